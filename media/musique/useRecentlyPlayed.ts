import { useQuery } from '@tanstack/react-query';

import type { AppRecord } from '@/catalogue/data/types';
import { apiGet } from '@/core/api/api';
import { useAuth } from '@/core/session/AuthProvider';
import { estObjet, lireAppRecord, lireId } from '@/product/data/lecture';

/** The refresh rule after listening or reading fetches this key again. */
export const CLE_ECOUTES_RECENTES = ['recently-played'] as const;

/** One part (track) of an item the user listened to. */
export type ListeningEntry = { app: AppRecord; partId: string };

/** The entries of the answer, in its order; one without a readable item is left out. */
export function lireEcoutes(brut: unknown): ListeningEntry[] {
  if (!Array.isArray(brut)) return [];
  return brut.flatMap((element: unknown) => {
    if (!estObjet(element)) return [];
    const app = lireAppRecord(element.app);
    return app ? [{ app, partId: lireId(element.partId) ?? '' }] : [];
  });
}

/** What the signed-in user listened to lately, the latest first; idle while signed out. */
export function useRecentlyPlayed() {
  const { token } = useAuth();
  return useQuery({
    queryKey: CLE_ECOUTES_RECENTES,
    queryFn: async () => lireEcoutes(await apiGet('/apps/me/listening', token ?? undefined)),
    enabled: token !== null,
  });
}
