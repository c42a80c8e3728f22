import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

/** A number that drives styles frame by frame; moved by `lancerRessort` (platform/ressort). */
export type ValeurAnimee = SharedValue<number>;

/** How a style property follows the value: as it is, or mapped from one range onto another, clamped. */
export type Liaison =
  'valeur' | { entree: readonly [number, number]; sortie: readonly [number, number] };

export type Liaisons = { opacity?: Liaison; translateY?: Liaison; scale?: Liaison };

/** The view whose style may hold what `useStyleAnime` gives. */
export const VueAnimee = Animated.View;

export function useValeurAnimee(initiale: number): ValeurAnimee {
  return useSharedValue(initiale);
}

/** Puts the value in place at once, stopping any movement under way. */
export function poserValeur(valeur: ValeurAnimee, n: number): void {
  valeur.value = n;
}

/** The style that follows the value, computed on the UI thread at every frame. */
export function useStyleAnime(valeur: ValeurAnimee, liaisons: Liaisons) {
  return useAnimatedStyle(() => {
    const lire = (liaison: Liaison): number =>
      liaison === 'valeur'
        ? valeur.value
        : interpolate(
            valeur.value,
            [liaison.entree[0], liaison.entree[1]],
            [liaison.sortie[0], liaison.sortie[1]],
            Extrapolation.CLAMP,
          );
    const transform: ({ translateY: number } | { scale: number })[] = [];
    if (liaisons.translateY) transform.push({ translateY: lire(liaisons.translateY) });
    if (liaisons.scale) transform.push({ scale: lire(liaisons.scale) });
    return {
      ...(liaisons.opacity ? { opacity: lire(liaisons.opacity) } : {}),
      ...(transform.length > 0 ? { transform } : {}),
    };
  });
}
