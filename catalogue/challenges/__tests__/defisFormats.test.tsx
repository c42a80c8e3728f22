/*
 * Pins the French texts that challenge screens show: amounts, scores, prize lists, standings and
 * countdowns. Server-shaped objects go through lireChallenge before they are formatted, so a
 * change in either the reading or the wording can fail here. The countdown is checked twice:
 * texteDecompte as a plain function of the milliseconds left, then the components under fake
 * timers. Those timers start at a fixed instant from which the end dates are also built, so both
 * must stay in step.
 */
import { act, render, screen } from '@testing-library/react-native';

import { lireChallenge } from '../challenges';
import { classement, lignesPrix } from '../classementDefi';
import { CompteARebours, DefiCountdown, texteDecompte } from '../Countdown';
import { lignePrix, texteScore } from '../formatsDefi';

// The group separator of "fr-FR" as this ICU writes it: a narrow no-break space.
const G = '\u202f';

describe('challenge amounts, prizes and scores', () => {
  it.each<[string, number[], string, string]>([
    ['three prizes, given in any order', [20000, 50000, 10000], 'FCFA', `Jusqu'à 50${G}000 FCFA`],
    ['no prizes', [], 'FCFA', "Jusqu'à 0 FCFA"],
    ['decimals kept, not rounded', [12500.5], 'kovalindo', `Jusqu'à 12${G}500,5 kovalindo`],
    ['up to three decimals', [1.23456], 'F', "Jusqu'à 1,235 F"],
    ['a million', [1000000], 'F CFA', `Jusqu'à 1${G}000${G}000 F CFA`],
  ])('prize line with %s', (_cas, montants, unite, attendu) => {
    // Ranks follow the position in the list, so in the first case 50000 sits at rank 2. The line
    // must therefore take the largest amount, not the amount of the first place.
    const prizes = montants.map((amount, i) => ({ rank: i + 1, amount }));
    expect(lignePrix(lireChallenge({ prizes, currencyLabel: unite }))).toBe(attendu);
  });

  // The plural starts above 1, not at 2: 0 and 1 stay singular while 1.5 takes the "s". "avis"
  // does not change, and an unknown or absent metric falls back to downloads.
  it.each<[number, string | undefined, string]>([
    [0, 'reviews', '0 avis'],
    [1, 'reviews', '1 avis'],
    [1, 'stars', '1 étoile'],
    [2, 'stars', '2 étoiles'],
    [1.5, 'stars', '1,5 étoiles'],
    [1, 'downloads', '1 téléchargement'],
    [0, undefined, '0 téléchargement'],
    [12345, 'autre', `12${G}345 téléchargements`],
  ])('score %s counting %s: %s', (score, metric, attendu) => {
    expect(texteScore(score, metric)).toBe(attendu);
  });

  it('reads numeric texts and leaves absent lists empty', () => {
    // The decimal amount arrives as text and must come out as a number, or it could not be grouped
    // into 1 500,25. With no label given, the place is named by its rank.
    const defi = lireChallenge({ prizes: [{ rank: '1', amount: '1500.25' }], currencyLabel: 'F' });
    expect(lignesPrix(defi)).toEqual([
      { cle: '1', rank: 1, libelle: 'Rang 1', montant: `1${G}500,25 F` },
    ]);
    expect(defi.leaderboard).toEqual([]);
    expect(defi.resultsJson).toEqual([]);
  });
});

