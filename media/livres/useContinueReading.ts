import { useQuery } from '@tanstack/react-query';

import type { AppRecord } from '@/catalogue/data/types';
import { apiGet } from '@/core/api/api';
import { useAuth } from '@/core/session/AuthProvider';
import { lireAppRecord } from '@/product/data/lecture';

/** The refresh rule after reading or listening fetches this key again. */
export const CLE_LECTURES_EN_COURS = ['continue-reading'] as const;

/** Where the user's reading of one part of a book stands. */
export type ReadingEntry = {
  app: AppRecord;
  /** The page as the server gave it, ready to show; "" when it gave none. */
  page: string;
  partId: string;
};

function texte(valeur: unknown): string {
  if (typeof valeur === 'string') return valeur;
  return typeof valeur === 'number' && Number.isFinite(valeur) ? String(valeur) : '';
}

/** The entries of the answer, in its order; one without a readable book is left out. */
export function lireLectures(brut: unknown): ReadingEntry[] {
  if (!Array.isArray(brut)) return [];
  return brut.flatMap((element: unknown) => {
    if (typeof element !== 'object' || element === null) return [];
    const { app, page, partId } = element as Record<string, unknown>;
    const fiche = lireAppRecord(app);
    return fiche ? [{ app: fiche, page: texte(page), partId: texte(partId) }] : [];
  });
}

/** The signed-in user's books being read; idle while signed out. */
export function useContinueReading() {
  const { token } = useAuth();
  const requete = useQuery({
    queryKey: CLE_LECTURES_EN_COURS,
    queryFn: async () =>
      lireLectures(await apiGet<unknown>('/apps/me/reading', token ?? undefined)),
    enabled: token !== null,
  });
  return { data: requete.data, isLoading: requete.isLoading, isError: requete.isError };
}
