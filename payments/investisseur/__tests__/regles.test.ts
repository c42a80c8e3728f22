/*
 * Checks the pure functions behind the investor screens: chart bar heights and month labels, the
 * choice of a screen state, the row texts, and the limits of a report. Nothing is rendered; tables
 * of inputs go straight to the functions and the exact result is compared, so the wording,
 * rounding and separators are part of what is fixed here.
 */
import type { PortfolioMonth } from '@/payments/investissement/investissement';

import { ligneDistribution } from '../DistributionRow';
import { etatLecture, type Lecture } from '../etatEcran';
import { hauteurBarre, libelleMois, sommetSerie } from '../graphique';
import { ligneProjet } from '../ProjetRow';
import { compteurRaison, couperRaison, raisonSuffisante } from '../signalement';

// The group separator of "fr-FR": a narrow no-break space.
const G = '\u202f';

/**
 * One fixed month will do, since the bar heights depend on the two amounts alone.
 */
const mois = (invested: number, returned: number): PortfolioMonth => ({
  month: '2026-01',
  invested,
  returned,
});

describe('monthly chart', () => {
  // A pair is [in, out], in pixels out of 96. 1 against 1 000 000 rounds to 0 and is raised to the
  // least height of 3; 7 against 192 gives 3.5, rounded to 4. NaN and Infinity are left out of the
  // top, so 50 against 100 gives 48.
  it.each<[string, PortfolioMonth[], [number, number][]]>([
    ['1 beside 1 000 000', [mois(1, 1_000_000)], [[3, 96]]],
    [
      'all 0',
      [mois(0, 0), mois(0, 0)],
      [
        [0, 0],
        [0, 0],
      ],
    ],
    ['values below 1, against a top of 1', [mois(0.4, 0.004)], [[38, 3]]],
    ['negatives', [mois(-500, 200)], [[0, 96]]],
    ['halves rounded up', [mois(7, 192)], [[4, 96]]],
    [
      'a figure that is not a number',
      [mois(NaN, 50), mois(100, Infinity)],
      [
        [0, 48],
        [96, 0],
      ],
    ],
  ])('bar heights: %s', (_cas, series, hauteurs) => {
    const top = sommetSerie(series);
    expect(
      series.map((m) => [hauteurBarre(m.invested, top), hauteurBarre(m.returned, top)]),
    ).toEqual(hauteurs);
  });

  // "2024-13" matches the digit pattern but makes an invalid date, while "2024-1" fails the
  // pattern. Both come back unchanged, by different branches.
  it.each([
    ['a year and month', '2024-01', 'janv.'],
    ['another month', '2025-12', 'déc.'],
    ['a thirteenth month', '2024-13', '2024-13'],
    ['no date at all', 'abc', 'abc'],
    ['a month of one digit', '2024-1', '2024-1'],
    ['an empty key', '', ''],
  ])('month label of %s', (_cas, month, libelle) => {
    expect(libelleMois(month)).toBe(libelle);
  });
});

describe('screen states, tested in order', () => {
  // A complete successful read; a case overrides just the fields it is about.
  const PRET: Lecture<{ isInvestor: boolean }> = {
    enAttente: false,
    isLoading: false,
    isError: false,
    data: { isInvestor: true },
  };
  // The first case also carries an error and still expects "attente", and the third holds data and
  // still expects "erreur". These two fix the order of the tests.
  it.each<[string, Partial<Lecture<{ isInvestor: boolean }>>, string]>([
    ['the session loads', { enAttente: true, isError: true }, 'attente'],
    ['the first load runs', { isLoading: true, data: undefined }, 'attente'],
    ['a refresh failed over data held', { isError: true }, 'erreur'],
    ['no data and no load', { data: undefined }, 'erreur'],
    ['data in hand', {}, 'donnees'],
  ])('%s', (_cas, lecture, etat) => {
    // The spread copies an explicit `data: undefined` too, which is how a case removes the data.
    expect(etatLecture({ ...PRET, ...lecture }).etat).toBe(etat);
  });
});

describe('row texts', () => {
  // Amounts are rounded to whole francs, 18 400.4 to 18 400 and 999.5 to 1 000, while the share
  // keeps its decimals and its dot.
  it.each([
    [
      'grouped amounts, a share with decimals',
      150_000,
      2.5,
      18_400.4,
      `150${G}000 FCFA · 2.5% · reversé 18${G}400 FCFA`,
    ],
    [
      'rounded halves up, nothing paid back',
      999.5,
      0.625,
      0,
      `1${G}000 FCFA · 0.625% · reversé 0 FCFA`,
    ],
  ])('a project row: %s', (_cas, invested, equityPercent, payoutAmount, texte) => {
    expect(
      ligneProjet({
        appId: '1',
        appTitle: 'Kora',
        status: 'open',
        invested,
        equityPercent,
        payoutAmount,
      }),
    ).toBe(texte);
  });

  // French keeps the singular for 0 as well as for 1, so the "s" starts at 2.
  it.each([
    [0, '0 bénéficiaire'],
    [1, '1 bénéficiaire'],
    [2, '2 bénéficiaires'],
  ])('a payout to %s investors', (recipients, fin) => {
    expect(
      ligneDistribution({ totalAmount: 1, createdAt: '2026-02-14T10:00:00', recipients }),
    ).toBe(`14 février 2026 · ${fin}`);
    // A date that cannot be read leaves its place empty; the separator and the count remain.
    expect(ligneDistribution({ totalAmount: 1, createdAt: 'hier', recipients })).toBe(` · ${fin}`);
  });
});

describe('report text', () => {
  // The emoji takes two UTF-16 units, so eight letters and one emoji make ten.
  it.each([
    ['empty', '', '0/10 minimum', false],
    ['nine letters among blanks', '   abcdefghi  ', '9/10 minimum', false],
    ['ten letters', 'abcdefghij', '10/10 minimum', true],
    ['an emoji counts twice', 'abcdefgh😀', '10/10 minimum', true],
  ])('%s', (_cas, texte, compteur, suffisant) => {
    expect(compteurRaison(texte)).toBe(compteur);
    expect(raisonSuffisante(texte)).toBe(suffisant);
  });

  it('keeps the first 1000 units of a longer paste', () => {
    // 1500 characters whose letter changes at 995, so the cut at 1000 must leave exactly five "b":
    // a wrong end or a wrong offset would show.
    const colle = 'a'.repeat(995) + 'b'.repeat(505);
    expect(couperRaison(colle)).toBe('a'.repeat(995) + 'b'.repeat(5));
    expect(couperRaison('court')).toBe('court');
  });
});
