import { lirePaquetDemo } from '@/install/demoPackage';
import {
  CLE_AUTORISATION,
  CLE_PAQUETS,
  chargerInstaller,
  ErreurInstallation,
} from '@/install/installer.web';
import type { ModuleInstaller } from '@/install/installerTypes';
import { fakeFichiers } from '@/test/fakes/files';

const stockage = new Map<string, string>();
const alerte = jest.fn();

beforeAll(() => {
  Object.assign(globalThis, {
    localStorage: {
      // A missing key gives null, as Web Storage does, where Map.get alone would give undefined.
      getItem: (cle: string) => stockage.get(cle) ?? null,
      setItem: (cle: string, valeur: string) => void stockage.set(cle, String(valeur)),
      removeItem: (cle: string) => void stockage.delete(cle),
    },
    alert: alerte,
  });
});

afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

// Empty storage means no package installed and no permission flag; in that state installApk goes
// ahead without asking.
beforeEach(() => {
  stockage.clear();
  alerte.mockClear();
});

/**
 * Builds a header followed by 4096 filler bytes computed from their position, so equal fields give
 * equal files. JSON.stringify drops undefined fields, which is how the "no version name" case
 * loses its key.
 */
function paquetDemo(champs: object, entete = 'VESKARO-DEMO-PACKAGE 1\n'): Uint8Array {
  const texte = `${entete}${JSON.stringify(champs)}\n`;
  const debut = new TextEncoder().encode(texte);
  const octets = new Uint8Array(debut.length + 4096);
  octets.set(debut);
  for (let i = debut.length; i < octets.length; i += 1) octets[i] = (i * 31) % 256;
  return octets;
}

const WARI = { packageName: 'test.veskaro.demo.wari', label: 'Wari Budget' };

/** Puts a demo package in the cache; gives the path the install flow hands over. */
function fichier(nom: string, versionName: string, versionCode: number): string {
  fakeFichiers.contenus.set(
    `file:///cache/${nom}`,
    paquetDemo({ ...WARI, versionName, versionCode }),
  );
  return `/cache/${nom}`;
}

/**
 * Runs while the module loads, before beforeAll has set localStorage, so storage has to be looked
 * up at each call.
 */
const installer = chargerInstaller() as ModuleInstaller;

/**
 * A promise that resolves becomes undefined and fails the instance check, so an unexpected success
 * cannot pass as a refusal.
 */
async function echec(promesse: Promise<unknown>): Promise<ErreurInstallation> {
  const erreur = await promesse.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(erreur).toBeInstanceOf(ErreurInstallation);
  return erreur as ErreurInstallation;
}

