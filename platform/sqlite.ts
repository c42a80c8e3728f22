import * as SQLite from 'expo-sqlite';

import type { BaseSqlite, ValeurSql } from './sqlite.types';

export type { BaseSqlite, ResultatEcriture, ValeurSql } from './sqlite.types';

/** Opens (creating it when needed) the database file of that name in the app's storage. */
export async function ouvrirBase(nom: string): Promise<BaseSqlite> {
  const base = await SQLite.openDatabaseAsync(nom);
  return {
    execAsync: (sql) => base.execAsync(sql),
    runAsync: async (sql, params = []) => {
      const { changes, lastInsertRowId } = await base.runAsync(sql, [...params]);
      return { changes, lastInsertRowId };
    },
    getAllAsync: <T>(sql: string, params: readonly ValeurSql[] = []) =>
      base.getAllAsync<T>(sql, [...params]),
    getFirstAsync: <T>(sql: string, params: readonly ValeurSql[] = []) =>
      base.getFirstAsync<T>(sql, [...params]),
    closeAsync: () => base.closeAsync(),
  };
}

/**
 * Whether the database of that name may hold rows. The phone's SQLite opens in no time:
 * here every name may, and the caller opens it to see.
 */
export async function peutAvoirDesDonnees(_nom: string): Promise<boolean> {
  return true;
}
