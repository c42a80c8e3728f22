/*
 * Checks that databases run by sql.js outlive a page load through `localStorage`, here a map. A
 * page load is played by creating a new opener: it starts without open databases, while the map
 * and the engine stay the same.
 */
import initSqlJs from 'sql.js';

import { creerOuvreurNavigateur, peutAvoirDesDonnees } from '@/platform/sqlite.web';
import type { BaseSqlite } from '@/platform/sqlite.types';

// The bundle loads sql.js's inlined build by a dynamic import; jest takes the node build.
const moteur = initSqlJs();

const stockage = new Map<string, string>();

beforeAll(() => {
  Object.assign(globalThis, {
    localStorage: {
      // Browser storage gives null for a missing key, where a map gives undefined.
      getItem: (cle: string) => stockage.get(cle) ?? null,
      setItem: (cle: string, valeur: string) => void stockage.set(cle, String(valeur)),
      removeItem: (cle: string) => void stockage.delete(cle),
    },
  });
});

afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

beforeEach(() => stockage.clear());

/** The browser's opener as a freshly loaded page has it. */
function nouvellePage() {
  return { ouvrirBase: creerOuvreurNavigateur(() => moteur) };
}

async function remplir(base: BaseSqlite): Promise<void> {
  await base.execAsync('CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT)');
  await base.runAsync('INSERT INTO t VALUES (?, ?)', ['a', "l'un"]);
}

describe('browser SQLite', () => {
  it('finds in the next page load what an earlier one wrote', async () => {
    await remplir(await nouvellePage().ouvrirBase('installs.db'));
    // The first page never closed its database, so its writes must already be saved.
    const base = await nouvellePage().ouvrirBase('installs.db');
    expect(await base.getAllAsync('SELECT k, v FROM t')).toEqual([{ k: 'a', v: "l'un" }]);
    expect(await base.getFirstAsync('SELECT v FROM t WHERE k = ?', ['zz'])).toBeNull();
  });

  it('shares one database between openings of a name in a page, and keeps names apart', async () => {
    const page = nouvellePage();
    const premiere = await page.ouvrirBase('installs.db');
    const seconde = await page.ouvrirBase('installs.db');
    await remplir(premiere);
    expect(await seconde.runAsync('UPDATE t SET v = ? WHERE k = ?', ['deux', 'a'])).toMatchObject({
      changes: 1,
    });
    // Closing one opening must not close the database under the other, which is read just after.
    await seconde.closeAsync();
    expect(await premiere.getAllAsync('SELECT v FROM t')).toEqual([{ v: 'deux' }]);
    const autre = await page.ouvrirBase('autre.db');
    await expect(autre.getAllAsync('SELECT v FROM t')).rejects.toThrow('no such table');
  });

  it('starts again from an empty database when the save is unreadable', async () => {
    // Valid base64 of something that is not a database: decoding works, and the failure comes only
    // with the content.
    stockage.set('veskaro_sqlite:installs.db', btoa('pas une base SQLite'));
    const base = await nouvellePage().ouvrirBase('installs.db');
    await remplir(base);
    expect(await base.getAllAsync('SELECT k FROM t')).toEqual([{ k: 'a' }]);
  });

  it('knows without the engine that a database never saved holds nothing', async () => {
    // Asked before any opener exists; the answer turns true once a write has been saved, and only
    // for that name.
    expect(await peutAvoirDesDonnees('installs.db')).toBe(false);
    await remplir(await nouvellePage().ouvrirBase('installs.db'));
    expect(await peutAvoirDesDonnees('installs.db')).toBe(true);
    expect(await peutAvoirDesDonnees('autre.db')).toBe(false);
  });

  it('reports a failed statement as a failure of its operation', async () => {
    const base = await nouvellePage().ouvrirBase('installs.db');
    // The failure must come as a rejected promise: an exception thrown by the call itself would
    // end the test before `rejects` could see it.
    await expect(base.runAsync('INSERT INTO absente VALUES (?)', [1])).rejects.toThrow(
      'no such table',
    );
  });
});
