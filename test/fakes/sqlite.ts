/**
 * SQLite for jest: real SQL on in-memory sql.js databases (the WebAssembly build from
 * node_modules), behind the app's interface. A name stands for a file: every opening of
 * it sees the same data. Before each test every table is emptied, its schema kept, so
 * that a connection the app holds stays valid; `supprimerBases` removes the files
 * themselves (the app must then forget its connection).
 */
import initSqlJs from 'sql.js';
import type { Database, SqlJsStatic } from 'sql.js';

import { envelopperSqlJs } from '@/platform/sqliteSqlJs';
import type { BaseSqlite, ValeurSql } from '@/platform/sqlite.types';

export type { BaseSqlite, ResultatEcriture, ValeurSql } from '@/platform/sqlite.types';

let moteur: Promise<SqlJsStatic> | null = null;
const bases = new Map<string, Database>();
let ouverturesEnEchec: Error[] = [];
let pannes: RegExp[] = [];

async function base(nom: string): Promise<Database> {
  moteur ??= initSqlJs();
  const SQL = await moteur;
  let trouvee = bases.get(nom);
  if (!trouvee) {
    trouvee = new SQL.Database();
    bases.set(nom, trouvee);
  }
  return trouvee;
}

// Scripted statement failures, checked before sql.js sees the statement.
function verifier(sql: string): void {
  if (pannes.some((motif) => motif.test(sql))) throw new Error(`Panne simulée : ${sql}`);
}

function avecPannes(connexion: BaseSqlite): BaseSqlite {
  return {
    async execAsync(sql) {
      verifier(sql);
      return connexion.execAsync(sql);
    },
    async runAsync(sql, params) {
      verifier(sql);
      return connexion.runAsync(sql, params);
    },
    async getAllAsync<T>(sql: string, params?: readonly ValeurSql[]) {
      verifier(sql);
      return connexion.getAllAsync<T>(sql, params);
    },
    async getFirstAsync<T>(sql: string, params?: readonly ValeurSql[]) {
      verifier(sql);
      return connexion.getFirstAsync<T>(sql, params);
    },
    closeAsync: () => connexion.closeAsync(),
  };
}

export const fakeSqlite = {
  /** Names opened by the app, in order. */
  ouvertures: [] as string[],
  /** Runs SQL on a database outside the app: an older file, a table dropped under it. */
  async executer(nom: string, sql: string): Promise<void> {
    (await base(nom)).exec(sql);
  },
  /** Reads rows of a database outside the app. */
  async lire<T>(nom: string, sql: string, params: readonly ValeurSql[] = []): Promise<T[]> {
    return envelopperSqlJs(await base(nom)).getAllAsync<T>(sql, params);
  },
  /** The next openings fail, one per error given. */
  echouerOuvertures(...erreurs: Error[]): void {
    ouverturesEnEchec.push(...(erreurs.length ? erreurs : [new Error('Ouverture impossible')]));
  },
  /** Statements matching one of these fail from now on (until `reparer`). */
  echouerInstructions(...motifs: RegExp[]): void {
    pannes.push(...motifs);
  },
  reparer(): void {
    pannes = [];
    ouverturesEnEchec = [];
  },
  /** Empties every table (schema kept), forgets the scripted failures and the log. */
  reinitialiser(): void {
    for (const ouverte of bases.values()) {
      const tables = ouverte.exec(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      )[0];
      for (const [nom] of tables?.values ?? []) {
        ouverte.run(`DELETE FROM "${String(nom).replace(/"/g, '""')}"`);
      }
    }
    this.ouvertures.length = 0;
    this.reparer();
  },
  /** Deletes every database file: the next opening starts from an empty one. */
  supprimerBases(): void {
    for (const ouverte of bases.values()) ouverte.close();
    bases.clear();
  },
};

export async function ouvrirBase(nom: string): Promise<BaseSqlite> {
  fakeSqlite.ouvertures.push(nom);
  const echec = ouverturesEnEchec.shift();
  if (echec) throw echec;
  return avecPannes(envelopperSqlJs(await base(nom), { fermer: () => {} }));
}

/** As on the phone: every name may hold rows, and the app opens it to see. */
export async function peutAvoirDesDonnees(_nom: string): Promise<boolean> {
  return true;
}

// setup.ts only maps the module here; the state is put back before each test from here.
try {
  beforeEach(() => fakeSqlite.reinitialiser());
} catch {
  // Loaded from inside a test: that test starts from whatever state it finds.
}
