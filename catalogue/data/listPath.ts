import { encoderComposant, encoderFormulaire } from './encoding';
import type { AppListFilter } from './types';

type ChampsListe = Pick<
  AppListFilter,
  'q' | 'platform' | 'category' | 'contentType' | 'sort' | 'featured'
>;

// The server and our caches see one path per filter: fields always go in this order.
const CHAMPS_TEXTE = ['q', 'platform', 'category', 'contentType', 'sort'] as const;

function estRenseigne(valeur: unknown): valeur is string {
  return typeof valeur === 'string' && valeur !== '';
}

/** "/apps" with the filter's set fields; an empty text and `featured` false send nothing. */
export function cheminListe(filtre: ChampsListe = {}): string {
  const paires: string[] = [];
  for (const champ of CHAMPS_TEXTE) {
    const valeur = filtre[champ];
    if (estRenseigne(valeur)) paires.push(`${champ}=${encoderFormulaire(valeur)}`);
  }
  if (filtre.featured === true) paires.push('featured=true');
  return paires.length === 0 ? '/apps' : `/apps?${paires.join('&')}`;
}

/** The list path of one page; the two numbers are written as they are. */
export function cheminPage(filtre: ChampsListe, page: number, pageSize: number): string {
  const liste = cheminListe(filtre);
  return `${liste}${liste.includes('?') ? '&' : '?'}page=${page}&limit=${pageSize}`;
}

export function cheminCategories(contentType?: string): string {
  return estRenseigne(contentType)
    ? `/categories?contentType=${encoderComposant(contentType)}`
    : '/categories';
}
