import type { InfiniteData } from '@tanstack/react-query';

import type { AppRecord } from '../data/types';
import type { PageApps } from '../data/usePagedApps';

const MARGE = 16;
const ECART = 12;
const TUILE_MIN = 96;

/** Tiles of at least 96 points, 12 apart, 16 from each edge: 3 to 6 of them a row. */
export function colonnesRayon(largeurFenetre: number): number {
  const utile = Math.max(0, largeurFenetre - 2 * MARGE);
  return Math.min(6, Math.max(3, Math.floor((utile + ECART) / (TUILE_MIN + ECART))));
}

export function largeurTuileRayon(largeurFenetre: number, colonnes: number): number {
  return (largeurFenetre - 2 * MARGE - ECART * (colonnes - 1)) / colonnes;
}

/**
 * The items of the loaded pages in page order, each id once: pages asked for at different
 * times may overlap when the catalogue changed between them, and a list key must be unique.
 */
export function tuilesRayon(pages: readonly PageApps[] | undefined): AppRecord[] {
  const vus = new Set<string>();
  const tuiles: AppRecord[] = [];
  for (const page of pages ?? []) {
    for (const app of page.items) {
      if (vus.has(app.id)) continue;
      vus.add(app.id);
      tuiles.push(app);
    }
  }
  return tuiles;
}

/** Before a pull: the cached shelf cut back to its first page, so only that one is fetched. */
export function premierePageSeule(
  donnees: InfiniteData<PageApps, number> | undefined,
): InfiniteData<PageApps, number> | undefined {
  if (!donnees || donnees.pages.length <= 1) return donnees;
  return { pages: donnees.pages.slice(0, 1), pageParams: donnees.pageParams.slice(0, 1) };
}

/** "1 élément", "25 éléments"; nothing for 0. */
export function texteCompte(total: number): string | null {
  if (!(total > 0)) return null;
  return `${total} ${total === 1 ? 'élément' : 'éléments'}`;
}