describe('standings', () => {
  // Prizes are out of order and item "a" appears twice under two titles, so the tests can tell
  // sorted from unsorted and first entry from last.
  const base = {
    currencyLabel: 'FCFA',
    prizes: [
      { rank: 3, label: 'Bronze', amount: 5000 },
      { rank: 1, label: 'Or', amount: 20000 },
      { rank: 2, label: '', amount: 10000 },
    ],
    leaderboard: [
      { rank: 2, appId: 'b', title: 'Beta', developerName: '', score: 2 },
      { rank: 1, appId: 'a', title: 'Ancien titre', developerName: 'Studio A', score: 5 },
      { rank: 1, appId: 'a', title: 'Alpha', developerName: 'Studio A', score: 5 },
    ],
  };

  it('lists prizes by rank, naming an unlabelled place by its rank', () => {
    expect(lignesPrix(lireChallenge(base)).map((p) => [p.libelle, p.montant])).toEqual([
      ['Or', `20${G}000 FCFA`],
      ['Rang 2', `10${G}000 FCFA`],
      ['Bronze', `5${G}000 FCFA`],
    ]);
  });

  // Building a Map from the leaderboard lets a later entry overwrite an earlier one, hence "Alpha"
  // over "Ancien titre". "gone" and "c" have no entry and get the withdrawn title. A null prize
  // and an absent one both show a dash, and the two results of rank 2 keep their given order.
  it('closed: every result in rank order, titles from the last matching leaderboard entry', () => {
    const defi = lireChallenge({
      ...base,
      status: 'ended',
      resultsJson: [
        { rank: 2, appId: 'b', prizeAmount: 10000 },
        { rank: 1, appId: 'a', prizeAmount: 20000 },
        { rank: 2, appId: 'gone', prizeAmount: null },
        { rank: 3, appId: 'c' },
      ],
    });
    const podium = classement(defi);
    expect(podium.titre).toBe('Podium final');
    expect(podium.lignes.map((l) => [l.rank, l.title, l.developerName, l.droite])).toEqual([
      [1, 'Alpha', 'Studio A', `20${G}000 FCFA`],
      [2, 'Beta', '', `10${G}000 FCFA`],
      [2, 'Application retirée du catalogue', null, '—'],
      [3, 'Application retirée du catalogue', null, '—'],
    ]);
  });

  // Live standings do not merge repeated items: both "a" rows stay, in the order given, and the
  // second key gets "#2" because React needs distinct keys among siblings.
  it('running: live scores; an item listed twice still gets two distinct keys', () => {
    const places = classement(lireChallenge({ ...base, status: 'running', metric: 'stars' }));
    expect(places.titre).toBe('Classement');
    expect(places.lignes.map((l) => [l.cle, l.title, l.droite])).toEqual([
      ['a', 'Ancien titre', '5 étoiles'],
      ['a#2', 'Alpha', '5 étoiles'],
      ['b', 'Beta', '2 étoiles'],
    ]);
  });

  it('sorts copies: the answer keeps the server order', () => {
    const defi = lireChallenge(base);
    lignesPrix(defi);
    classement(defi);
    // Array.sort works in place, so sorting the list itself would leave 1, 2, 3 here and alter an
    // answer that other screens may share.
    expect(defi.prizes.map((p) => p.rank)).toEqual([3, 1, 2]);
  });
});

describe('countdown', () => {
  // Part seconds are dropped: 400 ms still reads as running, at 00:00:00, and null comes only at
  // zero or below. Days appear from 24 hours on and are not padded, while hours, minutes and
  // seconds keep two digits.
  it.each([
    [((2 * 24 + 3) * 3600 + 4 * 60 + 5) * 1000, 'Se termine dans 2j 03:04:05'],
    [59_000, 'Se termine dans 00:00:59'],
    [400, 'Se termine dans 00:00:00'],
    [25 * 3600 * 1000, 'Se termine dans 1j 01:00:00'],
    [((123 * 24 + 4) * 3600 + 5 * 60 + 6) * 1000, 'Se termine dans 123j 04:05:06'],
    [0, null],
    [-5000, null],
  ])('%s ms left: %s', (reste, attendu) => {
    expect(texteDecompte(reste)).toBe(attendu);
  });

  const DEBUT = Date.parse('2026-06-01T12:00:00.000Z');
  beforeEach(() => {
    jest.useFakeTimers({ now: DEBUT });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  const dans = (ms: number) => new Date(DEBUT + ms).toISOString();

  // From 2500 ms the ticks leave 1500, 500 and then -500 ms, shown as 1, 0 and the end text. The
  // end therefore appears 500 ms late, within one tick.
  it('shows the right text on its first frame, then the end text at most a second after', () => {
    render(<DefiCountdown endAt={dans(2500)} />);
    expect(screen.getByText('Se termine dans 00:00:02')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Se termine dans 00:00:01')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Se termine dans 00:00:00')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Défi terminé')).toBeTruthy();
  });

  it('follows the clock, not the number of ticks', () => {
    render(<DefiCountdown endAt={dans(60_000)} />);
    // A blocked thread: the clock moved ten seconds, the timer fired once.
    act(() => {
      // Moving the system time fires no timer. The advance then brings the clock to 10,500 ms with
      // a single tick, leaving 49,500 ms; a countdown that subtracted one second per tick would
      // show 59.
      jest.setSystemTime(DEBUT + 9_500);
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('Se termine dans 00:00:49')).toBeTruthy();
  });

  it('an offer that has ended shows its end text at once', () => {
    render(<CompteARebours endsAt={dans(-1)} />);
    expect(screen.getByText('Offre terminée.')).toBeTruthy();
  });

  it('stops its timer when it goes away', () => {
    const { unmount } = render(<DefiCountdown endAt={dans(3_600_000)} />);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each(['', 'bientôt', 'NaN'])(
    'an end date that does not parse (%j) shows nothing and runs no timer',
    (fin) => {
      const { toJSON } = render(<DefiCountdown endAt={fin} />);
      // Three seconds give a timer started by mistake the time to fire and render something.
      act(() => jest.advanceTimersByTime(3000));
      expect(toJSON()).toBeNull();
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  // The rerender keeps the same mounted component, so having once reached the end must not stop it
  // for good. After one tick 9000 ms remain.
  it('a later end date given to an ended countdown counts again from the next tick', () => {
    const { rerender } = render(<DefiCountdown endAt={dans(-1)} />);
    rerender(<DefiCountdown endAt={dans(10_000)} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Se termine dans 00:00:09')).toBeTruthy();
  });
});
