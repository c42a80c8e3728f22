/*
 * Checks the pure text and size functions with tables of cases, without rendering anything. Each
 * row is one input and its exact result, so the fallback order shows: pages, then duration, then a
 * general word.
 */
import { detailPartie, largeurCapture, lignePartie, texteSoutiens } from '../textes';

describe('a part’s line', () => {
  // 3725 seconds is 62 whole minutes and 5 seconds, hence "62:05"; 60.9 is cut to 60 before the
  // split. A page count that is not finite is passed over and the duration gets its turn.
  it.each([
    ['one page', { pages: 1 }, '1 page'],
    ['pages, plural above one', { pages: 12 }, '12 pages'],
    ['pages win over a duration', { pages: 3, durationSec: 125 }, '3 pages'],
    ['no pages: the duration', { pages: 0, durationSec: 125 }, '2:05'],
    ['under a minute', { durationSec: 59 }, '0:59'],
    ['over an hour, minutes unpadded', { durationSec: 3725 }, '62:05'],
    ['a fraction of a second is dropped', { durationSec: 60.9 }, '1:00'],
    ['pages that are not a number', { pages: NaN, durationSec: 61 }, '1:01'],
    ['endless pages', { pages: Infinity }, 'Disponible'],
    ['an endless duration', { durationSec: Infinity }, 'Disponible'],
    ['a zero duration', { pages: 0, durationSec: 0 }, 'Disponible'],
    ['neither', {}, 'Disponible'],
  ])('ready, %s: %s', (_cas, champs, ligne) => {
    expect(lignePartie({ status: 'ready', ...champs })).toBe(ligne);
  });

  it.each(['processing', 'coming', ''])('"%s" is announced, whatever its detail', (status) => {
    // The same 12 pages give two answers, since only the full line looks at the status.
    expect(lignePartie({ status, pages: 12 })).toBe('Bientôt disponible');
    expect(detailPartie({ pages: 12 })).toBe('12 pages');
  });
});

describe('counts and sizes of the sections', () => {
  // French keeps the singular for 0.
  it.each([
    [0, '0 soutien'],
    [1, '1 soutien'],
    [3, '3 soutiens'],
  ])('%s supporter(s): %s', (n, texte) => {
    expect(texteSoutiens(n)).toBe(texte);
  });

  it.each([
    ['a portrait 9:16 picture', { largeur: 900, hauteur: 1600 }, 123.75],
    ['a landscape 16:9 picture', { largeur: 1600, hauteur: 900 }, 391.1],
    ['a failed measure', null, 391.1],
    ['a zero height', { largeur: 900, hauteur: 0 }, 391.1],
    ['a zero width', { largeur: 0, hauteur: 900 }, 391.1],
    ['a negative side', { largeur: -900, hauteur: 1600 }, 391.1],
    ['a side that is not a number', { largeur: NaN, hauteur: 1600 }, 391.1],
  ])('%s at height 220 is %s wide', (_cas, naturelle, largeur) => {
    // One decimal is enough here: 391.11 matches 391.1.
    expect(largeurCapture(220, naturelle)).toBeCloseTo(largeur, 1);
  });
});
