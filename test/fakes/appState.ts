/*
 * Replaces the app's lifecycle with one state and one set of listeners shared by the whole module:
 * a change made through fakeAppState reaches subscribed code before the call returns.
 */
import type { EtatApplication } from '@/platform/appState';

/** Lifecycle fake: tests move the app between states with `passerA`. */
let etat: EtatApplication = 'active';
const ecouteurs = new Set<(etat: EtatApplication) => void>();

export const fakeAppState = {
  passerA(nouvel: EtatApplication): void {
    etat = nouvel;
    // The loop runs over a copy, so a listener that subscribes or unsubscribes during the call
    // doesn't change who hears this state.
    for (const ecouteur of [...ecouteurs]) ecouteur(nouvel);
  },
  nombreEcouteurs(): number {
    return ecouteurs.size;
  },
  // Drops the listeners without telling them of the new state.
  reinitialiser(depart: EtatApplication = 'active'): void {
    etat = depart;
    ecouteurs.clear();
  },
};

export function etatApplicationActuel(): EtatApplication {
  return etat;
}

export function ecouterEtatApplication(ecouteur: (etat: EtatApplication) => void): () => void {
  ecouteurs.add(ecouteur);
  return () => {
    ecouteurs.delete(ecouteur);
  };
}