describe('simulated installer', () => {
  it('installs a demo package, then knows it, names it and opens it', async () => {
    const chemin = fichier('101.apk', '1.0.0', 1);
    expect(await installer.isInstalled(WARI.packageName)).toBe('not_installed');
    expect(await installer.getApkPackageName(chemin)).toBe(WARI.packageName);
    await installer.installApk(chemin);
    expect(await installer.isInstalled(WARI.packageName)).toBe('installed');
    expect(await installer.openApp(WARI.packageName)).toBe(true);
    expect(alerte).toHaveBeenCalledWith(expect.stringContaining('« Wari Budget »'));
    expect(JSON.parse(stockage.get(CLE_PAQUETS) ?? '{}')).toMatchObject({
      [WARI.packageName]: { versionName: '1.0.0', versionCode: 1, label: 'Wari Budget' },
    });
  });

  it('updates to a newer build and refuses an older one', async () => {
    await installer.installApk(fichier('101.apk', '1.1.0', 2));
    // The same version code, 2 over 2, is accepted as a reinstall; just a lower one is refused.
    await installer.installApk(fichier('101.apk', '1.1.0', 2));
    const erreur = await echec(installer.installApk(fichier('101.apk', '1.0.0', 1)));
    expect(erreur.code).toBe('VERSION_DOWNGRADE');
    expect(JSON.parse(stockage.get(CLE_PAQUETS) ?? '{}')[WARI.packageName].versionCode).toBe(2);
  });

  it('sees an app removed from the simulated phone as gone, and does not open it', async () => {
    await installer.installApk(fichier('101.apk', '1.0.0', 1));
    // Empties the registry behind the installer's back: both calls below must read storage again
    // instead of trusting a remembered install.
    stockage.set(CLE_PAQUETS, '{}');
    expect(await installer.isInstalled(WARI.packageName)).toBe('not_installed');
    expect(await installer.openApp(WARI.packageName)).toBe(false);
    expect(alerte).not.toHaveBeenCalled();
  });

  it.each([
    ['a missing file', 'FILE_NOT_FOUND', undefined],
    ['an empty file', 'FILE_NOT_FOUND', new Uint8Array(0)],
    [
      'a file that is no demo package',
      'INVALID_PACKAGE',
      new TextEncoder().encode('PK\u0003\u0004...'),
    ],
  ])('refuses %s with %s, installing nothing', async (_, code, contenu) => {
    // An empty Uint8Array is truthy, so the empty file is really written; undefined alone leaves
    // the path without a file.
    if (contenu) fakeFichiers.contenus.set('file:///cache/x.apk', contenu);
    expect((await echec(installer.installApk('/cache/x.apk'))).code).toBe(code);
    await expect(Promise.resolve(installer.getApkPackageName('/cache/x.apk'))).rejects.toThrow();
    // Undefined rather than "{}": a refused install does not even create the registry.
    expect(stockage.get(CLE_PAQUETS)).toBeUndefined();
  });

  it('asks for the permission once, then installs on the next attempt', async () => {
    stockage.set(CLE_AUTORISATION, 'a-demander');
    const chemin = fichier('101.apk', '1.0.0', 1);
    expect(await installer.canInstall()).toEqual({ granted: false });
    // The refused install is what grants the permission: canInstall before it answers false, and
    // after it true.
    expect((await echec(installer.installApk(chemin))).code).toBe('PERMISSION_REQUIRED');
    expect(await installer.isInstalled(WARI.packageName)).toBe('not_installed');
    // The user allowed it in the "settings" the module led to.
    expect(await installer.canInstall()).toEqual({ granted: true });
    await installer.installApk(chemin);
    expect(await installer.isInstalled(WARI.packageName)).toBe('installed');
  });

  it('answers "unknown" when the browser keeps no storage', async () => {
    const sauve = globalThis.localStorage;
    delete (globalThis as { localStorage?: unknown }).localStorage;
    try {
      expect(await installer.isInstalled(WARI.packageName)).toBe('unknown');
    } finally {
      // beforeAll runs once, so the store must be put back even when the expectation throws.
      Object.assign(globalThis, { localStorage: sauve });
    }
  });
});

describe('demo package header', () => {
  const valide = { ...WARI, versionName: '1.0.0', versionCode: 1 };

  // Each bad row breaks one rule of the reader. The row without a line end bypasses paquetDemo,
  // which would add one. The list passes the object check, since an array is an object, and fails
  // on its absent packageName.
  it.each([
    ['a valid header', paquetDemo(valide), { ...valide }],
    [
      'no label (the package name stands for it)',
      paquetDemo({ packageName: 'a.b', versionName: '2', versionCode: 3 }),
      { packageName: 'a.b', versionName: '2', versionCode: 3, label: 'a.b' },
    ],
    ['another first line', paquetDemo(valide, 'VESKARO-DEMO-PACKAGE 2\n'), null],
    ['no line end after the JSON', new TextEncoder().encode('VESKARO-DEMO-PACKAGE 1\n{}'), null],
    ['broken JSON', new TextEncoder().encode('VESKARO-DEMO-PACKAGE 1\n{"a"\n'), null],
    ['a package name without a dot', paquetDemo({ ...valide, packageName: 'wari' }), null],
    ['a package name with a slash', paquetDemo({ ...valide, packageName: 'a.b/../c' }), null],
    ['a version code that is text', paquetDemo({ ...valide, versionCode: '1' }), null],
    ['a negative version code', paquetDemo({ ...valide, versionCode: -1 }), null],
    ['no version name', paquetDemo({ ...valide, versionName: undefined }), null],
    ['a JSON list', paquetDemo([1, 2]), null],
  ])('reads %s', (_, octets, attendu) => {
    expect(lirePaquetDemo(octets)).toEqual(attendu);
  });

  it('looks no further than the first kilobyte', () => {
    // The label alone outgrows the 1024 bytes searched, so the line feed closing the JSON lies
    // outside them and the header counts as unfinished.
    const long = paquetDemo({ ...valide, label: 'x'.repeat(1100) });
    expect(lirePaquetDemo(long)).toBeNull();
  });
});
