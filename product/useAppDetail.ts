import { useQuery } from '@tanstack/react-query';

import { apiGet, segmentChemin } from '@/core/api/api';
import type { AppRecord } from '@/catalogue/data/types';

/** One item's record; public, so never signed with the session token. */
export function useAppDetail(id: string) {
  return useQuery({
    queryKey: ['apps', id],
    queryFn: () => apiGet<AppRecord>(`/apps/${segmentChemin(id)}`),
    enabled: id !== '',
  });
}
