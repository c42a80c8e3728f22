/**
 * Install state of an Android item, kept true to the phone: the local record says what
 * the store installed, the native installer whether it is still there.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { CLE_NOMBRE_MISES_A_JOUR } from './cleMisesAJour';
import { listInstalls, removeInstall } from './db';
import type { InstallRecord } from './db';
import { chargerInstaller } from './installer';
import { computeInstallState } from './versions';
import type { InstallState } from './versions';

export { compareVersions, computeInstallState } from './versions';
export type { InstallState } from './versions';

/**
 * Whether the package is on the phone: null when nobody can tell (no installer, an
 * "unknown" answer, a failed question, or an answer that is not even a text).
 */
export async function estPresenteSurSysteme(packageName: string): Promise<boolean | null> {
  const installer = chargerInstaller();
  if (!installer) return null;
  let reponse: unknown;
  try {
    reponse = await installer.isInstalled(packageName);
  } catch {
    return null;
  }
  // A malformed answer says nothing about the package: it must not read as "gone".
  if (typeof reponse !== 'string' || reponse === 'unknown') return null;
  return reponse === 'installed';
}

/** True only when the installer says it launched the app. */
export async function openInstalledApp(packageName: string): Promise<boolean> {
  const installer = chargerInstaller();
  if (!installer) return false;
  try {
    return (await installer.openApp(packageName)) === true;
  } catch {
    return false;
  }
}

function aUnNomDePaquet(record: InstallRecord): record is InstallRecord & { packageName: string } {
  return typeof record.packageName === 'string' && record.packageName !== '';
}

/**
 * The records still to be believed, in the given order. Only a package that the
 * installer says for certain is gone loses its record (deleted from the database).
 */
export async function reconcilierInstallations(
  records: readonly InstallRecord[],
): Promise<InstallRecord[]> {
  if (!chargerInstaller()) return [...records];
  const restants: InstallRecord[] = [];
  // One question at a time: the module answers on the one logic thread anyway.
  for (const record of records) {
    if (aUnNomDePaquet(record) && (await estPresenteSurSysteme(record.packageName)) === false) {
      await removeInstall(record.appId);
      continue;
    }
    restants.push(record);
  }
  return restants;
}

type Lecture = { appId: string; version: string | null; packageName: string | null };

/**
 * One load of an item's record, reconciled with the phone; null when the database
 * failed, or when abandoned before the phone was asked anything.
 */
async function lireRecord(
  appId: string,
  abandonnee: () => boolean,
): Promise<{ lecture: Lecture; retire: boolean } | null> {
  try {
    const record = (await listInstalls()).find((r) => r.appId === appId);
    if (abandonnee()) return null;
    const restant = (await reconcilierInstallations(record ? [record] : []))[0];
    return {
      lecture: {
        appId,
        version: restant?.version ?? null,
        packageName: restant?.packageName ?? null,
      },
      retire: record !== undefined && restant === undefined,
    };
  } catch {
    // The database failed: what was shown stays.
    return null;
  }
}

export type EtatInstallationApp = {
  state: InstallState;
  installedVersion: string | null;
  packageName: string | null;
  /**
   * Reads the record again; never fails. The returned cancel makes a read still running
   * change nothing on screen (a screen that lost focus drops it).
   */
  reload: () => () => void;
};

/**
 * The install state of one item for a screen. `versionServeur` is the item's
 * `currentVersion.versionNumber`, none when it has none.
 */
export function useAppInstallState(
  appId: string,
  versionServeur: string | null | undefined,
): EtatInstallationApp {
  const client = useQueryClient();
  const [lecture, setLecture] = useState<Lecture | null>(null);

  const appliquer = useCallback(
    (resultat: { lecture: Lecture; retire: boolean } | null) => {
      if (!resultat) return;
      if (resultat.retire) {
        client.invalidateQueries({ queryKey: CLE_NOMBRE_MISES_A_JOUR }).catch(() => undefined);
      }
      setLecture(resultat.lecture);
    },
    [client],
  );

  useEffect(() => {
    let abandon = false;
    lireRecord(appId, () => abandon).then((resultat) => {
      if (!abandon) appliquer(resultat);
    });
    return () => {
      abandon = true;
    };
  }, [appId, appliquer]);

  const reload = useCallback(() => {
    let annulee = false;
    lireRecord(appId, () => annulee).then((resultat) => {
      if (!annulee) appliquer(resultat);
    });
    return () => {
      annulee = true;
    };
  }, [appId, appliquer]);

  // Values read for another item never show: a "Ouvrir" must not launch the previous app.
  const courante = lecture?.appId === appId ? lecture : null;
  const installedVersion = courante?.version ?? null;
  const packageName = courante?.packageName ?? null;
  return {
    state: computeInstallState(installedVersion, versionServeur, packageName),
    installedVersion,
    packageName,
    reload,
  };
}

/**
 * Launches an installed app; false when it did not start. The record is then dropped
 * unless the installer says for certain that the package is still there.
 */
export async function ouvrirAppInstallee(
  appId: string | number,
  packageName: string | null | undefined,
  queryClient: QueryClient,
): Promise<boolean> {
  // Nothing to launch it by: nothing is known either way, so the record stays.
  if (typeof packageName !== 'string' || packageName === '') return false;
  if (await openInstalledApp(packageName)) return true;
  if ((await estPresenteSurSysteme(packageName)) === true) return false;
  try {
    await removeInstall(appId);
  } catch {
    // The record could not be dropped: the next load reconciles it.
    return false;
  }
  await queryClient.invalidateQueries({ queryKey: CLE_NOMBRE_MISES_A_JOUR });
  return false;
}
