import { createStore, del, get, set, update } from 'idb-keyval';

import { TOKEN_KEY, type TokenStoreFace } from './token-store-face';

// expo-secure-store has no web implementation (expo/expo#7744), so the browser build keeps the
// token itself: AES-GCM under a non-extractable CryptoKey. IndexedDB can hold the CryptoKey object
// without ever exposing its bytes to script, so neither the key nor the token is readable from
// storage; only this origin's code can ask the browser to decrypt.

const DB_NAME = 'ventura-secure';
const STORE_NAME = 'keyval';
const CRYPTO_KEY_ID = 'token-key';
const IV_BYTES = 12;

/** What is stored under TOKEN_KEY: the ciphertext and the random IV it was sealed with. */
interface SealedToken {
  iv: ArrayBufferView;
  data: ArrayBufferView;
}

interface Storage {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
  /** Keeps the stored value if `valid` accepts it, else stores `value`; resolves with the kept one. */
  claim(key: string, value: unknown, valid: (stored: unknown) => boolean): Promise<unknown>;
}

function indexedDbStorage(): Storage {
  const store = createStore(DB_NAME, STORE_NAME);
  return {
    get: (key) => get(key, store),
    set: (key, value) => set(key, value, store),
    del: (key) => del(key, store),
    // One readwrite transaction, so two tabs creating the first key at once agree on one of them.
    claim: async (key, value, valid) => {
      await update(key, (stored: unknown) => (valid(stored) ? stored : value), store);
      return get(key, store);
    },
  };
}

function memoryStorage(): Storage {
  const values = new Map<string, unknown>();
  return {
    get: async (key) => values.get(key),
    set: async (key, value) => void values.set(key, value),
    del: async (key) => void values.delete(key),
    claim: async (key, value, valid) => {
      if (!valid(values.get(key))) values.set(key, value);
      return values.get(key);
    },
  };
}

// Private windows may refuse IndexedDB outright (older Firefox: InvalidStateError on open) or
// refuse to store a CryptoKey in it (Safari private mode: DataCloneError). The token then lives in
// memory for this session only: signing in still works, it just does not survive a reload.
// Anything else (a full disk, an aborted transaction) is a real failure and makes save reject.
const REFUSED = new Set<unknown>(['DataCloneError', 'InvalidStateError', 'SecurityError']);

function isStorageRefused(error: unknown): boolean {
  // Matched by name: DOMExceptions from another realm (or older engines) fail `instanceof`.
  return (
    typeof error === 'object' && error !== null && REFUSED.has((error as { name?: unknown }).name)
  );
}

let storage: Storage | null = null;
function currentStorage(): Storage {
  storage ??= typeof indexedDB === 'undefined' ? memoryStorage() : indexedDbStorage();
  return storage;
}

function isAesKey(value: unknown): value is CryptoKey {
  // Duck-typed for the same reason: a CryptoKey read back from IndexedDB may come from another realm.
  const key = value as Partial<CryptoKey> | null | undefined;
  return key?.type === 'secret' && key.algorithm?.name === 'AES-GCM';
}

function isSealed(value: unknown): value is SealedToken {
  const record = value as Partial<SealedToken> | null | undefined;
  return (
    ArrayBuffer.isView(record?.iv) &&
    record.iv.byteLength === IV_BYTES &&
    ArrayBuffer.isView(record.data) &&
    record.data.byteLength > 0
  );
}

// The key, once known, for the rest of the page's life: later saves and reads skip the lookup, and
// saves that race on a first sign-in share the one being created.
let keyPromise: Promise<CryptoKey> | null = null;

async function storedKey(): Promise<CryptoKey | undefined> {
  if (keyPromise) return keyPromise;
  const value = await currentStorage().get(CRYPTO_KEY_ID);
  if (!isAesKey(value)) return undefined;
  keyPromise ??= Promise.resolve(value);
  return value;
}

async function obtainKey(from: Storage): Promise<CryptoKey> {
  const existing = await from.get(CRYPTO_KEY_ID);
  if (isAesKey(existing)) return existing;
  const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const kept = await from.claim(CRYPTO_KEY_ID, candidate, isAesKey);
  if (!isAesKey(kept)) throw new Error('The token key could not be stored.');
  return kept;
}

function keyForSaving(): Promise<CryptoKey> {
  if (keyPromise) return keyPromise;
  const from = currentStorage();
  const pending = obtainKey(from).catch((error: unknown) => {
    if (from !== storage || !isStorageRefused(error)) throw error;
    storage = memoryStorage();
    return obtainKey(storage);
  });
  keyPromise = pending;
  // A failed attempt must not poison every later save.
  pending.catch(() => {
    if (keyPromise === pending) keyPromise = null;
  });
  return pending;
}

async function seal(token: string, key: CryptoKey): Promise<SealedToken> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    key,
    new TextEncoder().encode(token),
  );
  return { iv, data: new Uint8Array(data) };
}

/** A copy of any byte view in a fresh ArrayBuffer, whatever realm or view type it came from. */
function bytes(view: ArrayBufferView): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(new Uint8Array(view.buffer, view.byteOffset, view.byteLength));
}

async function unseal(record: SealedToken, key: CryptoKey): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: bytes(record.iv) },
    key,
    bytes(record.data),
  );
  return new TextDecoder().decode(plain);
}

// Writes run one after another in call order, so a logout that lands while a save is still
// creating its key cannot be overtaken by that save.
let writes: Promise<unknown> = Promise.resolve();
function serialised(write: () => Promise<void>): Promise<void> {
  const run = writes.then(write, write);
  writes = run.catch(() => undefined);
  return run;
}

// Saves and removes asked for so far: a read that found an unreadable record drops it only if
// none was asked for since, as that one may already have replaced it.
let tokenWrites = 0;
function writeToken(write: () => Promise<void>): Promise<void> {
  tokenWrites += 1;
  return serialised(write);
}

export const TokenStore: TokenStoreFace = {
  async read() {
    const writesSeen = tokenWrites;
    let record: unknown;
    let key: CryptoKey | undefined;
    try {
      record = await currentStorage().get(TOKEN_KEY);
      if (record === undefined) return '';
      key = await storedKey();
    } catch {
      // Storage that cannot be read holds nothing usable; the record may be fine, so keep it.
      return '';
    }
    try {
      if (!key || !isSealed(record)) throw new Error('unreadable token record');
      return await unseal(record, key);
    } catch {
      // Without its key, or failing authentication, the record can never be read again.
      await serialised(async () => {
        if (tokenWrites === writesSeen) await currentStorage().del(TOKEN_KEY);
      }).catch(() => undefined);
      return '';
    }
  },

  save: (token) =>
    writeToken(async () => {
      const record = await seal(token, await keyForSaving());
      await currentStorage().set(TOKEN_KEY, record);
    }),

  remove: () => writeToken(() => currentStorage().del(TOKEN_KEY)),
};
