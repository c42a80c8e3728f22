import { queryOptions, useQuery } from '@tanstack/react-query';

import { apiGet } from '@/core/api/api';

import { cheminCategories } from './listPath';
import type { Category } from './types';

export type OptionsCategories = { contentType?: string; enabled?: boolean };

/** ["categories"], or ["categories", type] for one content type; "" counts as none. */
export function cleCategories(contentType?: string) {
  return typeof contentType === 'string' && contentType !== ''
    ? (['categories', contentType] as const)
    : (['categories'] as const);
}

/** The read behind the hook, for a prefetch too. */
export const requeteCategories = (contentType?: string) =>
  queryOptions({
    queryKey: cleCategories(contentType),
    queryFn: () => apiGet<Category[]>(cheminCategories(contentType)),
  });

export function useCategories(options: OptionsCategories = {}) {
  const { contentType, enabled } = options;
  return useQuery({ ...requeteCategories(contentType), enabled: enabled !== false });
}
