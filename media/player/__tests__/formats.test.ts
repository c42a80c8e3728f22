/*
 * Checks the player's small formatting and ratio functions with tables of inputs and expected
 * results. Unusable numbers must come out as something drawable, such as 0:00 or a ratio of 0,
 * except for a tap on a bar without a width, which gives null.
 */
import {
  formatTemps,
  libelleVitesse,
  ratioProgression,
  ratioTape,
  vitesseSuivante,
} from '../formats';
import { libelleSommeil } from '../sommeil';

describe('player formats', () => {
  // Minutes are not carried into hours: 4503.4 is cut to 4503, which is 75 × 60 + 3, hence 75:03.
  it.each([
    ['seven seconds', 7, '0:07'],
    ['rounded down', 59.99, '0:59'],
    ['minutes and seconds', 750, '12:30'],
    ['minutes past 59', 4503.4, '75:03'],
    ['zero', 0, '0:00'],
    ['negative', -3, '0:00'],
    ['not a number', Number.NaN, '0:00'],
    ['infinite', Number.POSITIVE_INFINITY, '0:00'],
  ])('time: %s', (_cas, secondes, attendu) => {
    expect(formatTemps(secondes)).toBe(attendu);
  });

  // The speeds form a loop, 2 going back to 0.75. A speed outside it, such as 1.1, returns to 1.
  it.each([
    [1, 1.25, '1.25x'],
    [1.25, 1.5, '1.5x'],
    [1.5, 2, '2x'],
    [2, 0.75, '0.75x'],
    [0.75, 1, '1x'],
    [1.1, 1, '1x'],
  ])('speed %s is followed by %s, shown %s', (vitesse, suivante, libelle) => {
    expect(vitesseSuivante(vitesse)).toBe(suivante);
    expect(libelleVitesse(suivante)).toBe(libelle);
  });

  // The end and the current time are in milliseconds. 14 min 1 s is 841000 / 60000, about 14.02,
  // shown as 15; past the end the result stops at 0.
  it.each([
    ['no timer', null, 0, 'Sommeil'],
    ['15 minutes left', 15 * 60000, 0, '15 min'],
    ['14 min 1 s left: rounded up', 14 * 60000 + 1000, 0, '15 min'],
    ['the last second', 900, 0, '1 min'],
    ['just past its end', 1000, 1500, '0 min'],
  ])('sleep chip: %s', (_cas, fin, maintenant, attendu) => {
    expect(libelleSommeil(fin, maintenant)).toBe(attendu);
  });

  it.each([
    ['half-way', 30, 60, 0.5],
    ['past the end', 90, 60, 1],
    ['a zero duration', 30, 0, 0],
    ['a time that is not a number', Number.NaN, 60, 0],
    ['a negative time', -5, 60, 0],
  ])('progress: %s', (_cas, temps, duree, attendu) => {
    expect(ratioProgression(temps, duree)).toBe(attendu);
  });

  // A width of 0 gives null rather than 0, so TapBar ignores the tap instead of seeking to the
  // start.
  it.each([
    ['inside', 50, 200, 0.25],
    ['left of the track', -10, 200, 0],
    ['right of the track', 250, 200, 1],
    ['a track not laid out', 50, 0, null],
  ])('tap on a track: %s', (_cas, x, largeur, attendu) => {
    expect(ratioTape(x, largeur)).toBe(attendu);
  });
});
