// Whole database files kept in the browser's IndexedDB, one record per file name.
const DB_NAME = 'orvane-sqlite';
const STORE = 'files';

let connection: Promise<IDBDatabase> | null = null;

/** One connection for the page's life, opened at first use; a failed open is tried again later. */
function store(): Promise<IDBDatabase> {
  if (connection) return connection;
  const opening = new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => {
      const db = request.result;
      // The browser may close it (storage cleared, another tab upgrading); the next use reopens.
      const forget = () => {
        if (connection === opening) connection = null;
      };
      db.onclose = forget;
      db.onversionchange = () => {
        forget();
        db.close();
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error);
  });
  connection = opening;
  opening.catch(() => {
    if (connection === opening) connection = null;
  });
  return opening;
}

export async function loadFile(name: string): Promise<Uint8Array | null> {
  const db = await store();
  return new Promise((resolve, reject) => {
    const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(name);
    request.onsuccess = () => resolve(request.result instanceof Uint8Array ? request.result : null);
    request.onerror = () => reject(request.error);
  });
}

/** Resolves once the browser has durably stored the file. */
export async function saveFile(name: string, file: Uint8Array): Promise<void> {
  const db = await store();
  await new Promise<void>((resolve, reject) => {
    const transaction = db.transaction(STORE, 'readwrite');
    transaction.objectStore(STORE).put(file, name);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}
