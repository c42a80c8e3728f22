/*
 * Fetches the signed-in user's items through the shared query cache, dropping entries without a
 * usable id.
 */
import { useQuery } from '@tanstack/react-query';

import { useAuth } from '@/core/session/AuthProvider';
import { apiGet } from '@/core/api/api';
import type { AppRecord } from '@/catalogue/data/types';

import { CLE_BIBLIOTHEQUE } from './cles';
import { lireAppRecord, lireListe } from './lecture';

/** The items attached to the user's account; idle while signed out. */
export function useLibrary() {
  const { token } = useAuth();
  // Disabling stops the fetch only: a list already cached under this key is still returned.
  return useQuery<AppRecord[]>({
    queryKey: CLE_BIBLIOTHEQUE,
    queryFn: async () =>
      lireListe(await apiGet('/apps/library', token ?? undefined), lireAppRecord),
    enabled: token !== null,
  });
}
