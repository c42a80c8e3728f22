/** What the app uses of a SQLite connection: asynchronous statements with "?" parameters. */

/** A value bound to a "?" of a statement. */
export type ValeurSql = string | number | null | Uint8Array;

export type ResultatEcriture = { changes: number; lastInsertRowId: number };

export interface BaseSqlite {
  /** Runs one or more statements without parameters (schema work). */
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params?: readonly ValeurSql[]): Promise<ResultatEcriture>;
  getAllAsync<T>(sql: string, params?: readonly ValeurSql[]): Promise<T[]>;
  /** The first row, or null when there is none. */
  getFirstAsync<T>(sql: string, params?: readonly ValeurSql[]): Promise<T | null>;
  closeAsync(): Promise<void>;
}
