import type { DisplaySettings } from './displaySettings';

export type ReglagesGrilleMedia = Pick<DisplaySettings, 'mediaColumnsMobile' | 'mediaRowsPerPage'>;

// The settings accept any number above 0, fractions included; a grid lays out whole cards
// and `limit` counts whole items.
function entierAuMoinsUn(valeur: number): number {
  return Number.isFinite(valeur) ? Math.max(1, Math.floor(valeur)) : 1;
}

/** Cards per row of a media grid. */
export function colonnesMedia(reglages: ReglagesGrilleMedia): number {
  return entierAuMoinsUn(reglages.mediaColumnsMobile);
}

/** Items per page of a paged catalogue list: whole rows of the media grid. */
export function taillePageMedia(reglages: ReglagesGrilleMedia): number {
  return colonnesMedia(reglages) * entierAuMoinsUn(reglages.mediaRowsPerPage);
}
