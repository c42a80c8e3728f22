/**
 * Readers of the product page's records, at the edge: a field of the wrong type counts
 * as absent, a list that is not a list counts as empty, and a record without an id is no
 * record. Past them, screens trust the types.
 */
import { lireNombre } from '@/catalogue/data/nombres';
import type { AppRecord } from '@/catalogue/data/types';

export type Brut = Record<string, unknown>;

export const estObjet = (valeur: unknown): valeur is Brut =>
  typeof valeur === 'object' && valeur !== null && !Array.isArray(valeur);

/** Ids are compared as text: the server sends some as numbers. */
export function lireId(valeur: unknown): string | null {
  if (typeof valeur === 'string' && valeur !== '') return valeur;
  if (typeof valeur === 'number' && Number.isFinite(valeur)) return String(valeur);
  return null;
}

export const texteOu = (valeur: unknown, defaut = ''): string =>
  typeof valeur === 'string' ? valeur : defaut;

export const texteOuNul = (valeur: unknown): string | null =>
  typeof valeur === 'string' ? valeur : null;

/** The elements of a list that read as records; anything but a list is empty. */
export function lireListe<T>(brut: unknown, lire: (element: unknown) => T | null): T[] {
  if (!Array.isArray(brut)) return [];
  return brut.flatMap((element) => {
    const lu = lire(element);
    return lu === null ? [] : [lu];
  });
}

function lireVersion(brut: unknown): AppRecord['currentVersion'] {
  if (!estObjet(brut)) return null;
  return { versionNumber: texteOu(brut.versionNumber), changelog: texteOuNul(brut.changelog) };
}

function lireDeveloppeur(brut: unknown): AppRecord['developer'] {
  if (!estObjet(brut)) return null;
  return { displayName: texteOuNul(brut.displayName), companyName: texteOuNul(brut.companyName) };
}

function lireCategorie(brut: unknown): AppRecord['category'] {
  if (!estObjet(brut)) return null;
  const id = lireId(brut.id);
  return id === null ? null : { id, name: texteOu(brut.name) };
}

/** An item record, or null without an id; a missing number counts as 0. */
export function lireAppRecord(brut: unknown): AppRecord | null {
  if (!estObjet(brut)) return null;
  const id = lireId(brut.id);
  if (id === null) return null;
  return {
    id,
    title: texteOu(brut.title),
    slug: texteOuNul(brut.slug),
    contentType: texteOu(brut.contentType),
    platform: texteOuNul(brut.platform),
    description: texteOu(brut.description),
    currentVersion: lireVersion(brut.currentVersion),
    createdAt: texteOu(brut.createdAt),
    updatedAt: texteOu(brut.updatedAt),
    downloadsCount: lireNombre(brut.downloadsCount) ?? 0,
    downloadSize: lireNombre(brut.downloadSize) ?? null,
    developer: lireDeveloppeur(brut.developer),
    authorName: texteOuNul(brut.authorName),
    isFree: brut.isFree === true,
    price: lireNombre(brut.price) ?? 0,
    isFavorite: brut.isFavorite === true,
    rating: lireNombre(brut.rating) ?? 0,
    reviewCount: lireNombre(brut.reviewCount) ?? 0,
    ageRating: texteOuNul(brut.ageRating),
    downloadable: brut.downloadable === true,
    hasWebUrl: brut.hasWebUrl === true,
    sponsored: brut.sponsored === true,
    category: lireCategorie(brut.category),
    coverUrl: texteOuNul(brut.coverUrl),
  };
}
