/*
 * Renders the challenge detail screen with its real hooks over a scripted HTTP fake and checks the
 * texts that a user would read. The tests go through afficher, which sets the route id and the
 * server's answer before it renders. The query client is renewed for each test, so no cached
 * challenge reaches the next one. The cases cover running and closed challenges, empty standings,
 * failures, a failed refresh and a missing id.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeHttp, type ReponseScriptee } from '@/test/fakes/http';
import { clientSansReessai, METRIQUES } from '@/test/rendu';

import DefiDetailScreen from '../DefiDetailScreen';

// jest hoists this call above the imports, so the screen gets the mocks. canGoBack answers true,
// as when the screen was opened from another one.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({})),
}));

/**
 * The narrow no-break space between thousands; a plain space looks alike but would not match.
 */
const G = '\u202f';

let client: QueryClient;
beforeEach(() => {
  client = clientSansReessai();
  // Drops the recorded calls only; a press left from an earlier case would break the count of one.
  jest.mocked(router.back).mockClear();
});
afterEach(() => client.clear());

/**
 * The route and the answer must be set before the render, because the query starts on mount. The
 * mocked route value lasts until it is replaced, hence a fresh one at each call.
 */
function afficher(id: string | undefined, reponse?: ReponseScriptee | 'reseau') {
  jest.mocked(useLocalSearchParams).mockReturnValue(id === undefined ? {} : { id });
  if (reponse) fakeHttp.repondre('GET', `/challenges/${id}`, reponse);
  return render(
    <SafeAreaProvider initialMetrics={METRIQUES}>
      <QueryClientProvider client={client}>
        <DefiDetailScreen />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Prizes and standings are out of rank order, so the expected rows also prove the sorting. The
 * empty label leads to "Rang 2", the halves to a decimal comma, and the scores 1 and 1.5 to
 * singular and plural. The far end date keeps the countdown running.
 */
const EN_COURS = {
  id: 'd1',
  title: 'Défi de la rentrée',
  description: 'Les apps **les plus téléchargées** gagnent.',
  status: 'running',
  endAt: '2999-01-01T00:00:00.000Z',
  metric: 'stars',
  currencyLabel: 'FCFA',
  prizes: [
    { rank: 2, label: '', amount: 20000 },
    { rank: 1, label: 'Grand prix', amount: 50000.5 },
  ],
  leaderboard: [
    { rank: 2, appId: 'b', title: 'Beta', score: 1 },
    { rank: 1, appId: 'a', title: 'Alpha', developerName: 'Studio A', score: 1.5 },
  ],
};

/**
 * Gives the texts of each row in drawing order. String() is needed because a rank is a number
 * child while the other texts are strings.
 */
const textesDe = (testID: string) =>
  screen.getAllByTestId(testID).map((ligne) =>
    within(ligne)
      .queryAllByText(/.*/)
      .map((t) => String(t.props.children)),
  );

/** Each standings line as [rank, title, developer or null, right-hand text]. */
function lignes(): (string | null)[][] {
  // A row without a developer has three texts. The null keeps the columns in line: ['2', 'Beta',
  // '1 étoile'] becomes ['2', 'Beta', null, '1 étoile'].
  return textesDe('classement-ligne').map((textes) =>
    textes.length === 3 ? [textes[0]!, textes[1]!, null, textes[2]!] : textes,
  );
}

describe('challenge detail screen', () => {
  it('running: countdown, description, prizes by rank and live standings', async () => {
    afficher('d1', { body: EN_COURS });
    await screen.findByText('Prix par rang');
    // The count depends on the day of the run, so only its shape is checked.
    expect(screen.getByText(/^Se termine dans \d+j \d\d:\d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText('les plus téléchargées')).toBeTruthy();
    expect(textesDe('ligne-prix')).toEqual([
      ['1', 'Grand prix', `50${G}000,5 FCFA`],
      ['2', 'Rang 2', `20${G}000 FCFA`],
    ]);
    expect(screen.getByText('Classement')).toBeTruthy();
    expect(lignes()).toEqual([
      ['1', 'Alpha', 'Studio A', '1,5 étoiles'],
      ['2', 'Beta', null, '1 étoile'],
    ]);
  });

  it('closed: closing date and every final result, names from the standings', async () => {
    // The end date is still ahead, so the closed view must come from the status. Apps a and b find
    // their names in the leaderboard; parti and c are not in it and get the fallback title. A null
    // prize and an absent one both show a dash, and the two results at rank 2 keep their order.
    afficher('d1', {
      body: {
        ...EN_COURS,
        status: 'ended',
        endAt: '2999-03-05T10:00:00.000Z',
        resultsJson: [
          { rank: 2, appId: 'b', prizeAmount: 20000 },
          { rank: 1, appId: 'a', prizeAmount: 50000.5 },
          { rank: 2, appId: 'parti', prizeAmount: null },
          { rank: 3, appId: 'c' },
        ],
      },
    });
    await screen.findByText('Podium final');
    expect(screen.getByText('Défi clôturé le 5 mars 2999.')).toBeTruthy();
    expect(screen.queryByText(/^Se termine dans/)).toBeNull();
    expect(lignes()).toEqual([
      ['1', 'Alpha', 'Studio A', `50${G}000,5 FCFA`],
      ['2', 'Beta', null, `20${G}000 FCFA`],
      ['2', 'Application retirée du catalogue', null, '—'],
      ['3', 'Application retirée du catalogue', null, '—'],
    ]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'running without standings',
      { leaderboard: undefined },
      'Aucun participant classé pour le moment.',
    ],
    [
      'closed without results',
      { status: 'ended', resultsJson: null },
      'Aucun participant classé à la clôture de ce défi.',
    ],
  ])('%s: %s', async (_cas, champs, texte) => {
    // The case's fields are spread last so that they win; neither case restores the prizes, so
    // their heading must be gone.
    afficher('d1', { body: { ...EN_COURS, prizes: undefined, ...champs } });
    await screen.findByText(texte);
    expect(screen.queryByText('Prix par rang')).toBeNull();
  });

  it('a closed challenge whose end date does not parse never shows a non-date', async () => {
    // An unreadable date is formatted as an empty text, which leaves nothing between "le" and the
    // full stop.
    afficher('d1', { body: { ...EN_COURS, status: 'ended', endAt: 'bientôt', resultsJson: [] } });
    expect(await screen.findByText('Défi clôturé le .')).toBeTruthy();
  });

  it.each<[string, ReponseScriptee | 'reseau']>([
    ['unknown id', { status: 404, body: { message: 'Défi introuvable' } }],
    ['server error', { status: 500, body: {} }],
    ['no network', 'reseau'],
  ])('%s: the not-found view with its way back', async (_cas, reponse) => {
    afficher('d1', reponse);
    await screen.findByText("Ce défi n'est plus disponible ou a été retiré.");
    fireEvent.press(screen.getByLabelText('Retour'));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('a failed pull on a shown challenge switches to the not-found view', async () => {
    afficher('d1', { body: EN_COURS });
    await screen.findByText('Classement');
    // The good answer is withdrawn before the failing one is scripted. The cache still holds the
    // challenge at that point, so this checks that `isError` wins over existing data.
    fakeHttp.reinitialiser();
    fakeHttp.repondre('GET', '/challenges/d1', { status: 500, body: {} });
    // The handler is called directly in place of a pull gesture; awaiting act lets the refetch
    // settle before the screen is read.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('Défi introuvable')).toBeTruthy();
  });

  it('no id: the loading view and no request', async () => {
    afficher(undefined);
    // There is no change to wait for, so a short real pause gives an unwanted request time to show
    // up in the recorded calls.
    await act(() => new Promise((fin) => setTimeout(fin, 10)));
    expect(screen.getByText('Chargement…')).toBeTruthy();
    expect(fakeHttp.appels).toEqual([]);
  });
});
