import { ReduceMotion, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { ValeurAnimee } from './animation';

/**
 * A spring that settles on its target without passing it, unless `rebond` lets it go
 * past and come back (a card under the finger); either honours reduced motion.
 */
export type Ressort = { damping: number; stiffness: number; mass: number; rebond?: boolean };

/**
 * Springs an animated value to `cible` on the UI thread. `surFin` is the only call back
 * into the app: it runs when the movement reached its target, never when a newer
 * movement of the same value interrupted it.
 */
export function lancerRessort(
  valeur: ValeurAnimee,
  cible: number,
  ressort: Ressort,
  surFin?: () => void,
): void {
  const { rebond, ...physique } = ressort;
  valeur.value = withSpring(
    cible,
    { ...physique, overshootClamping: rebond !== true, reduceMotion: ReduceMotion.System },
    surFin
      ? (fini) => {
          'worklet';
          if (fini) scheduleOnRN(surFin);
        }
      : undefined,
  );
}
