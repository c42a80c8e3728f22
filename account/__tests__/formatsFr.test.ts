/*
 * Checks the French date and number formats against fixed strings, with the time zone passed in so
 * that the dated cases do not depend on the machine.
 */
import { dateChiffres, dateHeure, dateLongue, nombreArrondi, nombreGroupe } from '../formatsFr';

// The group separator of "fr-FR" as Intl writes it: a narrow no-break space.
const G = '\u202f';

describe('dates', () => {
  // One instant late in the day in UTC: the next day already on the Line Islands (UTC+14).
  const SOIR = '2024-09-12T20:05:00.000Z';

  // Each row gives a label, the text, the zone, then the long, timed and digit forms. At UTC+14,
  // 20:05 becomes 10:05 the next day, so all three forms must move to the 13th. A text that is no
  // date gives empty strings rather than an error.
  it.each<[string, string, string | undefined, string, string, string]>([
    ['in UTC', SOIR, 'UTC', '12 septembre 2024', '12 septembre 2024 à 20:05', '12/09/2024'],
    [
      'in a zone already on the next day',
      SOIR,
      'Pacific/Kiritimati',
      '13 septembre 2024',
      '13 septembre 2024 à 10:05',
      '13/09/2024',
    ],
    [
      'early in a month',
      '2026-03-05T07:02:00Z',
      'UTC',
      '5 mars 2026',
      '5 mars 2026 à 07:02',
      '05/03/2026',
    ],
    [
      'a date without a time',
      '2026-03-05',
      'UTC',
      '5 mars 2026',
      '5 mars 2026 à 00:00',
      '05/03/2026',
    ],
    ['a text that is no date', 'pas une date', 'UTC', '', '', ''],
    ['an empty text', '', undefined, '', '', ''],
  ])('%s', (_cas, texte, fuseau, longue, heure, chiffres) => {
    expect(dateLongue(texte, fuseau)).toBe(longue);
    expect(dateHeure(texte, fuseau)).toBe(heure);
    expect(dateChiffres(texte, fuseau)).toBe(chiffres);
  });
});

describe('numbers', () => {
  // The last two columns are the rounded and the full value. Halves go towards the larger number,
  // so -2.5 gives -2, and -0.2 gives 0 without a minus sign.
  it.each<[string, number, string, string]>([
    ['a whole number', 1500, `1${G}500`, `1${G}500`],
    ['a half, rounded up', 2499.5, `2${G}500`, `2${G}499,5`],
    ['just below a half', 2499.49, `2${G}499`, `2${G}499,49`],
    ['a negative half, rounded up', -2.5, '-2', '-2,5'],
    ['a small negative number', -0.2, '0', '-0,2'],
    ['a million', 1_000_000, `1${G}000${G}000`, `1${G}000${G}000`],
    ['many decimals', 0.123456, '0', '0,123456'],
    ['not a number', NaN, '', ''],
    ['infinity', Infinity, '', ''],
  ])('%s', (_cas, valeur, arrondi, groupe) => {
    expect(nombreArrondi(valeur)).toBe(arrondi);
    expect(nombreGroupe(valeur)).toBe(groupe);
  });
});
