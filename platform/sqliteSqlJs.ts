/**
 * A sql.js database behind the app's SQLite interface: the browser build keeps its
 * databases this way, and the jest fake runs the same code on an in-memory one.
 */
import type { Database } from 'sql.js';

import type { BaseSqlite, ValeurSql } from './sqlite.types';

export type OptionsEnveloppe = {
  /** Called after each statement that may have written (the browser saves the file). */
  apresEcriture?: () => void;
  /** What closing does; by default the sql.js database is closed. */
  fermer?: () => void;
};

export function envelopperSqlJs(base: Database, options: OptionsEnveloppe = {}): BaseSqlite {
  const apresEcriture = options.apresEcriture ?? (() => {});
  const fermer = options.fermer ?? (() => base.close());

  // sql.js is synchronous: each operation runs whole before any other one starts.
  function lignes<T>(sql: string, params: readonly ValeurSql[]): T[] {
    const instruction = base.prepare(sql);
    try {
      instruction.bind([...params]);
      const resultat: T[] = [];
      while (instruction.step()) resultat.push(instruction.getAsObject() as T);
      return resultat;
    } finally {
      instruction.free();
    }
  }

  return {
    async execAsync(sql) {
      base.exec(sql);
      apresEcriture();
    },
    async runAsync(sql, params = []) {
      base.run(sql, [...params]);
      const changes = base.getRowsModified();
      const id = base.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
      apresEcriture();
      return { changes, lastInsertRowId: typeof id === 'number' ? id : 0 };
    },
    async getAllAsync<T>(sql: string, params: readonly ValeurSql[] = []) {
      return lignes<T>(sql, params);
    },
    async getFirstAsync<T>(sql: string, params: readonly ValeurSql[] = []) {
      return lignes<T>(sql, params)[0] ?? null;
    },
    async closeAsync() {
      fermer();
    },
  };
}
