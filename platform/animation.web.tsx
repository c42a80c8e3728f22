/**
 * Browser build: the animation library weighs about 700 KB of script on the web, more than
 * the rest of the app's own code. The few movements the app makes (a sheet that slides, a
 * card that gives under the finger) run on React Native's own animated values here, which
 * the web build carries anyway.
 */
import { useMemo, useState } from 'react';
import { Animated } from 'react-native';

import type { Liaison, Liaisons } from './animation';

export type { Liaison, Liaisons };

export type ValeurAnimee = Animated.Value;

export const VueAnimee = Animated.View;

export function useValeurAnimee(initiale: number): ValeurAnimee {
  const [valeur] = useState(() => new Animated.Value(initiale));
  return valeur;
}

export function poserValeur(valeur: ValeurAnimee, n: number): void {
  valeur.stopAnimation();
  valeur.setValue(n);
}

function suivre(valeur: ValeurAnimee, liaison: Liaison) {
  if (liaison === 'valeur') return valeur;
  const [a, b] = liaison.entree;
  const [de, vers] = liaison.sortie;
  // Animated wants its input range in increasing order.
  return valeur.interpolate(
    a <= b
      ? { inputRange: [a, b], outputRange: [de, vers], extrapolate: 'clamp' }
      : { inputRange: [b, a], outputRange: [vers, de], extrapolate: 'clamp' },
  );
}

export function useStyleAnime(valeur: ValeurAnimee, liaisons: Liaisons) {
  const { opacity, translateY, scale } = liaisons;
  const cle = JSON.stringify([opacity, translateY, scale]);
  return useMemo(
    () => {
      const transform = [
        ...(translateY ? [{ translateY: suivre(valeur, translateY) }] : []),
        ...(scale ? [{ scale: suivre(valeur, scale) }] : []),
      ];
      return {
        ...(opacity ? { opacity: suivre(valeur, opacity) } : {}),
        ...(transform.length > 0 ? { transform } : {}),
      };
    },
    // The bindings are literals written anew at every render: their content is the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [valeur, cle],
  );
}
