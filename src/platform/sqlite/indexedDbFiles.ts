// Whole database files kept in the browser's IndexedDB, one record per file name.
const DB_NAME = 'orvane-sqlite';
const STORE = 'files';

function openStore(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export async function loadFile(name: string): Promise<Uint8Array | null> {
  const store = await openStore();
  try {
    return await new Promise((resolve, reject) => {
      const request = store.transaction(STORE, 'readonly').objectStore(STORE).get(name);
      request.onsuccess = () =>
        resolve(request.result instanceof Uint8Array ? request.result : null);
      request.onerror = () => reject(request.error);
    });
  } finally {
    store.close();
  }
}

/** Resolves once the browser has durably stored the file. */
export async function saveFile(name: string, file: Uint8Array): Promise<void> {
  const store = await openStore();
  try {
    await new Promise<void>((resolve, reject) => {
      const transaction = store.transaction(STORE, 'readwrite');
      transaction.objectStore(STORE).put(file, name);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  } finally {
    store.close();
  }
}
