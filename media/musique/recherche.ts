import { estObjet, lireId } from '@/product/data/lecture';

/** What the music search holds while it stays mounted in the hub's tabs. */
export type EtatRecherche = {
  texte: string;
  /** The last non-empty route parameter taken over as the text. */
  qPris: string;
  page: number;
  /** The text the page was last set for. */
  textePage: string;
};

export function etatInitial(q: string): EtatRecherche {
  return { texte: q, qPris: q, page: 1, textePage: q };
}

/**
 * The rules that run at each drawing, before the page is asked for. A new `q` (an artist
 * tapped on the home) replaces the text; the same one again leaves what was typed since.
 * A new text starts at page 1, so its first request never carries the old text's page.
 * The same state comes back when nothing changes.
 */
export function reglesRecherche(etat: EtatRecherche, q: string): EtatRecherche {
  let suivant = etat;
  if (q !== '' && q !== suivant.qPris) suivant = { ...suivant, texte: q, qPris: q };
  if (suivant.texte !== suivant.textePage) {
    suivant = { ...suivant, textePage: suivant.texte, page: 1 };
  }
  return suivant;
}

/** A genre chip: the category of some music. */
export type Genre = { id: string; name: string };

/**
 * The genres of a list of music, each once (told apart by id, the server may send one as
 * a number), where it first appears. Items without a genre, or with a genre without a
 * name to show, add none.
 */
export function genresMusique(apps: unknown): Genre[] {
  if (!Array.isArray(apps)) return [];
  const parId = new Map<string, Genre>();
  for (const app of apps) {
    if (!estObjet(app) || !estObjet(app.category)) continue;
    const id = lireId(app.category.id);
    const { name } = app.category;
    if (id === null || parId.has(id) || typeof name !== 'string' || name.trim() === '') continue;
    parId.set(id, { id, name });
  }
  return [...parId.values()];
}
