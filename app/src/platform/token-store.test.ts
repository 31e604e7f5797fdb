import * as SecureStore from 'expo-secure-store';

import { storedItems } from '@/test-support/fake-secure-store';

import { TokenStore } from './token-store';

// expo-secure-store is replaced by the in-memory map of jest.setup.ts; a failure of the native
// module is a rejection queued on one of its functions.
const secureStore = jest.mocked(SecureStore);

describe('TokenStore (Android)', () => {
  // The development warning about a discarded entry is expected here.
  beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('keeps the token under "jwt_token", replacing any earlier one', async () => {
    await TokenStore.save('first');
    await TokenStore.save('second.token');

    expect([...storedItems]).toEqual([['jwt_token', 'second.token']]);
    await expect(TokenStore.read()).resolves.toBe('second.token');
  });

  it('reads the empty text when nothing is stored, and again after remove', async () => {
    await expect(TokenStore.read()).resolves.toBe('');

    await TokenStore.save('abc');
    await TokenStore.remove();

    expect(storedItems.size).toBe(0);
    await expect(TokenStore.read()).resolves.toBe('');
  });

  it('reads an entry it cannot decrypt as the empty text and discards it', async () => {
    storedItems.set('jwt_token', 'entry written under a key this device does not have');
    secureStore.getItemAsync.mockRejectedValueOnce(
      new Error("Could not decrypt the value for key 'jwt_token'"),
    );

    await expect(TokenStore.read()).resolves.toBe('');
    expect(secureStore.deleteItemAsync).toHaveBeenCalledWith('jwt_token');
    expect(storedItems.has('jwt_token')).toBe(false);
  });

  it('still reads the empty text when discarding the unreadable entry fails too', async () => {
    secureStore.getItemAsync.mockRejectedValueOnce(new Error('decrypt failed'));
    secureStore.deleteItemAsync.mockRejectedValueOnce(new Error('delete failed'));

    await expect(TokenStore.read()).resolves.toBe('');
  });

  it('rejects a save the platform refuses, keeping what was stored', async () => {
    await TokenStore.save('old');
    const failure = new Error('Encryption Failed');
    secureStore.setItemAsync.mockRejectedValueOnce(failure);

    await expect(TokenStore.save('new')).rejects.toBe(failure);
    await expect(TokenStore.read()).resolves.toBe('old');
  });
});
