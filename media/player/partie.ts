import { lireNombre } from '@/catalogue/data/nombres';

/** One chapter of an audiobook or one track of an album, as "/apps/{id}/parts" lists it. */
export type AppPart = {
  id: string;
  title: string;
  /** Playing order: every consumer sorts by it, ascending. */
  position: number;
  /** "ready" can be played; anything else is announced, not yet available. */
  status: string;
  pages?: number;
  durationSec?: number;
};

/** A part, or null without an id (ids are compared as text: some come as numbers). */
export function lirePartie(brut: unknown): AppPart | null {
  if (typeof brut !== 'object' || brut === null || Array.isArray(brut)) return null;
  const champs = brut as Record<string, unknown>;
  const id =
    typeof champs.id === 'string' && champs.id !== ''
      ? champs.id
      : typeof champs.id === 'number' && Number.isFinite(champs.id)
        ? String(champs.id)
        : null;
  if (id === null) return null;
  return {
    id,
    title: typeof champs.title === 'string' ? champs.title : '',
    position: lireNombre(champs.position) ?? 0,
    status: typeof champs.status === 'string' ? champs.status : '',
  };
}
