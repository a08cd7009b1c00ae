/** Where the browser keeps file bodies: two areas, temporary files of this run and saved files. */
export type FileArea = 'temp' | 'saved';

export interface StoredFile {
  blob: Blob;
  /** Lower case, without parameters. */
  contentType: string;
  createTime: number;
  /** The name the file came with (a picked picture's), sent with its upload. */
  name?: string;
}

export interface FileStore {
  put(area: FileArea, id: string, file: StoredFile): Promise<void>;
  get(area: FileArea, id: string): Promise<StoredFile | undefined>;
  delete(area: FileArea, id: string): Promise<void>;
  list(area: FileArea): Promise<[string, StoredFile][]>;
  clear(area: FileArea): Promise<void>;
}

const DB_NAME = 'platform-files';
const AREAS: FileArea[] = ['temp', 'saved'];

/** The file store on IndexedDB; the database opens on first use. */
export function createIndexedDbFileStore(indexedDb: IDBFactory = indexedDB): FileStore {
  let opened: Promise<IDBDatabase> | undefined;

  function database(): Promise<IDBDatabase> {
    opened ??= new Promise((resolve, reject) => {
      const request = indexedDb.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        for (const area of AREAS) request.result.createObjectStore(area);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('file store unavailable'));
    });
    return opened;
  }

  /** Runs the requests of one transaction and resolves with their results once it has committed. */
  async function run<T>(area: FileArea, mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest[]) {
    const db = await database();
    const transaction = db.transaction(area, mode);
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = transaction.onabort = () => reject(transaction.error ?? new Error('file store failed'));
    });
    const requests = work(transaction.objectStore(area));
    await done;
    return requests.map((request) => request.result as T);
  }

  return {
    put: async (area, id, file) => {
      await run(area, 'readwrite', (store) => [store.put(file, id)]);
    },
    get: async (area, id) => {
      const [file] = await run<StoredFile | undefined>(area, 'readonly', (store) => [store.get(id)]);
      return file;
    },
    delete: async (area, id) => {
      await run(area, 'readwrite', (store) => [store.delete(id)]);
    },
    list: async (area) => {
      const [keys, files] = await run<unknown[]>(area, 'readonly', (store) => [store.getAllKeys(), store.getAll()]);
      return (files ?? []).map((file, at): [string, StoredFile] => [String(keys?.[at]), file as StoredFile]);
    },
    clear: async (area) => {
      await run(area, 'readwrite', (store) => [store.clear()]);
    },
  };
}
