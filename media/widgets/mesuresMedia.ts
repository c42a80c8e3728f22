/** Margin of a media grid on each side of the window. */
export const MARGE_GRILLE = 16;
/** Space between two cards of a row. */
export const ECART_CARTES = 12;
/** Space between two rows. */
export const ECART_RANGEES = 24;

/** Width over height of a media card's picture: square for music, 9 by 16 for the rest. */
export function proportionMedia(contentType: unknown): number {
  return contentType === 'music' ? 1 : 0.5625;
}

/** Pages of a paged list; at least one, so an empty list still shows "page 1". */
export function nombrePages(total: number, pageSize: number): number {
  return Math.max(1, Math.ceil(total / Math.max(1, pageSize)));
}

/** The width of each card when `colonnes` cards share a row of the window. */
export function largeurCarteMedia(largeurFenetre: number, colonnes: number): number {
  return (largeurFenetre - 2 * MARGE_GRILLE - ECART_CARTES * (colonnes - 1)) / colonnes;
}

export type EtatListePage = { isLoading: boolean; total: number };

/**
 * A page rule of the paged grids: a page beyond the end of a list that shrank moves to its
 * last page. An empty list keeps the page, so that it shows its empty state rather than jump.
 */
export function pagePlafonnee(page: number, liste: EtatListePage, taillePage: number): number {
  if (liste.isLoading || !(liste.total > 0)) return page;
  return Math.min(page, nombrePages(liste.total, taillePage));
}
