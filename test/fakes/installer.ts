/**
 * Scripted stand-in for the native installer. By default the module is present, the
 * permission granted and every install succeeds; tests change `fakeInstaller` to script
 * the phone, and read back the calls the module received. Put back before each test.
 */
import { ErreurInstallation } from '@/install/installerTypes';
import type { ModuleInstaller } from '@/install/installerTypes';

export * from '@/install/installerTypes';

/** A raw answer, or a failure to raise when it is an Error. */
type Scripte = unknown;

type ResultatInstallation =
  'ok' | { code: string; message?: string } | ((path: string) => Promise<unknown> | unknown);

export type AppelInstaller = { operation: keyof ModuleInstaller; argument?: string };

const appels: AppelInstaller[] = [];

export const fakeInstaller = {
  /** false: the build has no native module (chargerInstaller gives null). */
  present: true,
  /** What canInstall reports as `granted`; an Error makes it raise. */
  autorise: true as boolean | Error,
  /** Packages on the phone: isInstalled answers "installed" for them, other text otherwise. */
  installes: new Set<string>(),
  /** Raw isInstalled answers by package, taking precedence ("unknown", 42, an Error...). */
  presence: new Map<string, Scripte>(),
  /** Raw openApp answers by package; by default true for installed packages. */
  ouverture: new Map<string, Scripte>(),
  /** getApkPackageName answers by path; a missing path raises. */
  paquetsDesFichiers: new Map<string, Scripte>(),
  /** The next installApk outcomes, in order; once empty, installs succeed. */
  installations: [] as ResultatInstallation[],
  appels,
  appelsDe(operation: keyof ModuleInstaller): (string | undefined)[] {
    return appels.filter((a) => a.operation === operation).map((a) => a.argument);
  },
  reinitialiser(): void {
    this.present = true;
    this.autorise = true;
    this.installes.clear();
    this.presence.clear();
    this.ouverture.clear();
    this.paquetsDesFichiers.clear();
    this.installations = [];
    appels.length = 0;
  },
};

function repondre(valeur: Scripte): unknown {
  if (valeur instanceof Error) throw valeur;
  return valeur;
}

const moduleFactice: ModuleInstaller = {
  canInstall() {
    appels.push({ operation: 'canInstall' });
    return { granted: repondre(fakeInstaller.autorise) as boolean };
  },
  async installApk(path) {
    appels.push({ operation: 'installApk', argument: path });
    const resultat = fakeInstaller.installations.shift() ?? 'ok';
    if (typeof resultat === 'function') return resultat(path);
    if (resultat !== 'ok') {
      throw new ErreurInstallation(resultat.code, resultat.message ?? `Échec ${resultat.code}`);
    }
    const paquet = fakeInstaller.paquetsDesFichiers.get(path);
    if (typeof paquet === 'string') fakeInstaller.installes.add(paquet);
    return undefined;
  },
  async isInstalled(packageName) {
    appels.push({ operation: 'isInstalled', argument: packageName });
    if (fakeInstaller.presence.has(packageName)) {
      return repondre(fakeInstaller.presence.get(packageName)) as string;
    }
    return fakeInstaller.installes.has(packageName) ? 'installed' : 'not_installed';
  },
  async openApp(packageName) {
    appels.push({ operation: 'openApp', argument: packageName });
    if (fakeInstaller.ouverture.has(packageName)) {
      return repondre(fakeInstaller.ouverture.get(packageName)) as boolean;
    }
    return fakeInstaller.installes.has(packageName);
  },
  async getApkPackageName(path) {
    appels.push({ operation: 'getApkPackageName', argument: path });
    if (!fakeInstaller.paquetsDesFichiers.has(path)) throw new Error(`Fichier illisible: ${path}`);
    return repondre(fakeInstaller.paquetsDesFichiers.get(path)) as string | null;
  },
};

export function requireInstaller(): ModuleInstaller {
  if (!fakeInstaller.present) throw new Error('Module natif "Installer" absent de cette version');
  return moduleFactice;
}

export function chargerInstaller(): ModuleInstaller | null {
  return fakeInstaller.present ? moduleFactice : null;
}

// setup.ts only maps the module here; the state is put back before each test from here.
try {
  beforeEach(() => fakeInstaller.reinitialiser());
} catch {
  // Loaded from inside a test: that test starts from whatever state it finds.
}
