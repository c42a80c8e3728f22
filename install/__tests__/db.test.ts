/*
 * Exercises the install records and preferences through real SQL on a fake database layer that
 * counts openings and can be told to fail. The module under test keeps its database open between
 * calls, so a case that wants a new opening must make it forget that one first. Time comes from a
 * clock the tests set by hand, which makes install times exact.
 */
import {
  getPref,
  listInstalls,
  oublierBase,
  recordInstall,
  removeInstall,
  setPref,
} from '@/install/db';
import { fakeSqlite } from '@/test/fakes/sqlite';

/**
 * The mocked `Date.now` reads this on each call, so assigning it dates the records that follow.
 */
let maintenant = 1_000;

beforeEach(() => {
  // Each case starts from no file at all, as on a new phone.
  fakeSqlite.supprimerBases();
  // Deleting the files is not enough: the module would go on with the database it already opened.
  oublierBase();
  maintenant = 1_000;
  jest.spyOn(Date, 'now').mockImplementation(() => maintenant);
});

afterEach(() => jest.restoreAllMocks());

describe('install records', () => {
  it('lists nothing on a new phone', async () => {
    expect(await listInstalls()).toEqual([]);
  });

  it('lists the latest install first', async () => {
    await recordInstall('a', '1.0', 'app.a');
    maintenant = 3_000;
    await recordInstall('b', '2.0', null);
    // The times run against the order of insertion. Sorting by insertion would give a, b, c or c,
    // b, a; only sorting by time gives b, c, a.
    maintenant = 2_000;
    await recordInstall('c', '', 'app.c');
    expect(await listInstalls()).toEqual([
      { appId: 'b', version: '2.0', installedAt: 3_000, packageName: null },
      { appId: 'c', version: '', installedAt: 2_000, packageName: 'app.c' },
      { appId: 'a', version: '1.0', installedAt: 1_000, packageName: 'app.a' },
    ]);
  });

  it('keeps one row per item: a second install takes the new version and time', async () => {
    await recordInstall('a', '1.0', 'app.a');
    maintenant = 5_000;
    await recordInstall('a', '1.1', 'app.a2');
    expect(await listInstalls()).toEqual([
      { appId: 'a', version: '1.1', installedAt: 5_000, packageName: 'app.a2' },
    ]);
  });

  it.each([[null], [undefined]])(
    'keeps the stored package name when the new install read none (%j)',
    async (aucun) => {
      await recordInstall('a', '1.0', 'app.a');
      maintenant = 5_000;
      // The version and time are replaced but a missing name is not written over the old one,
      // since it is what ties the record to a package on the device.
      await recordInstall('a', '1.1', aucun);
      expect(await listInstalls()).toEqual([
        { appId: 'a', version: '1.1', installedAt: 5_000, packageName: 'app.a' },
      ]);
    },
  );

  it('deletes one record, and deleting a missing one changes nothing', async () => {
    await recordInstall('a', '1.0', 'app.a');
    await recordInstall('b', '1.0', 'app.b');
    await removeInstall('a');
    // Resolves without an error, so callers need not check that the record exists.
    await removeInstall('absent');
    expect((await listInstalls()).map((r) => r.appId)).toEqual(['b']);
  });

  it('stores texts as they are, quotes and SQL included', async () => {
    // Pasted into the statement, this text would close the string and drop the table; it comes
    // back unchanged because values are passed apart from the SQL.
    const id = "x'); DROP TABLE installs; --";
    await recordInstall(id, "1.0'", "app.o'neil");
    // A numeric id is stored as text, and a package name left out reads as null.
    await recordInstall(42, '2.0');
    // Both rows have the time 1,000, so their order is not defined and is not checked.
    expect(await listInstalls()).toEqual(
      expect.arrayContaining([
        { appId: id, version: "1.0'", installedAt: 1_000, packageName: "app.o'neil" },
        { appId: '42', version: '2.0', installedAt: 1_000, packageName: null },
      ]),
    );
    await removeInstall(id);
    expect((await listInstalls()).map((r) => r.appId)).toEqual(['42']);
  });
});

