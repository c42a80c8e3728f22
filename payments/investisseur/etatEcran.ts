/** What a read of the cache gives a screen, as the screen tests it. */
export type Lecture<T> = {
  /** The session is not ready (loading, or about to leave for the sign-in screen). */
  enAttente: boolean;
  /** The first load runs with nothing in hand. */
  isLoading: boolean;
  isError: boolean;
  data: T | undefined;
};

/**
 * The one state a screen shows, tested in this order. The error comes before the data:
 * after a failed refresh the cache still holds the older answer, which may be stale.
 */
export function etatLecture<T>(
  lecture: Lecture<T>,
): { etat: 'attente' } | { etat: 'erreur' } | { etat: 'donnees'; data: T } {
  if (lecture.enAttente || lecture.isLoading) return { etat: 'attente' };
  if (lecture.isError || lecture.data === undefined) return { etat: 'erreur' };
  return { etat: 'donnees', data: lecture.data };
}
