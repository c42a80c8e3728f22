import { useEffect, useState } from 'react';

/**
 * The value as it stood `delaiMs` after its last change: a burst of changes gives one
 * update, at the end. The pending timer goes with the caller.
 */
export function useValeurDifferee<T>(valeur: T, delaiMs: number): T {
  const [differee, setDifferee] = useState(valeur);
  useEffect(() => {
    const minuteur = setTimeout(() => setDifferee(valeur), delaiMs);
    return () => clearTimeout(minuteur);
  }, [valeur, delaiMs]);
  return differee;
}
