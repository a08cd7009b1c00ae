/*
 * Keeps key-value storage in one map that the service and the control share, so a test can inspect
 * or change what the app reads. Service calls copy values on the way in and out, while
 * `control.store` is the live map itself.
 */
import type { StorageKey, StorageService, StorageValue } from '../types';
import type { Settler } from './settle';

export interface MemoryStorageControl {
  store: Map<StorageKey, StorageValue>;
  failAsyncWrites(on: boolean): void;
}

/** Values are copied in and out, as a stored value is on the phone. */
function copyValue(value: StorageValue): StorageValue {
  return JSON.parse(JSON.stringify(value)) as StorageValue;
}

/** Storage in a map; the asynchronous calls settle on a later macrotask. */
export function createMemoryStorage(
  settler: Settler,
  stored: Partial<Record<StorageKey, StorageValue>>,
): { service: StorageService; control: MemoryStorageControl } {
  const seeded = Object.entries(stored) as [StorageKey, StorageValue][];
  const store = new Map<StorageKey, StorageValue>(seeded.map(([key, value]) => [key, copyValue(value)]));
  let asyncWritesFail = false;
  const readSync = (key: StorageKey): StorageValue => {
    const value = store.get(key);
    // Only undefined counts as missing, so a stored null, 0 or false comes back as itself.
    return value === undefined ? '' : copyValue(value);
  };

  return {
    service: {
      getSync: readSync,
      setSync(key, value) {
        store.set(key, copyValue(value));
      },
      removeSync(key) {
        store.delete(key);
      },
      get: (key) => settler.later(() => readSync(key)),
      set(key, value) {
        // Copied at the call, so changes the caller makes before the write settles are not stored.
        const copy = copyValue(value);
        return settler.later(() => {
          // Read when the write settles, so the switch also affects writes already pending.
          if (asyncWritesFail) throw new Error('setStorage:fail quota exceeded');
          store.set(key, copy);
        });
      },
      remove: (key) =>
        settler.later(() => {
          store.delete(key);
        }),
    },
    control: {
      store,
      failAsyncWrites(on) {
        asyncWritesFail = on;
      },
    },
  };
}
