import initSqlJs, { type Database } from 'sql.js';

import { sqlJsConnection } from './sqlJsConnection';
import type { OpenSqlConnection } from './types';

// Under Node (Jest, benchmarks) the same SQLite, compiled to WebAssembly, in
// memory; a database lives as long as the process, as its file would.
const engine = initSqlJs();
const databases = new Map<string, Database>();

export const openSqlConnection: OpenSqlConnection = async (name) => {
  const SQL = await engine;
  let db = databases.get(name);
  if (!db) {
    db = new SQL.Database();
    databases.set(name, db);
  }
  return sqlJsConnection(db, { closesDatabase: false });
};

/** Forgets every database (a fresh installation). */
export function deleteAllStandInDatabases(): void {
  for (const db of databases.values()) db.close();
  databases.clear();
}
