import { useQueries } from '@tanstack/react-query';

import { apiGet } from '@/core/api/api';

import { fichesValides } from './fichesValides';
import { cheminListe } from './listPath';
import { lireNombre } from './nombres';
import type { AppRecord } from './types';
import { cleApps } from './useApps';

export type AppsParTypes = { data: AppRecord[]; isLoading: boolean; isError: boolean };

/** The lists of several types joined in the order given, most downloaded first. */
export function joindreParTelechargements(listes: readonly unknown[]): AppRecord[] {
  const toutes = listes.flatMap(fichesValides);
  // A stable sort: ties keep the type order, then the server's.
  return toutes.sort((a, b) => compte(b.downloadsCount) - compte(a.downloadsCount));
}

const compte = (valeur: unknown) => lireNombre(valeur) ?? 0;

/**
 * One catalogue list per content type, each under the key `useApps` gives that type alone,
 * so the two share their cache entries.
 */
export function useAppsByTypes(contentTypes: readonly string[]): AppsParTypes {
  return useQueries({
    queries: contentTypes.map((contentType) => ({
      queryKey: cleApps({ contentType }),
      queryFn: () => apiGet<AppRecord[]>(cheminListe({ contentType })),
    })),
    combine: combiner,
  });
}

// Outside the hook: a stable function lets the cache keep the joined list between renders.
function combiner(
  resultats: readonly { data?: unknown; isLoading: boolean; isError: boolean }[],
): AppsParTypes {
  return {
    data: joindreParTelechargements(resultats.map((r) => r.data)),
    isLoading: resultats.some((r) => r.isLoading),
    isError: resultats.some((r) => r.isError),
  };
}
