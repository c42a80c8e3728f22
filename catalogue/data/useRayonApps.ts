import { useInfiniteQuery } from '@tanstack/react-query';

import { apiGetWithTotal } from '@/core/api/api';
import { cleFiltre } from '@/core/api/queryKeys';

import { cheminPage } from './listPath';
import type { AppRecord, RayonFilter } from './types';
import type { PageApps } from './usePagedApps';

/** The endless list's exact key, for the shelf screen to trim its pages before a refresh. */
export function cleRayonApps(filtre: RayonFilter, pageSize: number) {
  const { category, contentType, platform, featured } = filtre;
  return [
    'apps',
    'rayon',
    cleFiltre({ category, contentType, platform, featured, pageSize }),
  ] as const;
}

/** The next page number, or none once a page came back empty or everything is loaded. */
export function pageSuivante(pages: PageApps[]): number | undefined {
  const derniere = pages[pages.length - 1];
  if (!derniere || derniere.items.length === 0) return undefined;
  const charges = pages.reduce((somme, p) => somme + p.items.length, 0);
  return charges < derniere.total ? pages.length + 1 : undefined;
}

/** A shelf's list, one page at a time on demand; only the shelf fields are sent. */
export function useRayonApps(filtre: RayonFilter, pageSize: number) {
  const { category, contentType, platform, featured } = filtre;
  return useInfiniteQuery({
    queryKey: cleRayonApps(filtre, pageSize),
    queryFn: async ({ pageParam }): Promise<PageApps> => {
      const reponse = await apiGetWithTotal<AppRecord[] | undefined>(
        cheminPage({ category, contentType, platform, featured }, pageParam, pageSize),
      );
      // A page without a list counts as empty, which ends the list.
      return {
        items: Array.isArray(reponse.items) ? reponse.items : [],
        total: reponse.total,
      };
    },
    initialPageParam: 1,
    getNextPageParam: (_derniere, pages) => pageSuivante(pages),
    enabled: pageSize > 0,
  });
}
