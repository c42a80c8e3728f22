import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { apiGetWithTotal } from '@/core/api/api';
import { cleFiltre } from '@/core/api/queryKeys';

import { cheminPage } from './listPath';
import type { AppRecord, PagedAppListFilter } from './types';

export type PageApps = { items: AppRecord[]; total: number };

/** `featured` is not a field of the paged list: it is neither sent nor keyed. */
export function clePagedApps(filtre: PagedAppListFilter) {
  const { q, platform, category, contentType, sort, page, pageSize } = filtre;
  return [
    'apps',
    'paged',
    cleFiltre({ q, platform, category, contentType, sort, page, pageSize }),
  ] as const;
}

async function lirePage(filtre: PagedAppListFilter): Promise<PageApps> {
  const { q, platform, category, contentType, sort, page, pageSize } = filtre;
  const reponse = await apiGetWithTotal<AppRecord[] | undefined>(
    cheminPage({ q, platform, category, contentType, sort }, page, pageSize),
  );
  // No list (a 204 among others) is an empty page, whatever the header says.
  return Array.isArray(reponse.items)
    ? { items: reponse.items, total: reponse.total }
    : { items: [], total: 0 };
}

/**
 * One page of a catalogue list and the list's total. While another page or filter loads,
 * the previous one stays on show and `isLoading` stays false.
 */
export function usePagedApps(filtre: PagedAppListFilter) {
  const requete = useQuery({
    queryKey: clePagedApps(filtre),
    queryFn: () => lirePage(filtre),
    enabled: filtre.enabled !== false,
    placeholderData: keepPreviousData,
  });
  return {
    items: requete.data?.items ?? [],
    total: requete.data?.total ?? 0,
    isLoading: requete.isLoading,
    isError: requete.isError,
  };
}
