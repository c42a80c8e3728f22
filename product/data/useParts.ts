import { useQuery } from '@tanstack/react-query';

import { apiGet, segmentChemin } from '@/core/api/api';
import { lireNombre } from '@/catalogue/data/nombres';

import { cleFiche } from './cles';
import { estObjet, lireId, lireListe, texteOu } from './lecture';

/** One chapter of an ebook or one track of an audiobook or an album. */
export type AppPart = {
  id: string;
  title: string;
  /** Reading or playing order: every consumer sorts by it, ascending. */
  position: number;
  /** "ready" can be read or played; anything else is announced, not yet available. */
  status: string;
  /** Ebooks. */
  pages?: number;
  /** Audio, in seconds. */
  durationSec?: number;
};

export function lirePartie(brut: unknown): AppPart | null {
  if (!estObjet(brut)) return null;
  const id = lireId(brut.id);
  if (id === null) return null;
  const pages = lireNombre(brut.pages);
  const durationSec = lireNombre(brut.durationSec);
  return {
    id,
    title: texteOu(brut.title),
    position: lireNombre(brut.position) ?? 0,
    status: texteOu(brut.status),
    ...(pages !== undefined ? { pages } : {}),
    ...(durationSec !== undefined ? { durationSec } : {}),
  };
}

/** Under the item's key: a refresh of the item reaches its parts too. */
export const cleParties = (appId: string) => [...cleFiche(appId), 'parts'] as const;

/** The item's parts, public, in the server's order (which guarantees none). */
export function useParts(appId: string, enabled = true) {
  return useQuery<AppPart[]>({
    queryKey: cleParties(appId),
    queryFn: async () => lireListe(await apiGet(`/apps/${segmentChemin(appId)}/parts`), lirePartie),
    enabled: enabled && appId !== '',
  });
}
