import { useQuery } from '@tanstack/react-query';

import { peutAvoirDesDonnees } from '@/platform/sqlite';

import { CLE_NOMBRE_MISES_A_JOUR } from './cleMisesAJour';
import { NOM_BASE } from './db';

export const FRAICHEUR_NOMBRE_MISES_A_JOUR_MS = 30000;

async function compter(): Promise<number> {
  // Nothing ever installed, nothing to count: the tab bar then loads neither the counting
  // code nor, in the browser build, the SQLite engine on the first screen.
  if (!(await peutAvoirDesDonnees(NOM_BASE))) return 0;
  const { compterMisesAJour } = await import('./misesAJour');
  return compterMisesAJour();
}

/** How many items the store installed have a newer version waiting; 0 until known. */
export function useUpdatesCount(): number {
  const { data } = useQuery({
    queryKey: CLE_NOMBRE_MISES_A_JOUR,
    queryFn: compter,
    staleTime: FRAICHEUR_NOMBRE_MISES_A_JOUR_MS,
  });
  return data ?? 0;
}
