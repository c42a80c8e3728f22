import { useQuery } from '@tanstack/react-query';

import { apiGet } from '@/core/api/api';
import { cleFiltre } from '@/core/api/queryKeys';

import { cheminListe } from './listPath';
import type { AppListFilter, AppRecord } from './types';

/** ["apps", filter]: the six list fields as given (the books hub builds the same key). */
export function cleApps(filtre: AppListFilter = {}) {
  const { q, platform, category, contentType, sort, featured } = filtre;
  return ['apps', cleFiltre({ q, platform, category, contentType, sort, featured })] as const;
}

/** A catalogue list; public, so never signed with the session token. */
export function useApps(filtre: AppListFilter = {}) {
  return useQuery({
    queryKey: cleApps(filtre),
    queryFn: () => apiGet<AppRecord[]>(cheminListe(filtre)),
    enabled: filtre.enabled !== false,
  });
}
