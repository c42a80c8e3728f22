import type { Href } from 'expo-router';

import { encoderComposant } from '@/catalogue/data/encoding';
import type { AppRecord } from '@/catalogue/data/types';
import { estObjet, lireAppRecord, lireId, texteOu } from '@/product/data/lecture';

/** A collection as the home draws it: its readable items, the first of them on its card. */
export type CollectionGarnie = { id: string; title: string; apps: [AppRecord, ...AppRecord[]] };

/**
 * The collections that hold at least one readable item, in the server's order, published
 * or not and whatever their items' types. An entry without an item record is skipped.
 */
export function collectionsGarnies(brut: unknown): CollectionGarnie[] {
  if (!Array.isArray(brut)) return [];
  return brut.flatMap((element: unknown) => {
    if (!estObjet(element) || !Array.isArray(element.items)) return [];
    const apps = element.items.flatMap((entree: unknown) => {
      const app = estObjet(entree) ? lireAppRecord(entree.app) : null;
      return app ? [app] : [];
    });
    const [premiere, ...suite] = apps;
    if (!premiere) return [];
    return [
      { id: lireId(element.id) ?? '', title: texteOu(element.title), apps: [premiere, ...suite] },
    ];
  });
}

/** The hub's search with an artist's name as its text, exactly as the name is written. */
export function lienArtiste(nom: string): Href {
  return `/hub/musique/recherche?q=${encoderComposant(nom)}` as Href;
}
