/**
 * A screen part that fails while drawing on demand (window.__veskaro.panne), so the
 * browser tests can see the error boundary at work. E2E builds only.
 */
import { useSyncExternalStore } from 'react';

import { exposerPourE2e, publierPourE2e } from './registry';

let enPanne = false;
const abonnes = new Set<() => void>();

function changer(valeur: boolean): void {
  enPanne = valeur;
  for (const abonne of [...abonnes]) abonne();
}

function sAbonner(abonne: () => void): () => void {
  abonnes.add(abonne);
  return () => abonnes.delete(abonne);
}

export function PanneE2e() {
  const panne = useSyncExternalStore(sAbonner, () => enPanne);
  if (panne) {
    // One failure only, so the boundary's retry draws the screen again; cleared after
    // this task, since React may try the same render once more at once.
    queueMicrotask(() => changer(false));
    throw new Error('Panne de rendu simulée');
  }
  return null;
}

export function exposerPanneE2e(): void {
  // The root layout draws what it finds on this channel inside its error boundary.
  publierPourE2e('panne', PanneE2e);
  exposerPourE2e('panne', { declencher: () => changer(true) });
}
