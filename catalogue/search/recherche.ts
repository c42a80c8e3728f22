import type { Href } from 'expo-router';

import { premierParam } from '@/core/shell/routeParams';
import type { ParamsRoute } from '@/core/shell/routeParams';

import { estContentType } from '../data/contentTypes';
import type { ContentType } from '../data/contentTypes';

/** Wait after the last key before the typed text is searched. */
export const DELAI_RECHERCHE_MS = 300;

/** What the search tab reads of its parameters: a focus request and its type chip. */
export function lireParamsRecherche(params: ParamsRoute): {
  focus: string;
  contentType: ContentType | null;
} {
  const contentType = premierParam(params, 'contentType');
  return {
    focus: premierParam(params, 'focus'),
    contentType: estContentType(contentType) ? contentType : null,
  };
}

let dernierFocus = 0;

/**
 * The search tab with the cursor in its field, and the type chip to select with it. Each
 * opening is a new `focus` value, even two within one millisecond, so each one counts.
 */
export function lienRecherche(contentType?: ContentType): Href {
  dernierFocus = Math.max(Date.now(), dernierFocus + 1);
  const params: Record<string, string> = { focus: String(dernierFocus) };
  if (contentType) params.contentType = contentType;
  return { pathname: '/(tabs)/recherche', params } as unknown as Href;
}
