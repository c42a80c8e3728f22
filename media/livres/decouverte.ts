import type { AppRecord } from '@/catalogue/data/types';

export type CategorieLivres = { id: string | number; name: string };

/** What the discovery screen shows: the rails, or the grid of one list. */
export type Selection =
  | { kind: 'tous' }
  | { kind: 'nouveau' }
  | { kind: 'populaire' }
  | { kind: 'categorie'; category: CategorieLivres };

export const TOUS: Selection = { kind: 'tous' };
export const NOUVEAU: Selection = { kind: 'nouveau' };
export const POPULAIRE: Selection = { kind: 'populaire' };

function categorieDe(app: AppRecord): CategorieLivres | null {
  const categorie: unknown = app.category;
  if (typeof categorie !== 'object' || categorie === null) return null;
  const { id, name } = categorie as { id?: unknown; name?: unknown };
  if (!((typeof id === 'string' && id !== '') || typeof id === 'number')) return null;
  return { id, name: typeof name === 'string' ? name : '' };
}

// Ids are compared as texts: the server may send one category's id as a number.
const memeCategorie = (a: CategorieLivres, b: CategorieLivres) => String(a.id) === String(b.id);

/**
 * The categories of a list, each once, where it first appears; a category keeps the name
 * the last of its items gave it. Items without a category add nothing.
 */
export function categoriesWithBooks(apps: readonly AppRecord[]): CategorieLivres[] {
  const parId = new Map<string, CategorieLivres>();
  for (const app of apps) {
    const categorie = categorieDe(app);
    // A Map keeps the place of a key's first insertion when its value is replaced.
    if (categorie) parId.set(String(categorie.id), categorie);
  }
  return [...parId.values()];
}

/** The items of the list that belong to the category, in the list's order. */
export function livresDeCategorie(
  apps: readonly AppRecord[],
  categorie: CategorieLivres,
): AppRecord[] {
  return apps.filter((app) => {
    const sienne = categorieDe(app);
    return sienne !== null && memeCategorie(sienne, categorie);
  });
}

/** Two categories of one id are one selection, whatever their names. */
export function memeSelection(a: Selection, b: Selection): boolean {
  if (a.kind === 'categorie' && b.kind === 'categorie')
    return memeCategorie(a.category, b.category);
  return a.kind === b.kind;
}

export type EtatPage = { selection: Selection; precedente: Selection; page: number };

/**
 * First page rule, before the lists are built: another selection starts at page 1, so the
 * new list is never asked for the old one's page.
 */
export function pageApresSelection(etat: EtatPage): EtatPage {
  if (memeSelection(etat.selection, etat.precedente)) return etat;
  return { ...etat, precedente: etat.selection, page: 1 };
}

export type LigneVedette = { etoiles: boolean; separateur: boolean; categorie: string | null };

/** The line under the featured book's title; none when it would hold nothing. */
export function ligneVedette(showReviews: boolean, app: AppRecord): LigneVedette | null {
  const nom = categorieDe(app)?.name ?? '';
  const categorie = nom !== '' ? nom : null;
  if (!showReviews && categorie === null) return null;
  return { etoiles: showReviews, separateur: showReviews && categorie !== null, categorie };
}
