import { useDeferredValue } from 'react';

/**
 * False while what `pret` stands for is being drawn, true in a render of low priority
 * after: a screen keeps what lies below the fold for that render, so that a slow phone
 * paints its top without laying out the rest first.
 */
export function useApresAffichage(pret: boolean): boolean {
  return useDeferredValue(pret, false);
}
