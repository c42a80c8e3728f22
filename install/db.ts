/**
 * The phone's own record of the packages that the store installed, and the install
 * flow's preferences, in the SQLite file "installs.db". Values only ever travel as
 * statement parameters.
 */
import { ouvrirBase } from '@/platform/sqlite';
import type { BaseSqlite } from '@/platform/sqlite';

export type InstallRecord = {
  /** The catalogue item's id. */
  appId: string;
  /** The version installed; "" when the item had none. */
  version: string;
  /** Last install or update, in ms since the epoch (phone's clock). */
  installedAt: number;
  /** The package name read from the installed file, null when none was read. */
  packageName: string | null;
};

export const NOM_BASE = 'installs.db';

/** The preference set once the user confirmed the install explainer. */
export const PREF_EXPLICATION_VUE = 'installExplainerSeen';

async function preparer(base: BaseSqlite): Promise<void> {
  await base.execAsync(
    'CREATE TABLE IF NOT EXISTS installs (appId TEXT PRIMARY KEY NOT NULL, version TEXT, installedAt INTEGER, packageName TEXT)',
  );
  await base.execAsync(
    'CREATE TABLE IF NOT EXISTS prefs (key TEXT PRIMARY KEY NOT NULL, value TEXT)',
  );
  // Files written before the package name was recorded gain the column, null in old rows.
  const colonnes = await base.getAllAsync<{ name: string }>('PRAGMA table_info(installs)');
  if (!colonnes.some((colonne) => colonne.name === 'packageName')) {
    await base.execAsync('ALTER TABLE installs ADD COLUMN packageName TEXT');
  }
}

async function ouvrirEtPreparer(): Promise<BaseSqlite> {
  const base = await ouvrirBase(NOM_BASE);
  try {
    await preparer(base);
  } catch (erreur) {
    // The next call opens again from the start: this connection is not kept.
    await base.closeAsync().catch(() => undefined);
    throw erreur;
  }
  return base;
}

let ouverture: Promise<BaseSqlite> | null = null;

/** The open database; concurrent first calls share one opening, a failed one is forgotten. */
export function getDb(): Promise<BaseSqlite> {
  if (!ouverture) {
    const enCours = ouvrirEtPreparer();
    ouverture = enCours;
    enCours.catch(() => {
      if (ouverture === enCours) ouverture = null;
    });
  }
  return ouverture;
}

/** Forgets the open database, so that the next call opens the file again (tests). */
export function oublierBase(): void {
  ouverture = null;
}

/**
 * Records an install or update of the item. A second install of the same item updates
 * its row; its package name stays when this install read none.
 */
export async function recordInstall(
  appId: string | number,
  version: string | null | undefined,
  packageName?: string | null,
): Promise<void> {
  const base = await getDb();
  await base.runAsync(
    `INSERT INTO installs (appId, version, installedAt, packageName) VALUES (?, ?, ?, ?)
     ON CONFLICT(appId) DO UPDATE SET
       version = excluded.version,
       installedAt = excluded.installedAt,
       packageName = COALESCE(excluded.packageName, installs.packageName)`,
    [String(appId), version ?? '', Date.now(), packageName ?? null],
  );
}

export async function removeInstall(appId: string | number): Promise<void> {
  const base = await getDb();
  await base.runAsync('DELETE FROM installs WHERE appId = ?', [String(appId)]);
}

type Ligne = {
  appId: unknown;
  version: unknown;
  installedAt: unknown;
  packageName: unknown;
};

// Rows are read back as the types say, whatever an older build or a hand edit left there.
function enregistrement(ligne: Ligne): InstallRecord {
  return {
    appId: String(ligne.appId),
    version: typeof ligne.version === 'string' ? ligne.version : String(ligne.version ?? ''),
    installedAt: Number(ligne.installedAt ?? 0),
    packageName: typeof ligne.packageName === 'string' ? ligne.packageName : null,
  };
}

/** Every record, the latest install first. */
export async function listInstalls(): Promise<InstallRecord[]> {
  const base = await getDb();
  const lignes = await base.getAllAsync<Ligne>(
    'SELECT appId, version, installedAt, packageName FROM installs ORDER BY installedAt DESC',
  );
  return lignes.map(enregistrement);
}

export async function getPref(key: string): Promise<string | null> {
  const base = await getDb();
  const ligne = await base.getFirstAsync<{ value: unknown }>(
    'SELECT value FROM prefs WHERE key = ?',
    [key],
  );
  if (ligne === null || ligne.value === null || ligne.value === undefined) return null;
  return String(ligne.value);
}

export async function setPref(key: string, value: string): Promise<void> {
  const base = await getDb();
  await base.runAsync(
    'INSERT INTO prefs (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    [key, value],
  );
}
