import { Animated } from 'react-native';

import type { ValeurAnimee } from './animation.web';
import type { Ressort } from './ressort';

export type { Ressort };

const mouvementReduit = (): boolean =>
  typeof window !== 'undefined' &&
  window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

/** As on the phone: a newer movement of the same value stops this one, whose end is not reported. */
export function lancerRessort(
  valeur: ValeurAnimee,
  cible: number,
  ressort: Ressort,
  surFin?: () => void,
): void {
  const { rebond, damping, stiffness, mass } = ressort;
  const mouvement = mouvementReduit()
    ? Animated.timing(valeur, { toValue: cible, duration: 0, useNativeDriver: false })
    : Animated.spring(valeur, {
        toValue: cible,
        damping,
        stiffness,
        mass,
        overshootClamping: rebond !== true,
        useNativeDriver: false,
      });
  mouvement.start(({ finished }) => {
    if (finished) surFin?.();
  });
}
