import type { StorageService, StorageValue } from '../types';

/** App keys live under their own prefix, apart from the platform's private keys. */
export const APP_KEY_PREFIX = 'app:';

type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Runs `work` on a later macrotask, as the phone's asynchronous storage calls do. */
function later<T>(work: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(work());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }, 0);
  });
}

/** App storage on a key-value store such as localStorage, each value kept as JSON so that its type survives. */
export function createBrowserStorage(store: KeyValueStore): StorageService {
  function getSync(key: string): StorageValue {
    const text = store.getItem(APP_KEY_PREFIX + key);
    if (text === null) return '';
    try {
      return JSON.parse(text) as StorageValue;
    } catch {
      // Written by something else or damaged: treat it as never written.
      return '';
    }
  }

  function write(key: string, text: string): void {
    store.setItem(APP_KEY_PREFIX + key, text);
  }

  return {
    getSync,
    // Throws when the store refuses the write (quota), so the caller sees it.
    setSync: (key, value) => write(key, JSON.stringify(value)),
    removeSync: (key) => store.removeItem(APP_KEY_PREFIX + key),
    get: (key) => later(() => getSync(key)),
    set(key, value) {
      // Taken now, so that later changes by the caller do not reach the write.
      const text = JSON.stringify(value);
      return later(() => write(key, text));
    },
    remove: (key) => later(() => store.removeItem(APP_KEY_PREFIX + key)),
  };
}
