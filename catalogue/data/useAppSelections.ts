import { queryOptions, useQuery } from '@tanstack/react-query';

import { apiGet } from '@/core/api/api';

import type { AppRecord } from './types';

// Editorial selections of the catalogue; public like every catalogue read, recommendations
// included: the server picks them without knowing the user.

export const CLE_FEATURED = ['apps', 'featured'] as const;
export const CLE_NOUVEAUTES_SEMAINE = ['apps', 'nouveautes-semaine'] as const;
export const CLE_RECOMMENDATIONS = ['apps', 'recommendations'] as const;

/** The read behind the hook, for a prefetch too. */
export const requeteFeatured = () =>
  queryOptions({
    queryKey: CLE_FEATURED,
    queryFn: () => apiGet<AppRecord[]>('/apps?featured=true'),
  });

export function useFeatured() {
  return useQuery(requeteFeatured());
}

/** Items published this week. */
export function useNouveautesSemaine() {
  return useQuery({
    queryKey: CLE_NOUVEAUTES_SEMAINE,
    queryFn: () => apiGet<AppRecord[]>('/apps/nouveautes-semaine'),
  });
}

/** The read behind the hook, for a prefetch too. */
export const requeteRecommendations = () =>
  queryOptions({
    queryKey: CLE_RECOMMENDATIONS,
    queryFn: () => apiGet<AppRecord[]>('/apps/recommendations'),
  });

export function useRecommendations() {
  return useQuery(requeteRecommendations());
}
