import { useQuery } from '@tanstack/react-query';

import { apiGet } from '@/core/api/api';

import type { Collection } from './types';

export const CLE_COLLECTIONS = ['collections'] as const;

/** Every collection, published or not: screens pick the published ones. */
export function useCollections() {
  return useQuery({
    queryKey: CLE_COLLECTIONS,
    queryFn: () => apiGet<Collection[]>('/collections'),
  });
}
