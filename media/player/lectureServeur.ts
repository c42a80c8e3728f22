/**
 * The player's readers of the server's answers. An answer of the wrong shape is a
 * failed start ("Lecture impossible."), a bad field counts as absent.
 */
import { lireNombre } from '@/catalogue/data/nombres';
import { estObjet, lireId, texteOu } from '@/product/data/lecture';
import { lirePartie, type AppPart } from '@/product/data/useParts';

export const LECTURE_IMPOSSIBLE = 'Lecture impossible.';

/** The item being played, as the player keeps it from its catalogue record. */
export type ProduitEnLecture = {
  id: string;
  title: string;
  authorName: string | null;
  contentType: string;
  updatedAt: string;
};

/** Where the server says the user stopped. */
export type Reprise = { partId: string; positionSec: number };

/** A failure without a message of its own: the start says it could not play. */
export class LectureImpossible extends Error {
  constructor() {
    super(LECTURE_IMPOSSIBLE);
    this.name = 'LectureImpossible';
  }
}

/** The ready parts in playing order; parts without an id are left out. */
export function fileDeLecture(brut: unknown): AppPart[] {
  if (!Array.isArray(brut)) throw new LectureImpossible();
  return brut
    .map(lirePartie)
    .filter((partie): partie is AppPart => partie !== null && partie.status === 'ready')
    .sort((a, b) => a.position - b.position);
}

export function produitEnLecture(appId: string, brut: unknown): ProduitEnLecture {
  if (!estObjet(brut)) throw new LectureImpossible();
  const auteur = texteOu(brut.authorName);
  return {
    id: appId,
    title: texteOu(brut.title),
    authorName: auteur === '' ? null : auteur,
    contentType: texteOu(brut.contentType),
    updatedAt: texteOu(brut.updatedAt),
  };
}

/** The listening record's resume point, or null; a bad position starts at 0. */
export function reprise(brut: unknown): Reprise | null {
  if (!estObjet(brut) || !estObjet(brut.resume)) return null;
  const id = lireId(brut.resume.partId);
  if (id === null) return null;
  const position = lireNombre(brut.resume.positionSec);
  return { partId: id, positionSec: position !== undefined && position > 0 ? position : 0 };
}

/**
 * Where a start begins: the part asked for (the first when it is not queued) at 0,
 * else the server's resume point when its part is queued, else the first part at 0.
 */
export function pointDeDepart(
  queue: readonly AppPart[],
  partId: string | undefined,
  point: Reprise | null,
): { index: number; positionSec: number } {
  if (partId !== undefined) {
    return {
      index: Math.max(
        0,
        queue.findIndex((p) => p.id === partId),
      ),
      positionSec: 0,
    };
  }
  const index = point ? queue.findIndex((p) => p.id === point.partId) : -1;
  return index >= 0 && point
    ? { index, positionSec: point.positionSec }
    : { index: 0, positionSec: 0 };
}

/**
 * The body of a progress report: whole seconds only. A position that is not a finite
 * number counts as 0; the duration goes only when it is finite and above 0.
 */
export function corpsProgression(
  position: number,
  duree: number,
): { positionSec: number; durationSec?: number } {
  const positionSec = Number.isFinite(position) ? Math.max(0, Math.floor(position)) : 0;
  return Number.isFinite(duree) && duree > 0
    ? { positionSec, durationSec: Math.floor(duree) }
    : { positionSec };
}

/** A finished part's position: its length when known, else where it stood. */
export function positionDeFin(currentTime: number, duree: number): number {
  return Number.isFinite(duree) && duree > 0 ? duree : currentTime;
}
