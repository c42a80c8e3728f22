import { AppState } from 'react-native';

export type EtatApplication = 'active' | 'inactive' | 'background';

function normaliser(etat: string | null | undefined): EtatApplication {
  return etat === 'active' || etat === 'inactive' ? etat : 'background';
}

/** The state the app is in right now, read once at start by its listeners. */
export function etatApplicationActuel(): EtatApplication {
  return normaliser(AppState.currentState);
}

/** Listens to lifecycle changes; returns the remover. */
export function ecouterEtatApplication(ecouteur: (etat: EtatApplication) => void): () => void {
  const abonnement = AppState.addEventListener('change', (etat) => ecouteur(normaliser(etat)));
  return () => abonnement.remove();
}
