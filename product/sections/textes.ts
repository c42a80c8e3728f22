/** The texts of the page's sections, apart from their widgets so that rules test alone. */
import type { AppPart } from '@/product/data/useParts';

/** "12 pages", "1 page", or a duration "m:ss" with the minutes unpadded ("62:05"). */
export function detailPartie(part: Pick<AppPart, 'pages' | 'durationSec'>): string | null {
  const { pages, durationSec } = part;
  // A page count of 0 means the part is timed, not read.
  if (pages !== undefined && Number.isFinite(pages) && pages !== 0) {
    return `${pages} page${pages > 1 ? 's' : ''}`;
  }
  if (durationSec !== undefined && Number.isFinite(durationSec) && durationSec > 0) {
    const secondes = Math.floor(durationSec);
    const reste = String(secondes % 60).padStart(2, '0');
    return `${Math.floor(secondes / 60)}:${reste}`;
  }
  return null;
}

export const estPrete = (part: Pick<AppPart, 'status'>) => part.status === 'ready';

/** The line under a part's title. */
export function lignePartie(part: Pick<AppPart, 'status' | 'pages' | 'durationSec'>): string {
  if (!estPrete(part)) return 'Bientôt disponible';
  return detailPartie(part) ?? 'Disponible';
}

/** "0 soutien", "1 soutien", "3 soutiens". */
export function texteSoutiens(nombre: number): string {
  return `${nombre} soutien${nombre > 1 ? 's' : ''}`;
}

/** 16:9: the frame of a screenshot whose size is not known, or could not be read. */
export const RATIO_PAR_DEFAUT = 16 / 9;

/**
 * The width of a screenshot drawn at `hauteur`: its own ratio, or 16:9 when its size is
 * unreadable. A natural side of 0, below or not finite counts as unreadable: the ratio
 * would be endless or empty and the picture never drawn.
 */
export function largeurCapture(
  hauteur: number,
  naturelle: { largeur: number; hauteur: number } | null,
): number {
  const lisible =
    naturelle !== null &&
    Number.isFinite(naturelle.largeur) &&
    Number.isFinite(naturelle.hauteur) &&
    naturelle.largeur > 0 &&
    naturelle.hauteur > 0;
  return lisible ? (hauteur * naturelle.largeur) / naturelle.hauteur : hauteur * RATIO_PAR_DEFAUT;
}
