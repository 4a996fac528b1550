/** A value bound to a statement parameter. */
export type SqlValue = string | number | null;

/**
 * One open SQLite database. Statements take bound parameters only; callers
 * never build SQL from outside text.
 */
export interface SqlConnection {
  /** Runs statements without parameters (the schema). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /** Makes the committed state durable where the engine keeps it in memory (the browser). */
  flush(): Promise<void>;
  close(): Promise<void>;
}

/** Opens (creating when missing) the database of the given file name. */
export type OpenSqlConnection = (name: string) => Promise<SqlConnection>;
