/**
 * Browser build: a simulated installer in place of the native module, so that install,
 * update and open run end to end against the stand-in's demo package files.
 *
 * The "phone" is localStorage: under CLE_PAQUETS a JSON record of package name →
 * { versionName, versionCode, label, installedAt }. Removing an entry there stands for
 * an app uninstalled outside the store. The permission to install unknown apps is
 * granted, unless CLE_AUTORISATION holds "a-demander": the next install then stops with
 * PERMISSION_REQUIRED and the permission counts as granted from then on, as if the user
 * had allowed it in the system's setting; the install flow resumes on the next return to
 * the foreground or the next press of its button.
 */
import { fichiers } from '@/platform/files';

import { lirePaquetDemo, TAILLE_ENTETE_DEMO } from './demoPackage';
import type { PaquetDemo } from './demoPackage';
import { ErreurInstallation } from './installerTypes';
import type { ModuleInstaller } from './installerTypes';

export * from './installerTypes';

export const CLE_PAQUETS = 'veskaro_installateur_simule';
export const CLE_AUTORISATION = 'veskaro_installateur_simule_autorisation';

type PaquetInstalle = {
  versionName: string;
  versionCode: number;
  label: string;
  installedAt: number;
};

function stockage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Some browsers raise on the mere access when storage is blocked.
    return null;
  }
}

function lireInstalles(): Record<string, PaquetInstalle> {
  const texte = stockage()?.getItem(CLE_PAQUETS);
  if (!texte) return {};
  try {
    const valeur: unknown = JSON.parse(texte);
    return typeof valeur === 'object' && valeur !== null && !Array.isArray(valeur)
      ? (valeur as Record<string, PaquetInstalle>)
      : {};
  } catch {
    return {};
  }
}

function paquetInstalle(packageName: string): PaquetInstalle | undefined {
  const installes = lireInstalles();
  // Own keys only: a package named "constructor" must not find Object's.
  if (!Object.prototype.hasOwnProperty.call(installes, packageName)) return undefined;
  const paquet = installes[packageName];
  return typeof paquet === 'object' && paquet !== null ? paquet : undefined;
}

// The install flow hands over the path without "file://"; the files seam wants the address.
function adresse(chemin: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(chemin) ? chemin : `file://${chemin}`;
}

async function lireFichier(chemin: string): Promise<PaquetDemo> {
  let octets: Uint8Array;
  try {
    octets = await fichiers.lireDebutFichier(adresse(chemin), TAILLE_ENTETE_DEMO);
  } catch {
    throw new ErreurInstallation('FILE_NOT_FOUND', 'Fichier du paquet introuvable');
  }
  if (octets.length === 0) {
    throw new ErreurInstallation('FILE_NOT_FOUND', 'Fichier du paquet introuvable');
  }
  const paquet = lirePaquetDemo(octets);
  // Not a code the callers know: worded as a failed installation, as Android's corrupt file.
  if (!paquet) throw new ErreurInstallation('INVALID_PACKAGE', "Ce fichier n'est pas un paquet");
  return paquet;
}

const installateurSimule: ModuleInstaller = {
  canInstall() {
    return { granted: stockage()?.getItem(CLE_AUTORISATION) !== 'a-demander' };
  },

  async installApk(path: string) {
    const store = stockage();
    if (!store) throw new Error('Stockage du navigateur indisponible');
    if (store.getItem(CLE_AUTORISATION) === 'a-demander') {
      store.setItem(CLE_AUTORISATION, 'accordee');
      throw new ErreurInstallation('PERMISSION_REQUIRED', 'Autorisation requise');
    }
    const paquet = await lireFichier(path);
    const installes = lireInstalles();
    const present = paquetInstalle(paquet.packageName);
    // Android refuses to go back to an older build of an installed app.
    if (present && present.versionCode > paquet.versionCode) {
      throw new ErreurInstallation(
        'VERSION_DOWNGRADE',
        'Version plus ancienne que celle installée',
      );
    }
    installes[paquet.packageName] = {
      versionName: paquet.versionName,
      versionCode: paquet.versionCode,
      label: paquet.label,
      installedAt: Date.now(),
    };
    store.setItem(CLE_PAQUETS, JSON.stringify(installes));
  },

  isInstalled(packageName: string) {
    if (!stockage()) return 'unknown';
    return paquetInstalle(packageName) ? 'installed' : 'not_installed';
  },

  openApp(packageName: string) {
    const paquet = paquetInstalle(packageName);
    if (!paquet) return false;
    const avis = `Sur un téléphone Android, « ${paquet.label} » s'ouvrirait maintenant.`;
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(avis);
    return true;
  },

  async getApkPackageName(path: string) {
    return (await lireFichier(path)).packageName;
  },
};

export function requireInstaller(): ModuleInstaller {
  return installateurSimule;
}

export function chargerInstaller(): ModuleInstaller | null {
  return installateurSimule;
}
