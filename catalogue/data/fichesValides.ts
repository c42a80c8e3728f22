import type { AppRecord } from './types';

/** A list element that can be drawn and opened: a record with an id. */
export function estFiche(valeur: unknown): valeur is AppRecord {
  if (typeof valeur !== 'object' || valeur === null || Array.isArray(valeur)) return false;
  const { id } = valeur as { id?: unknown };
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/**
 * The items of a list answer, anything else skipped; not a list counts as empty. The same
 * list comes back when nothing was skipped, so memoised children keep their inputs.
 */
export function fichesValides(liste: unknown): AppRecord[] {
  if (!Array.isArray(liste)) return [];
  return liste.every(estFiche) ? liste : liste.filter(estFiche);
}
