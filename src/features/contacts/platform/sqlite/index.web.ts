/*
 * Opens the contact database in the browser: loads the SQLite engine, restores the saved image if
 * there is one, and wraps the result in a connection. A flush by the caller only schedules a save;
 * the real one, which exports the image to IndexedDB, runs from the timer, when the page hides or
 * at close. The engine and the IndexedDB handle are created at first use and shared by all
 * connections of the page.
 */
import { Asset } from 'expo-asset';
import initSqlJs from 'sql.js/dist/sql-wasm-browser.js';
import WASM_ASSET from 'sql.js/dist/sql-wasm-browser.wasm';

import { Logger } from '@/core/Logger';

import { sqlJsConnection } from './sqlJsConnection';
import type { OpenSqlConnection } from './types';

export type { OpenSqlConnection, SqlConnection, SqlValue } from './types';

// The browser build runs the same SQLite compiled to WebAssembly. The engine
// keeps the database in memory; its image is kept in IndexedDB.
const IDB_NAME = 'vedra-sqlite';
const IDB_STORE = 'images';
// Writes come in bursts (an import writes a batch every few milliseconds):
// the image is saved once the burst has settled, and at once when the page hides.
const SAVE_DELAY_MS = 400;

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

let idb: Promise<IDBDatabase> | undefined;
function imageStore(): Promise<IDBDatabase> {
  idb ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(IDB_NAME, 1);
    // Runs only when the browser has no database of this version yet, so another store would need
    // a higher version number above.
    request.onupgradeneeded = () => request.result.createObjectStore(IDB_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });
  return idb;
}

async function readImage(name: string): Promise<Uint8Array | undefined> {
  const db = await imageStore();
  const value: unknown = await idbRequest(db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(name));
  // A name with no saved image gives undefined, and the caller then starts with an empty database.
  return value instanceof Uint8Array ? value : undefined;
}

async function writeImage(name: string, image: Uint8Array): Promise<void> {
  const db = await imageStore();
  // The store has no key path, so the name is passed as the key; a new image replaces the previous
  // one of that name.
  await idbRequest(db.transaction(IDB_STORE, 'readwrite').objectStore(IDB_STORE).put(image, name));
}

let engine: ReturnType<typeof initSqlJs> | undefined;
function sqlEngine() {
  // The promise is kept, not its result, so calls that overlap share one load.
  engine ??= (async () => {
    const asset = Asset.fromModule(WASM_ASSET);
    return initSqlJs({ locateFile: () => asset.uri });
  })();
  return engine;
}

export const openSqlConnection: OpenSqlConnection = async (name) => {
  const SQL = await sqlEngine();
  const image = await readImage(name).catch((error: unknown) => {
    Logger.log('contact database image not read', error);
    return undefined;
  });
  const db = image ? new SQL.Database(image) : new SQL.Database();
  const connection = sqlJsConnection(db, { persist: (bytes) => writeImage(name, bytes) });

  let timer: ReturnType<typeof setTimeout> | undefined;
  const saveNow = () => {
    // Clearing the timer matters when the page hides or the connection closes first; otherwise the
    // same burst would trigger a second save.
    if (timer) clearTimeout(timer);
    timer = undefined;
    connection.flush().catch((error: unknown) => Logger.log('contact database image not saved', error));
  };
  const onHide = () => {
    if (document.visibilityState === 'hidden') saveNow();
  };
  document.addEventListener('visibilitychange', onHide);

  return {
    ...connection,
    // Placed after the spread, so this and the close below replace the inner connection's own
    // methods, which are still called through the variable.
    flush: async () => {
      // A running timer is left alone: flushes at 0, 100 and 300 ms lead to one save at 400 ms.
      if (!timer) timer = setTimeout(saveNow, SAVE_DELAY_MS);
    },
    close: async () => {
      document.removeEventListener('visibilitychange', onHide);
      // Must come before the close, because a closed connection ignores a flush. The image is
      // exported synchronously inside this call, so the database may close while the write to
      // IndexedDB is still under way.
      if (timer) saveNow();
      await connection.close();
    },
  };
};
