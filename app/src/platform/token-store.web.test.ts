import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';
import { createStore, del, entries, get, set, type UseStore } from 'idb-keyval';

import type { TokenStoreFace } from './token-store-face';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIwOTEyMzQ1Njc4OSJ9.c2lnbmF0dXJl';

/** A module instance of its own, as a page load or a second tab gets. */
function loadTokenStore(): TokenStoreFace {
  let store: TokenStoreFace | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh instance needs a fresh require
    store = (require('./token-store.web') as typeof import('./token-store.web')).TokenStore;
  });
  if (!store) throw new Error('token-store.web did not load');
  return store;
}

function text(value: unknown): string {
  if (ArrayBuffer.isView(value)) {
    return new TextDecoder().decode(
      new Uint8Array(value.buffer, value.byteOffset, value.byteLength),
    );
  }
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
}

type Sealed = { iv: Uint8Array; data: Uint8Array };

let raw: UseStore;
let tokenStore: TokenStoreFace;

beforeEach(() => {
  // A fresh browser profile for every test.
  globalThis.indexedDB = new IDBFactory();
  raw = createStore('ventura-secure', 'keyval');
  tokenStore = loadTokenStore();
});

afterEach(() => jest.restoreAllMocks());

describe('TokenStore (web)', () => {
  it('reads the empty text until a save, then the token; a save replaces, remove empties', async () => {
    await expect(tokenStore.read()).resolves.toBe('');

    await tokenStore.save('first');
    await expect(tokenStore.read()).resolves.toBe('first');

    await tokenStore.save(TOKEN);
    await expect(tokenStore.read()).resolves.toBe(TOKEN);

    await tokenStore.remove();
    await expect(tokenStore.read()).resolves.toBe('');
    await expect(get('jwt_token', raw)).resolves.toBeUndefined();
  });

  it('keeps only ciphertext at rest, under a fresh 12-byte IV each save', async () => {
    await tokenStore.save(TOKEN);
    const first = (await get<Sealed>('jwt_token', raw))!;
    await tokenStore.save(TOKEN);
    const second = (await get<Sealed>('jwt_token', raw))!;

    for (const [key, value] of await entries(raw)) {
      expect(text(key)).not.toContain(TOKEN);
      expect(text(value)).not.toContain(TOKEN);
      if (typeof value === 'object' && value !== null) {
        for (const field of Object.values(value)) expect(text(field)).not.toContain(TOKEN);
      }
    }
    expect(first.iv.byteLength).toBe(12);
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
  });

  it('holds a non-extractable AES-GCM key', async () => {
    await tokenStore.save(TOKEN);
    const key = await get<CryptoKey>('token-key', raw);

    expect(key).toMatchObject({
      type: 'secret',
      extractable: false,
      algorithm: { name: 'AES-GCM', length: 256 },
    });
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it.each([
    {
      damage: 'a flipped ciphertext byte',
      spoil: async () => {
        const record = (await get<Sealed>('jwt_token', raw))!;
        record.data[0] = record.data[0]! ^ 0xff;
        await set('jwt_token', record, raw);
      },
    },
    {
      damage: 'a truncated IV',
      spoil: async () => {
        const record = (await get<Sealed>('jwt_token', raw))!;
        await set('jwt_token', { ...record, iv: record.iv.slice(0, 8) }, raw);
      },
    },
    { damage: 'a token in the clear', spoil: () => set('jwt_token', TOKEN, raw) },
    { damage: 'a lost key', spoil: () => del('token-key', raw) },
  ] satisfies { damage: string; spoil: () => Promise<void> }[])(
    'reads a record with $damage as empty, drops it, and saves again afterwards',
    async ({ spoil }) => {
      await tokenStore.save(TOKEN);
      await spoil();

      // Read as the next page load would; the page that saved still holds the key in memory.
      const reloaded = loadTokenStore();
      await expect(reloaded.read()).resolves.toBe('');
      await expect(get('jwt_token', raw)).resolves.toBeUndefined();

      await reloaded.save('renewed');
      await expect(loadTokenStore().read()).resolves.toBe('renewed');
    },
  );

  it('does not drop a token saved while an unreadable record was being read', async () => {
    await set('jwt_token', TOKEN, raw);

    await Promise.all([tokenStore.read(), tokenStore.save('fresh')]);

    await expect(loadTokenStore().read()).resolves.toBe('fresh');
  });

  it('survives a reload: a new instance reads what another saved', async () => {
    await tokenStore.save(TOKEN);

    await expect(loadTokenStore().read()).resolves.toBe(TOKEN);
  });

  it('creates one key for racing first saves, and the last save wins', async () => {
    const generateKey = jest.spyOn(crypto.subtle, 'generateKey');

    await Promise.all([tokenStore.save('a'), tokenStore.save('b')]);

    expect(generateKey).toHaveBeenCalledTimes(1);
    await expect(tokenStore.read()).resolves.toBe('b');
  });

  it('agrees on one key when two tabs create their first one at once', async () => {
    // Both tabs find no key and make one; the second to finish making it must find the first
    // already stored and adopt it, not overwrite it under the first tab's feet.
    const generate = crypto.subtle.generateKey.bind(crypto.subtle) as (
      ...args: unknown[]
    ) => Promise<CryptoKey>;
    let releaseSecond = () => {};
    const secondMayFinish = new Promise<void>((resolve) => (releaseSecond = resolve));
    const generateKey = jest.spyOn(crypto.subtle, 'generateKey').mockImplementation((async (
      ...args: unknown[]
    ) => {
      const isSecond = generateKey.mock.calls.length === 2;
      const key = await generate(...args);
      if (isSecond) await secondMayFinish;
      return key;
    }) as typeof crypto.subtle.generateKey);
    const otherTab = loadTokenStore();

    const saves = [tokenStore.save('tab-a'), otherTab.save('tab-b')];
    await Promise.race(saves);
    releaseSecond();
    await Promise.all(saves);

    expect(generateKey).toHaveBeenCalledTimes(2);
    for (const [tab, token] of [
      [tokenStore, 'tab-a again'],
      [otherTab, 'tab-b again'],
    ] as const) {
      await tab.save(token);
      await expect(loadTokenStore().read()).resolves.toBe(token);
    }
  });

  it('lets a logout that overlaps a save win', async () => {
    await Promise.all([tokenStore.save(TOKEN), tokenStore.remove()]);

    await expect(tokenStore.read()).resolves.toBe('');
  });

  it('keeps the token in memory for the session where storing a CryptoKey is refused', async () => {
    // What Safari's private mode does when a CryptoKey is put into IndexedDB.
    const clone = globalThis.structuredClone;
    jest.spyOn(globalThis, 'structuredClone').mockImplementation((value, options) => {
      if ((value as Partial<CryptoKey> | null)?.type === 'secret') {
        throw new DOMException('CryptoKey cannot be stored', 'DataCloneError');
      }
      return clone(value, options);
    });

    await tokenStore.save(TOKEN);
    await expect(tokenStore.read()).resolves.toBe(TOKEN);
    await expect(entries(raw)).resolves.toEqual([]);
    await expect(loadTokenStore().read()).resolves.toBe('');
  });

  it('rejects a save that storage fails for another reason', async () => {
    const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw quota;
    });

    await expect(tokenStore.save(TOKEN)).rejects.toBe(quota);
    put.mockRestore(); // storage works again
    await expect(tokenStore.read()).resolves.toBe('');
  });
});
