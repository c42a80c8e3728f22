import { ReduceMotion, withSpring, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** A spring that settles on its target without passing it, and honours reduced motion. */
export type Ressort = { damping: number; stiffness: number; mass: number };

/**
 * Springs an animated value to `cible` on the UI thread. `surFin` is the only call back
 * into the app: it runs when the movement reached its target, never when a newer
 * movement of the same value interrupted it.
 */
export function lancerRessort(
  valeur: SharedValue<number>,
  cible: number,
  ressort: Ressort,
  surFin?: () => void,
): void {
  valeur.value = withSpring(
    cible,
    { ...ressort, overshootClamping: true, reduceMotion: ReduceMotion.System },
    surFin
      ? (fini) => {
          'worklet';
          if (fini) scheduleOnRN(surFin);
        }
      : undefined,
  );
}
