/*
 * Runs the browser springs and animated styles on real Animated values under fake timers, so
 * seconds of movement pass at once. A test starts a spring or sets a value, lets time pass with
 * attendre where needed, then reads the number with lire or the rendered style with style. The
 * flag reduit feeds a stubbed matchMedia and goes back to false before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import {
  poserValeur,
  useStyleAnime,
  VueAnimee,
  type Liaisons,
  type ValeurAnimee,
} from '@/platform/animation.web';
import { lancerRessort } from '@/platform/ressort.web';

const RESSORT = { damping: 20, stiffness: 300, mass: 1 };

let reduit = false;
beforeEach(() => {
  jest.useFakeTimers();
  reduit = false;
  Object.assign(globalThis, {
    window: Object.assign(globalThis.window ?? {}, {
      // Reads reduit at call time, so a test can turn it on after this setup; a query without
      // "reduce" never matches.
      matchMedia: (requete: string) => ({ matches: reduit && requete.includes('reduce') }),
    }),
  });
});
afterEach(() => jest.useRealTimers());

const attendre = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Animated has no public synchronous getter, hence the cast to its internal one.
 */
const lire = (v: ValeurAnimee) => (v as unknown as { __getValue(): number }).__getValue();

function Vue({ valeur, liaisons }: { valeur: ValeurAnimee; liaisons: Liaisons }) {
  return <VueAnimee testID="vue" style={useStyleAnime(valeur, liaisons)} />;
}
const style = () => StyleSheet.flatten(screen.getByTestId('vue').props.style);

describe('springs in the browser build', () => {
  it('reach their target and report it once; a newer movement silences the one it stops', async () => {
    const valeur = new Animated.Value(800);
    const premiere = jest.fn();
    const seconde = jest.fn();
    lancerRessort(valeur, 0, RESSORT, premiere);
    // After 50 ms the first spring is still under way, so the next one interrupts it.
    await attendre(50);
    lancerRessort(valeur, 800, RESSORT, seconde);
    await attendre(3000);
    expect(lire(valeur)).toBe(800);
    expect(premiere).not.toHaveBeenCalled();
    expect(seconde).toHaveBeenCalledTimes(1);
  });

  it('never pass their target unless they may bounce', async () => {
    for (const [rebond, depasse] of [
      [false, false],
      [true, true],
    ] as const) {
      // With mass 0.6 and stiffness 260, critical damping is 2 × √(0.6 × 260), about 25; 18 is
      // below it, so a spring left free swings past 0.97. The 1e-4 margin leaves out rounding.
      const valeur = new Animated.Value(1);
      let minimum = 1;
      valeur.addListener(({ value }) => (minimum = Math.min(minimum, value)));
      lancerRessort(valeur, 0.97, { damping: 18, stiffness: 260, mass: 0.6, rebond });
      await attendre(3000);
      expect({ rebond, depasse: minimum < 0.97 - 1e-4 }).toEqual({ rebond, depasse });
    }
  });

  it('jump to their target when the system asks for reduced motion', async () => {
    reduit = true;
    const valeur = new Animated.Value(800);
    const fin = jest.fn();
    lancerRessort(valeur, 0, RESSORT, fin);
    await attendre(20);
    expect(lire(valeur)).toBe(0);
    expect(fin).toHaveBeenCalledTimes(1);
  });
});

describe('animated styles in the browser build', () => {
  it('map the value onto a range given in either order, clamped, or take it as it is', () => {
    const valeur = new Animated.Value(800);
    render(
      <Vue
        valeur={valeur}
        liaisons={{ opacity: { entree: [800, 0], sortie: [0, 1] }, translateY: 'valeur' }}
      />,
    );
    // At 200 the opacity is (800 - 200) / 800 = 0.75; at -40 it stops at 1 while translateY takes
    // the value as it is.
    const cas: [number, { opacity: number; transform: { translateY: number }[] }][] = [
      [800, { opacity: 0, transform: [{ translateY: 800 }] }],
      [200, { opacity: 0.75, transform: [{ translateY: 200 }] }],
      [-40, { opacity: 1, transform: [{ translateY: -40 }] }],
    ];
    for (const [v, attendu] of cas) {
      act(() => poserValeur(valeur, v));
      expect(style()).toEqual(attendu);
    }
  });
});
