/*
 * Mounts the library screen on scripted HTTP answers and a fake secure store, then checks which
 * body and rows appear and which requests were sent. A test calls `servir` before `afficher`,
 * because the token and the answers must be in place when the screen mounts. It then waits for the
 * queries to settle before counting rows or requests, so that late ones are included. The last
 * group calls `lireLectures` directly, with no screen.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ActivityIndicator, ScrollView } from 'react-native';

import { TOKEN_KEY } from '@/core/session/session';
import { fakeHttp } from '@/test/fakes/http';
import type { ReponseScriptee } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { ficheApp } from '@/test/fiches';
import { clientSansReessai, Fournisseurs } from '@/test/rendu';

import LivresBibliothequeScreen from '../LivresBibliothequeScreen';
import { lireLectures } from '../useContinueReading';

// The router is replaced by plain mock functions, so a test reads navigation from their recorded
// calls and no navigator has to be mounted.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() },
}));
// The real hook throws without a provider above it; zero insets let the screen render bare.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

let client: QueryClient;
// A new client for each test keeps cached answers from crossing over. The router mock is shared by
// the whole module, so its recorded calls have to be cleared by hand.
beforeEach(() => {
  client = clientSansReessai();
  jest.mocked(router.push).mockClear();
});
afterEach(() => client.clear());

/**
 * The base record is spread first so that the type and title given here win over its own.
 */
const item = (id: string, contentType: string, title = `Titre ${id}`) => ({
  ...ficheApp(id),
  contentType,
  title,
});
/**
 * With no page given, the key is left out altogether instead of being set to undefined. Titles
 * start with "Livre" here and with "Titre" in `item`, so a reading row and an owned row of the
 * same id can be told apart.
 */
const lecture = (id: string, partId: string, page?: unknown) => ({
  app: item(id, 'ebook', `Livre ${id}`),
  partId,
  ...(page === undefined ? {} : { page }),
});

/**
 * `connecte` has three states: true stores a token and answers with a user, false stores none, and
 * 'en attente' stores one but leaves the user request unanswered for good, which holds the session
 * in its loading state.
 */
type Serveur = {
  connecte?: boolean | 'en attente';
  reglages?: Record<string, unknown>;
  lectures?: ReponseScriptee;
  bibliotheque?: ReponseScriptee;
};

function servir({ connecte = true, reglages = {}, lectures, bibliotheque }: Serveur = {}) {
  if (connecte !== false) fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton');
  fakeHttp.repondre('GET', '/display-settings', { body: reglages });
  fakeHttp.repondre(
    'GET',
    '/users/me',
    connecte === 'en attente'
      ? () => new Promise<ReponseScriptee>(() => undefined)
      : { body: { id: 'u-awa', email: 'awa@veskaro.test', role: 'user' } },
  );
  // Both lists default to empty, so a test scripts only the one it is about.
  fakeHttp.repondre('GET', '/apps/me/reading', lectures ?? { body: [] });
  fakeHttp.repondre('GET', '/apps/library', bibliotheque ?? { body: [] });
}

function afficher() {
  return render(
    <Fournisseurs client={client}>
      <LivresBibliothequeScreen />
    </Fournisseurs>,
  );
}

/**
 * Keeps the two list requests only; the settings and user requests would otherwise disturb the
 * exact comparisons.
 */
const demandes = () =>
  fakeHttp.appels
    .map((a) => a.path)
    .filter((p) => p === '/apps/me/reading' || p === '/apps/library');

/**
 * Zero running queries is not enough, since the last answer may not be drawn yet; the short pause
 * inside act lets React finish those updates.
 */
async function auRepos(): Promise<void> {
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await act(() => new Promise((fin) => setTimeout(fin, 10)));
}

