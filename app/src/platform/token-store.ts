import * as SecureStore from 'expo-secure-store';

import { TOKEN_KEY, type TokenStoreFace } from './token-store-face';

// expo-secure-store encrypts the value with AES-GCM under an Android Keystore key that never
// leaves this device; its config plugin (`configureAndroidBackup`) keeps the encrypted entry out of
// backups and device transfers, so the token is only ever readable here. Default options on
// purpose: `keychainAccessible` is iOS-only, and `requireAuthentication` would put a biometric
// prompt in front of every request.
export const TokenStore: TokenStoreFace = {
  async read() {
    try {
      return (await SecureStore.getItemAsync(TOKEN_KEY)) ?? '';
    } catch (error) {
      // The library already drops an entry whose Keystore key is missing or no longer matches;
      // what reaches here is an entry it cannot decode at all (a half-restored backup, a damaged
      // preference file). It will never become readable, so delete it: the user signs in again and
      // the next save writes a clean entry.
      if (__DEV__) console.warn('Stored token is unreadable; discarding it.', error);
      await SecureStore.deleteItemAsync(TOKEN_KEY).catch(() => undefined);
      return '';
    }
  },

  save: (token) => SecureStore.setItemAsync(TOKEN_KEY, token),

  remove: () => SecureStore.deleteItemAsync(TOKEN_KEY),
};
