import * as SQLite from 'expo-sqlite';

import type { OpenSqlConnection, SqlConnection } from './types';

export type { OpenSqlConnection, SqlConnection, SqlValue } from './types';

/** The database file in the app's own data folder (expo-sqlite's default place). */
export const openSqlConnection: OpenSqlConnection = async (name) => {
  const db = await SQLite.openDatabaseAsync(name);
  const connection: SqlConnection = {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params = []) => {
      await db.runAsync(sql, [...params]);
    },
    all: <Row>(sql: string, params: readonly (string | number | null)[] = []) => db.getAllAsync<Row>(sql, [...params]),
    // Committed transactions are on disk already.
    flush: async () => {},
    close: () => db.closeAsync(),
  };
  return connection;
};