describe('migration', () => {
  it('gives an older file the package name column, null in its rows', async () => {
    // Creates the file with the three older columns before the module first opens it; the opening
    // then has to add the fourth and keep the row.
    await fakeSqlite.executer(
      'installs.db',
      `CREATE TABLE installs (appId TEXT PRIMARY KEY, version TEXT, installedAt INTEGER);
       INSERT INTO installs VALUES ('old', '0.9', 500);`,
    );
    expect(await listInstalls()).toEqual([
      { appId: 'old', version: '0.9', installedAt: 500, packageName: null },
    ]);
    const colonnes = await fakeSqlite.lire<{ name: string }>(
      'installs.db',
      'PRAGMA table_info(installs)',
    );
    // An added column goes to the end of the table.
    expect(colonnes.map((c) => c.name)).toEqual(['appId', 'version', 'installedAt', 'packageName']);

    await recordInstall('old', '1.0', 'app.old');
    expect(await listInstalls()).toEqual([
      { appId: 'old', version: '1.0', installedAt: 1_000, packageName: 'app.old' },
    ]);
  });

  it('leaves a current file as it is when opened again', async () => {
    await recordInstall('a', '1.0', 'app.a');
    await setPref('k', 'v');
    // Forces a second opening of the same file, which runs the preparation again over existing
    // tables and rows.
    oublierBase();
    expect(await listInstalls()).toHaveLength(1);
    expect(await getPref('k')).toBe('v');
    expect(fakeSqlite.ouvertures).toEqual(['installs.db', 'installs.db']);
  });
});

describe('preferences', () => {
  it('reads null for a key never written, and the last value written', async () => {
    expect(await getPref('installExplainerSeen')).toBeNull();
    await setPref('installExplainerSeen', '0');
    await setPref('installExplainerSeen', '1');
    await setPref('autre', "l'autre");
    expect(await getPref('installExplainerSeen')).toBe('1');
    expect(await getPref('autre')).toBe("l'autre");
  });

  it('reads null for a stored null value', async () => {
    await getPref('x'); // prepares the file
    // A null value and a missing row read the same, so callers have one case for "not set".
    await fakeSqlite.executer('installs.db', "INSERT INTO prefs VALUES ('x', NULL)");
    expect(await getPref('x')).toBeNull();
  });
});

describe('opening', () => {
  it('shares one opening between the first calls', async () => {
    // All three calls start before the database is ready, and wait for the same opening.
    await Promise.all([listInstalls(), getPref('a'), recordInstall('a', '1')]);
    expect(fakeSqlite.ouvertures).toEqual(['installs.db']);
  });

  it('opens again after a failed opening instead of failing for good', async () => {
    // Makes the next opening fail; the one after it works.
    fakeSqlite.echouerOuvertures(new Error('disque plein'));
    await expect(listInstalls()).rejects.toThrow('disque plein');
    await recordInstall('a', '1.0', 'app.a');
    expect(await listInstalls()).toHaveLength(1);
    // The failed opening is counted too. A kept failure would have left one entry and rejected the
    // second call.
    expect(fakeSqlite.ouvertures).toEqual(['installs.db', 'installs.db']);
  });

  it('opens again after a failed preparation', async () => {
    // Here the file opens but its preparation fails, and both waiting calls get that failure.
    fakeSqlite.echouerInstructions(/PRAGMA/);
    await expect(Promise.all([listInstalls(), getPref('a')])).rejects.toThrow('Panne');
    fakeSqlite.reparer();
    expect(await listInstalls()).toEqual([]);
    // One opening shared by the two failed calls, then one for the call after the repair.
    expect(fakeSqlite.ouvertures).toEqual(['installs.db', 'installs.db']);
  });

  it('fails the operation whose statement fails, and only that one', async () => {
    await recordInstall('a', '1.0', 'app.a');
    fakeSqlite.echouerInstructions(/^DELETE/);
    await expect(removeInstall('a')).rejects.toThrow('Panne');
    // The shared database stays usable: the listing works and the row is still there.
    expect(await listInstalls()).toHaveLength(1);
  });
});
