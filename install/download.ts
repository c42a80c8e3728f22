/**
 * Downloads one file in up to four attempts over weak connections: a cut transfer is
 * resumed where it stopped, a frozen one is paused and resumed, and a file of the
 * wrong size is fetched again from zero.
 */
import { fichiers } from '@/platform/files';
import type { ProgressionTransfert, TransfertReprenable } from '@/platform/files.types';

import { type DownloadProgress, estErreurReseau } from './downloadMessages';

export const TENTATIVES_MAX = 4;
/** Wait before attempt 2, 3 and 4 (the last entry for any later one). */
export const ATTENTES_MS: readonly number[] = [1500, 3000, 6000];
export const PERIODE_SURVEILLANCE_MS = 5000;
/** An attempt without any progress event for longer than this is paused. */
export const LIMITE_SANS_PROGRESSION_MS = 45000;
export const NOM_FICHIER_PAR_DEFAUT = 'telechargement.bin';
export const MESSAGE_CONNEXION_GELEE = 'connexion gelee';

export type FichierTelecharge = { uri: string; taille: number };

export type OptionsTelechargement = {
  onProgression?: (p: DownloadProgress) => void;
  /** Called before each new attempt, ahead of its wait. */
  onTentative?: (tentative: number, tentativesMax: number) => void;
  /** Expected size in bytes; checked only when above 0. */
  tailleAttendue?: number;
  /** Stall detection timing: only the browser tests shorten it. */
  surveillance?: { periodeMs: number; limiteMs: number };
};

function attendre(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function texte(valeur: unknown): string {
  try {
    return String(valeur);
  } catch {
    return '';
  }
}

// Callers test `instanceof Error` and read `message`: every failure leaves as an Error.
function enErreur(valeur: unknown): Error {
  if (valeur instanceof Error) return valeur;
  const { name, message } = (valeur ?? {}) as { name?: unknown; message?: unknown };
  const erreur = new Error(typeof message === 'string' ? message : texte(valeur), {
    cause: valeur,
  });
  if (typeof name === 'string' && typeof message === 'string') erreur.name = name;
  return erreur;
}

function progression(p: ProgressionTransfert, tentative: number): DownloadProgress {
  const total = p.octetsAttendus > 0 ? p.octetsAttendus : undefined;
  return {
    recus: p.octetsEcrits,
    total,
    ratio: total === undefined ? undefined : Math.min(1, p.octetsEcrits / total),
    tentative,
  };
}

function sauvegarde(transfert: TransfertReprenable): string | undefined {
  try {
    return transfert.etatSauvegarde().resumeData;
  } catch {
    return undefined;
  }
}

async function fichierCible(destination: string): Promise<string> {
  if (destination.endsWith('/')) return destination + NOM_FICHIER_PAR_DEFAUT;
  const info = await fichiers.infoFichier(destination).catch(() => undefined);
  return info?.dossier ? `${destination}/${NOM_FICHIER_PAR_DEFAUT}` : destination;
}

/** The finished file's size; 0 when it cannot be read. */
async function tailleDe(uri: string): Promise<number> {
  try {
    const info = await fichiers.infoFichier(uri);
    return info.existe && Number.isFinite(info.taille) ? info.taille : 0;
  } catch {
    return 0;
  }
}

/**
 * Downloads `url` (sent without any header) into `destination`, a file or a directory
 * (then into its "telechargement.bin"). Fails with the last attempt's failure.
 */
export async function telechargerAvecReprise(
  url: string,
  destination: string,
  options: OptionsTelechargement = {},
): Promise<FichierTelecharge> {
  const { periodeMs, limiteMs } = options.surveillance ?? {
    periodeMs: PERIODE_SURVEILLANCE_MS,
    limiteMs: LIMITE_SANS_PROGRESSION_MS,
  };
  const tailleAttendue =
    options.tailleAttendue !== undefined && options.tailleAttendue > 0
      ? options.tailleAttendue
      : undefined;
  const cible = await fichierCible(destination);
  let resumeData: string | undefined;
  let echec: Error = new Error('Téléchargement non tenté');

  for (let tentative = 1; tentative <= TENTATIVES_MAX; tentative++) {
    if (tentative > 1) {
      options.onTentative?.(tentative, TENTATIVES_MAX);
      await attendre(ATTENTES_MS[Math.min(tentative - 2, ATTENTES_MS.length - 1)]!);
    }

    let derniereActivite = Date.now();
    let gele = false;
    const transfert = fichiers.creerTransfert(
      url,
      cible,
      (p) => {
        derniereActivite = Date.now();
        options.onProgression?.(progression(p, tentative));
      },
      resumeData,
    );
    const surveillance = setInterval(() => {
      if (gele || Date.now() - derniereActivite <= limiteMs) return;
      gele = true;
      transfert.pause().catch(() => undefined);
    }, periodeMs);

    let resultat: Awaited<ReturnType<TransfertReprenable['demarrer']>>;
    try {
      resultat = await (resumeData !== undefined ? transfert.reprendre() : transfert.demarrer());
    } catch (e) {
      clearInterval(surveillance);
      // A transfer that we paused may report its end as a failure: it is the stall.
      if (!gele) {
        echec = enErreur(e);
        if (!estErreurReseau(echec)) throw echec;
        try {
          resumeData = (await transfert.pause()).resumeData ?? sauvegarde(transfert) ?? resumeData;
        } catch {
          resumeData = sauvegarde(transfert) ?? resumeData;
        }
        continue;
      }
      resultat = undefined;
    }
    clearInterval(surveillance);

    // A result that came is used even when the watchdog fired meanwhile: it is whole.
    if (resultat === undefined) {
      try {
        resumeData = (await transfert.pause()).resumeData ?? sauvegarde(transfert) ?? resumeData;
      } catch {
        resumeData = sauvegarde(transfert) ?? resumeData;
      }
      echec = new Error(MESSAGE_CONNEXION_GELEE);
      continue;
    }

    if (resultat.status >= 400) throw new Error(`HTTP ${resultat.status}`);

    const taille = await tailleDe(resultat.uri);
    if (tailleAttendue !== undefined && taille !== tailleAttendue) {
      echec = new Error(`taille inattendue (${taille} au lieu de ${tailleAttendue})`);
      resumeData = undefined;
      await fichiers.supprimerFichier(resultat.uri).catch(() => undefined);
      continue;
    }
    return { uri: resultat.uri, taille };
  }
  throw echec;
}

/**
 * The package file of an item in the cache directory. Only letters, digits, "_" and
 * "-" of the id are kept (others become "_"), so that no id can reach another folder.
 */
export function fichierPaquet(idItem: string): string {
  const sur = idItem.replace(/[^A-Za-z0-9_-]/g, '_');
  return `${fichiers.dossierCache()}${sur === '' ? 'paquet' : sur}.apk`;
}
