import type { Database, SqlValue as EngineValue, Statement } from 'sql.js';

import type { SqlConnection, SqlValue } from './types';

export type SqlJsOptions = {
  /** Receives the database image when the connection is flushed after writes. */
  persist?: (image: Uint8Array) => Promise<void>;
  /** Whether closing the connection also closes the engine's database. */
  closesDatabase?: boolean;
};

/**
 * A connection over a sql.js database (SQLite compiled to WebAssembly), with
 * its prepared statements kept for reuse.
 */
export function sqlJsConnection(db: Database, { persist, closesDatabase = true }: SqlJsOptions = {}): SqlConnection {
  const statements = new Map<string, Statement>();
  let open = true;
  let dirty = false;

  const ensureOpen = () => {
    if (!open) throw new Error('The contact database is closed');
  };

  const prepared = (sql: string): Statement => {
    ensureOpen();
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };

  const freeStatements = () => {
    for (const statement of statements.values()) statement.free();
    statements.clear();
  };

  return {
    async exec(sql) {
      ensureOpen();
      db.exec(sql);
      dirty = true;
    },
    async run(sql, params = []) {
      const statement = prepared(sql);
      try {
        statement.run(params as EngineValue[]);
      } finally {
        statement.reset();
      }
      dirty = true;
    },
    async all<Row>(sql: string, params: readonly SqlValue[] = []) {
      const statement = prepared(sql);
      const rows: Row[] = [];
      try {
        statement.bind(params as EngineValue[]);
        while (statement.step()) rows.push(statement.getAsObject() as Row);
      } finally {
        statement.reset();
      }
      return rows;
    },
    async flush() {
      if (!persist || !dirty || !open) return;
      dirty = false;
      // Exporting frees the engine's prepared statements.
      freeStatements();
      await persist(db.export());
    },
    async close() {
      if (!open) return;
      freeStatements();
      open = false;
      if (closesDatabase) db.close();
    },
  };
}