describe('what the library shows', () => {
  // The first case combines both conditions, off and signed out, to pin down that the notice wins
  // over the invitation.
  it.each<[string, Serveur, string]>([
    [
      'switched off while signed out',
      { connecte: false, reglages: { creatorAuthorEnabled: false } },
      'Rubrique momentanément indisponible',
    ],
    [
      'switched off while signed in',
      { reglages: { creatorAuthorEnabled: false } },
      'Rubrique momentanément indisponible',
    ],
    ['signed in', {}, 'Lectures en cours'],
    ['signed out', { connecte: false }, 'Connectez-vous'],
  ])('%s', async (_cas, serveur, texte) => {
    servir(serveur);
    afficher();
    expect(await screen.findByText(texte)).toBeOnTheScreen();
    await auRepos();
    expect(screen.getByRole('header', { name: 'Livres' })).toBeOnTheScreen();
    // The bodies exclude one another, so finding the expected text is half the check: the other
    // two must be absent.
    for (const autre of [
      'Rubrique momentanément indisponible',
      'Lectures en cours',
      'Connectez-vous',
    ]) {
      if (autre !== texte) expect(screen.queryByText(autre)).toBeNull();
    }
    // Both lists only with a session, whether the hub is on or not.
    expect(demandes().sort()).toEqual(
      serveur.connecte === false ? [] : ['/apps/library', '/apps/me/reading'],
    );
  });

  it('waits for the session with a spinner', async () => {
    servir({ connecte: 'en attente' });
    afficher();
    await screen.findByRole('header', { name: 'Livres' });
    // The header appears at once, so the pause gives a premature invitation or list request the
    // time to show up before the checks below.
    await act(() => new Promise((fin) => setTimeout(fin, 20)));
    // Exactly one spinner, the centred one. The sections draw spinners of their own, so a higher
    // count would mean they were mounted too early.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText('Connectez-vous')).toBeNull();
    expect(demandes()).toEqual([]);
  });

  it('invites a signed-out user to sign in', async () => {
    servir({ connecte: false });
    afficher();
    expect(
      await screen.findByText('Retrouvez vos lectures en cours et votre bibliothèque personnelle.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
    expect(router.push).toHaveBeenCalledWith('/(auth)/login');
  });
});

describe('sections', () => {
  it('lists the books being read and the owned ebooks and audiobooks, and opens their pages', async () => {
    // Book 120 is being read in two parts, 121 has no page, and the last entry has no book and
    // must be dropped. The library mixes four types, two of which belong on this screen.
    servir({
      lectures: {
        body: [
          lecture('120', 'ch2', 3),
          lecture('120', 'ch1', 12),
          lecture('121', 'ch1'),
          { page: 4 },
        ],
      },
      bibliotheque: {
        body: [
          item('101', 'app'),
          item('120', 'ebook'),
          item('131', 'music'),
          item('127', 'audiobook'),
        ],
      },
    });
    afficher();
    expect(await screen.findByText('Page 3')).toBeOnTheScreen();
    await auRepos();
    expect(screen.getByText('Page 12')).toBeOnTheScreen();
    // No page: the label and nothing after it.
    expect(screen.getByText('Page ')).toBeOnTheScreen();
    // One row per part being read, hence two; the library row of the same book carries the other
    // title and is checked next.
    expect(screen.getAllByText('Livre 120')).toHaveLength(2);
    expect(screen.getByText('Titre 120')).toBeOnTheScreen();
    expect(screen.getByText('Titre 127')).toBeOnTheScreen();
    expect(screen.queryByText('Titre 101')).toBeNull();
    expect(screen.queryByText('Titre 131')).toBeNull();

    // One row is pressed in each section, and the calls must come in that order with the id of the
    // book, not of the part.
    fireEvent.press(screen.getByText('Page 12'));
    fireEvent.press(screen.getByText('Titre 127'));
    expect(jest.mocked(router.push).mock.calls).toEqual([
      [{ pathname: '/app/[id]', params: { id: '120' } }],
      [{ pathname: '/app/[id]', params: { id: '127' } }],
    ]);
  });

  // Each case lists the texts expected on screen, repeated as many times as they must appear.
  it.each<[string, Serveur, string[]]>([
    [
      'nothing read and only apps, games and music owned',
      { bibliotheque: { body: [item('101', 'app'), item('112', 'game'), item('131', 'music')] } },
      ['Aucune lecture en cours', 'Aucun livre dans votre bibliothèque'],
    ],
    [
      'the reading list failed: its line alone',
      { lectures: { status: 500, body: {} }, bibliotheque: { body: [item('120', 'ebook')] } },
      ['Impossible de charger vos lectures en cours.', 'Titre 120'],
    ],
    [
      'the library failed: its line alone',
      { lectures: { body: [lecture('120', 'ch1', 2)] }, bibliotheque: { status: 500, body: {} } },
      ['Page 2', 'Impossible de charger votre bibliothèque.'],
    ],
    [
      'the same entry twice, and the same book twice: every row shows',
      {
        lectures: { body: [lecture('122', 'ch1', 5), lecture('122', 'ch1', 5)] },
        bibliotheque: { body: [item('120', 'ebook'), item('120', 'ebook')] },
      },
      ['Page 5', 'Page 5', 'Titre 120', 'Titre 120'],
    ],
    [
      'answers that are not lists',
      { lectures: { body: { app: 1 } }, bibliotheque: { body: 'rien' } },
      ['Aucune lecture en cours', 'Aucun livre dans votre bibliothèque'],
    ],
  ])('%s', async (_cas, serveur, textes) => {
    servir(serveur);
    afficher();
    // This heading is drawn as soon as the signed-in body is, whether the lists are full, empty or
    // failed, so it suits every case as a starting point.
    await screen.findByText('Mes livres');
    await auRepos();
    // The Set visits each distinct text once, and the count comes from the full list: 'Page 5'
    // written twice demands exactly two rows, which proves that duplicates are not merged.
    for (const texte of new Set(textes)) {
      expect(screen.getAllByText(texte)).toHaveLength(textes.filter((t) => t === texte).length);
    }
  });

  it('fetches both lists again on a pull', async () => {
    servir();
    afficher();
    await screen.findByText('Aucune lecture en cours');
    await auRepos();
    // Calls the handler found on the scroll view's refresh control, as no pull gesture is
    // simulated here. Each path must then appear twice, once from mounting and once from the pull.
    await act(() => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
    await auRepos();
    expect(demandes().sort()).toEqual([
      '/apps/library',
      '/apps/library',
      '/apps/me/reading',
      '/apps/me/reading',
    ]);
    // The token placed in the fake store has to reach the request as a bearer header.
    expect(fakeHttp.appelsVers('/apps/me/reading')[0]?.headers.Authorization).toBe('Bearer jeton');
  });
});

describe('reading entries', () => {
  it('keeps entries with a book, in order, with their page as given', () => {
    // Six inputs give three entries: the null book, the book without an id and the bare number are
    // dropped. Pages come out as text: the number 7 becomes '7', '12' is kept, and an object
    // becomes an empty string.
    expect(
      lireLectures([
        lecture('1', 'ch1', 7),
        lecture('1', 'ch2', '12'),
        { app: null, partId: 'x', page: 1 },
        { app: { title: 'sans id' }, page: 1 },
        lecture('2', 'ch1', { n: 3 }),
        7,
      ]).map((e) => [e.app.id, e.partId, e.page]),
    ).toEqual([
      ['1', 'ch1', '7'],
      ['1', 'ch2', '12'],
      ['2', 'ch1', ''],
    ]);
  });
});
