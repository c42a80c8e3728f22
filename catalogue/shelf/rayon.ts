import type { ParamsRoute } from '@/core/shell/routeParams';

import { CONTENT_TYPE_LABELS, estContentType } from '../data/contentTypes';
import type { Category, RayonFilter } from '../data/types';

/** Rows per column of a shelf carousel. */
export const LIGNES_PAR_COLONNE = 3;

/** The featured shelf on the shelf screen (the home tab titles it "Recommandations"). */
export const RAYON_FEATURED_TITRE = 'Recommandé';
export const RAYON_WEB_TITRE = 'Applications web';

/** The route parameters of "/rayon", all texts. */
export type ParamsRayon = {
  category?: string;
  contentType?: string;
  platform?: string;
  featured?: 'true';
};

function renseigne(valeur: string | undefined): valeur is string {
  return typeof valeur === 'string' && valeur !== '';
}

/** The shelf's filter as route parameters; an empty text and `featured` false send nothing. */
export function paramsRayon(filtre: RayonFilter): ParamsRayon {
  const params: ParamsRayon = {};
  if (renseigne(filtre.category)) params.category = filtre.category;
  if (renseigne(filtre.contentType)) params.contentType = filtre.contentType;
  if (renseigne(filtre.platform)) params.platform = filtre.platform;
  if (filtre.featured === true) params.featured = 'true';
  return params;
}

function premiereValeur(params: ParamsRoute, nom: string): string | undefined {
  const brute = params[nom];
  const valeur = Array.isArray(brute) ? brute[0] : brute;
  if (typeof valeur !== 'string') return undefined;
  const nette = valeur.trim();
  return nette === '' ? undefined : nette;
}

/** The shelf filter read back from the parameters of "/rayon". */
export function lireFiltreRayon(
  params: ParamsRoute,
  typesAcceptes: readonly string[],
): RayonFilter {
  const filtre: RayonFilter = {};
  const category = premiereValeur(params, 'category');
  if (category !== undefined) filtre.category = category;
  const contentType = premiereValeur(params, 'contentType');
  if (contentType !== undefined && typesAcceptes.includes(contentType)) {
    filtre.contentType = contentType;
  }
  const platform = premiereValeur(params, 'platform');
  if (platform !== undefined) filtre.platform = platform;
  filtre.featured = premiereValeur(params, 'featured') === 'true';
  return filtre;
}

/** True when the filter names no shelf at all. */
export function filtreEstVide(filtre: RayonFilter): boolean {
  return (
    !renseigne(filtre.category) &&
    !renseigne(filtre.contentType) &&
    !renseigne(filtre.platform) &&
    filtre.featured !== true
  );
}

/**
 * The shelf's title; "" when the filter names no known shelf, null while the categories
 * it needs have not arrived. A category wins over every other field.
 */
export function resoudreTitreRayon(
  filtre: RayonFilter,
  categories: readonly Category[] | null | undefined,
): string | null {
  if (renseigne(filtre.category)) {
    if (!categories) return null;
    // Exact match: the server filters by this very name.
    return categories.find((c) => c.name === filtre.category)?.name ?? '';
  }
  if (filtre.platform === 'web') return RAYON_WEB_TITRE;
  if (estContentType(filtre.contentType)) return CONTENT_TYPE_LABELS[filtre.contentType];
  if (filtre.featured === true) return RAYON_FEATURED_TITRE;
  return '';
}
