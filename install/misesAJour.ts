/** Counting the updates waiting for the installed items, from the records and the catalogue. */
import { ApiError, apiGet, segmentChemin } from '@/core/api/api';
import type { AppRecord } from '@/catalogue/data/types';

import { listInstalls } from './db';
import { computeInstallState, reconcilierInstallations } from './installState';

/**
 * The current records of installed items, in the order of `ids`, public so unsigned. An
 * item gone from the catalogue (404) is left out: it has no update to offer, and it must
 * not hide the others'. Any other failure fails the whole read.
 */
export async function lireFichesInstallees(ids: readonly string[]): Promise<AppRecord[]> {
  const fiches = await Promise.all(
    ids.map((id) =>
      apiGet<AppRecord>(`/apps/${segmentChemin(id)}`).catch((e: unknown) => {
        if (e instanceof ApiError && e.status === 404) return null;
        throw e;
      }),
    ),
  );
  return fiches.filter(
    (fiche, i): fiche is AppRecord =>
      typeof fiche === 'object' && fiche !== null && String(fiche.id) === ids[i],
  );
}

/** Installed items whose server version is newer than the recorded one. */
export async function compterMisesAJour(): Promise<number> {
  const restants = await reconcilierInstallations(await listInstalls());
  if (restants.length === 0) return 0;
  const fiches = await lireFichesInstallees(restants.map((r) => r.appId));
  return restants.filter((record) => {
    const fiche = fiches.find((f) => String(f.id) === record.appId);
    if (!fiche) return false;
    const versionServeur = fiche.currentVersion?.versionNumber ?? null;
    return computeInstallState(record.version, versionServeur, null) === 'update';
  }).length;
}
