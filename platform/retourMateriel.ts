import { BackHandler } from 'react-native';

/**
 * Listens to the phone's back button while a screen has a use for it. The listener
 * answers true when it consumed the press; false lets the system's default happen.
 * Returns the remover.
 */
export function ecouterRetourMateriel(ecouteur: () => boolean): () => void {
  const abonnement = BackHandler.addEventListener('hardwareBackPress', ecouteur);
  return () => abonnement.remove();
}
