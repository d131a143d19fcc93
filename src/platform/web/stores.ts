import type { KeyValueStore, ProtectedStore } from '../types';

/** A persistent text map over localStorage under its own prefix; keys stay case-sensitive. */
export function prefixedStore(prefix: string, storage: Storage = window.localStorage): KeyValueStore {
  return {
    getItem: (key) => storage.getItem(prefix + key),
    setItem: (key, value) => storage.setItem(prefix + key, value),
    removeItem: (key) => storage.removeItem(prefix + key),
    keys() {
      const out: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k !== null && k.startsWith(prefix)) out.push(k.slice(prefix.length));
      }
      return out;
    },
  };
}

const DB = 'erp-secure';
const KEYS = 'keys';
const SECRETS = 'secrets';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(SECRETS);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * One request in its own transaction. A write resolves only once its transaction has committed:
 * a page that restarts right after it (logout) must not take the change down with it.
 */
function tx<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  fn: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const t = db.transaction(store, mode);
    const req = fn(t.objectStore(store));
    if (mode === 'readonly') {
      req.onsuccess = () => resolve(req.result as T);
    } else {
      t.oncomplete = () => resolve(req.result as T);
      t.onabort = () => reject(t.error ?? req.error);
    }
    req.onerror = () => reject(req.error);
  });
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Secrets encrypted with AES-GCM under a non-extractable key that never leaves IndexedDB.
 * Decrypted values are held in memory so that readers stay synchronous.
 */
export function webProtectedStore(): ProtectedStore {
  const cache = new Map<string, string>();
  let dbp: Promise<IDBDatabase> | null = null;
  let keyp: Promise<CryptoKey> | null = null;
  let readyp: Promise<void> | null = null;
  // Writes reach the database in the order they were made: a removal right after a store (a
  // logout soon after a login) must not be overtaken by the store's slower encryption.
  let writes: Promise<void> = Promise.resolve();
  const queued = (write: () => Promise<void>): Promise<void> => (writes = writes.then(write));
  const db = () => (dbp ??= openDb());
  const key = () =>
    (keyp ??= (async () => {
      const d = await db();
      const existing = await tx<CryptoKey | undefined>(d, KEYS, 'readonly', (s) => s.get('main'));
      if (existing) return existing;
      const k = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await tx(d, KEYS, 'readwrite', (s) => s.put(k, 'main'));
      return k;
    })());

  return {
    ready() {
      return (readyp ??= (async () => {
        try {
          const d = await db();
          const names = await tx<IDBValidKey[]>(d, SECRETS, 'readonly', (s) => s.getAllKeys());
          // Nothing stored yet (a first start): the key is made with the first secret.
          if (!names.length) return;
          const k = await key();
          for (const name of names) {
            const sealed = await tx<Sealed | undefined>(d, SECRETS, 'readonly', (s) => s.get(name));
            if (!sealed) continue;
            try {
              const plain = await crypto.subtle.decrypt(
                { name: 'AES-GCM', iv: sealed.iv as BufferSource },
                k,
                sealed.data,
              );
              cache.set(String(name), new TextDecoder().decode(plain));
            } catch {
              // A secret that no longer decrypts is as good as missing.
            }
          }
        } catch {
          // No IndexedDB (private mode): secrets live for this run only.
        }
      })());
    },
    get: (name) => cache.get(name) ?? null,
    set(name, value) {
      cache.set(name, value);
      return queued(async () => {
        try {
          const k = await key();
          const iv = crypto.getRandomValues(new Uint8Array(12));
          const data = await crypto.subtle.encrypt(
            { name: 'AES-GCM', iv },
            k,
            new TextEncoder().encode(value),
          );
          await tx(await db(), SECRETS, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, name));
        } catch {
          // Kept in memory only.
        }
      });
    },
    remove(name) {
      cache.delete(name);
      return queued(async () => {
        try {
          await tx(await db(), SECRETS, 'readwrite', (s) => s.delete(name));
        } catch {
          // nothing stored
        }
      });
    },
  };
}
