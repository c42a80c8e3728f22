/*
 * Checks the music library screen in its signed-in, signed-out, pending and switched-off states,
 * then the two lists it shows to a signed-in user. Each test scripts the server with servir,
 * renders with afficher and, where requests matter, lets auRepos drain them before asserting. The
 * two personal paths are the thread between the parts: they must be requested only with a
 * confirmed session, carry its token, and be requested again on a pull. One query client per test
 * serves both the screen and auRepos.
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

import MusiqueBibliothequeScreen from '../MusiqueBibliothequeScreen';

// push records its calls without leaving the screen, so one test can press several rows in a row.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() },
}));
jest.mock('react-native-safe-area-context', () => ({
  // Constant insets stand in for the provider that the screen would otherwise need around it.
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

let client: QueryClient;
beforeEach(() => {
  client = clientSansReessai();
  jest.mocked(router.push).mockClear();
});
// Drops the cached lists of the test that has just ended.
afterEach(() => client.clear());

/**
 * The content type is a parameter because the library answer mixes kinds, and the screen must keep
 * the music alone.
 */
const item = (id: string, contentType: string) => ({
  ...ficheApp(id),
  contentType,
  title: `Titre ${id}`,
});
/**
 * The 'Écouté' title tells a listening row from a library row, which reads 'Titre'.
 */
const ecoute = (id: string, partId: string) => ({
  app: { ...item(id, 'music'), title: `Écouté ${id}` },
  partId,
});

/**
 * true is a confirmed user, false no stored token, and 'en attente' a stored token whose check
 * never ends.
 */
type Serveur = {
  connecte?: boolean | 'en attente';
  reglages?: Record<string, unknown>;
  bibliotheque?: ReponseScriptee;
  ecoutes?: ReponseScriptee;
};

function servir({ connecte = true, reglages = {}, bibliotheque, ecoutes }: Serveur = {}) {
  // The stored token is what makes a session to check, so it is set for the pending case as well.
  if (connecte !== false) fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton');
  fakeHttp.repondre('GET', '/display-settings', { body: reglages });
  fakeHttp.repondre(
    'GET',
    '/users/me',
    connecte === 'en attente'
      ? () => new Promise<ReponseScriptee>(() => undefined)
      : { body: { id: 'u-awa', email: 'awa@veskaro.test', role: 'user' } },
  );
  // Both lists are empty unless a test provides them, which leads to the two empty states.
  fakeHttp.repondre('GET', '/apps/library', bibliotheque ?? { body: [] });
  fakeHttp.repondre('GET', '/apps/me/listening', ecoutes ?? { body: [] });
}

function afficher() {
  return render(
    <Fournisseurs client={client}>
      <MusiqueBibliothequeScreen />
    </Fournisseurs>,
  );
}

/**
 * Kept in alphabetical order, because a test compares it directly with a sorted list of requests.
 */
const PERSONNELLES = ['/apps/library', '/apps/me/listening'];
/**
 * The session and settings requests are filtered out, leaving those made on the user's behalf.
 */
const demandes = () => fakeHttp.appels.map((a) => a.path).filter((p) => PERSONNELLES.includes(p));

async function auRepos(): Promise<void> {
  // The count can also be zero before the lists are requested, so the tests wait for a text on the
  // screen first.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await act(() => new Promise((fin) => setTimeout(fin, 10)));
}

describe('what the library shows', () => {
  // The last column is the one text that must show; the two others of the trio must be absent.
  // Switched off wins over signed out, so the first case shows the notice and not the invitation.
  it.each<[string, Serveur, string]>([
    [
      'switched off while signed out',
      { connecte: false, reglages: { creatorArtistEnabled: false } },
      'Rubrique momentanément indisponible',
    ],
    [
      'switched off while signed in',
      { reglages: { creatorArtistEnabled: false } },
      'Rubrique momentanément indisponible',
    ],
    ['signed in', {}, 'Ma musique'],
    ['signed out', { connecte: false }, 'Connectez-vous'],
  ])('%s', async (_cas, serveur, texte) => {
    servir(serveur);
    afficher();
    expect(await screen.findByText(texte)).toBeOnTheScreen();
    await auRepos();
    // The page title stays in all four cases, the notice included.
    expect(screen.getByRole('header', { name: 'Musique' })).toBeOnTheScreen();
    for (const autre of ['Rubrique momentanément indisponible', 'Ma musique', 'Connectez-vous']) {
      if (autre !== texte) expect(screen.queryByText(autre)).toBeNull();
    }
    // Both lists only with a session, whether music is on or not.
    expect(demandes().sort()).toEqual(serveur.connecte === false ? [] : PERSONNELLES);
  });

  it('waits for the session with a spinner', async () => {
    servir({ connecte: 'en attente' });
    afficher();
    await screen.findByRole('header', { name: 'Musique' });
    // The session check never ends here, so there is no end to wait for: a fixed pause gives a
    // wrong invitation or an early request time to appear.
    await act(() => new Promise((fin) => setTimeout(fin, 20)));
    // Exactly one spinner, for the session; the sections, with a spinner each, are not there yet.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText('Connectez-vous')).toBeNull();
    expect(demandes()).toEqual([]);
  });

  it('invites a signed-out user to sign in', async () => {
    servir({ connecte: false });
    afficher();
    expect(
      await screen.findByText('Retrouvez votre musique et vos écoutes récentes.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
    expect(router.push).toHaveBeenCalledWith('/(auth)/login');
  });
});

describe('sections', () => {
  it('lists the owned music and the recent listening, in that order, and opens their pages', async () => {
    // Of the four library items, only the two of type music are listed. Of the three listening
    // entries, the one without an item is dropped and the two parts of item 140 remain.
    servir({
      bibliotheque: {
        body: [
          item('101', 'app'),
          item('131', 'music'),
          item('120', 'ebook'),
          item('132', 'music'),
        ],
      },
      ecoutes: { body: [ecoute('140', 'p2'), ecoute('140', 'p1'), { partId: 'p3' }] },
    });
    afficher();
    expect(await screen.findByText('Titre 132')).toBeOnTheScreen();
    await auRepos();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Musique',
      'Ma musique',
      'Écoutés récemment',
    ]);
    expect(screen.getByText('Titre 131')).toBeOnTheScreen();
    expect(screen.queryByText('Titre 101')).toBeNull();
    expect(screen.queryByText('Titre 120')).toBeNull();
    // Same item, two parts, two rows.
    expect(screen.getAllByText('Écouté 140')).toHaveLength(2);

    fireEvent.press(screen.getByText('Titre 131'));
    // The second row of item 140 is pressed: either part opens the page of the item, and the part
    // does not appear in the route.
    fireEvent.press(screen.getAllByText('Écouté 140')[1]!);
    expect(jest.mocked(router.push).mock.calls).toEqual([
      [{ pathname: '/app/[id]', params: { id: '131' } }],
      [{ pathname: '/app/[id]', params: { id: '140' } }],
    ]);
    // Both lists belong to the user, so both requests must carry the stored token.
    for (const chemin of PERSONNELLES) {
      expect(fakeHttp.appelsVers(chemin)[0]?.headers.Authorization).toBe('Bearer jeton');
    }
  });

  // The strings are the texts expected together, one for each section. A failure in one list must
  // leave the other with its content, and an answer of the wrong shape counts as an empty list,
  // not as a failure.
  it.each<[string, Serveur, string[]]>([
    [
      'a library of books only, nothing listened to',
      { bibliotheque: { body: [item('120', 'ebook'), item('126', 'audiobook')] } },
      ['Aucun titre dans votre bibliothèque', 'Aucune écoute récente'],
    ],
    [
      'the library failed: its line alone',
      { bibliotheque: { status: 500, body: {} }, ecoutes: { body: [ecoute('140', 'p1')] } },
      ['Impossible de charger votre musique.', 'Écouté 140'],
    ],
    [
      'the listening failed: its line alone',
      { bibliotheque: { body: [item('131', 'music')] }, ecoutes: { status: 500, body: {} } },
      ['Titre 131', 'Impossible de charger vos écoutes récentes.'],
    ],
    [
      'answers that are not lists',
      { bibliotheque: { body: { app: 1 } }, ecoutes: { body: 'rien' } },
      ['Aucun titre dans votre bibliothèque', 'Aucune écoute récente'],
    ],
  ])('%s', async (_cas, serveur, textes) => {
    servir(serveur);
    afficher();
    await screen.findByText('Ma musique');
    await auRepos();
    for (const texte of textes) expect(screen.getByText(texte)).toBeOnTheScreen();
  });

  it('shows a spinner in each section while its list loads', async () => {
    const jamais = () => new Promise<ReponseScriptee>(() => undefined);
    fakeHttp.repondre('GET', '/apps/library', jamais);
    fakeHttp.repondre('GET', '/apps/me/listening', jamais);
    servir();
    afficher();
    await screen.findByText('Ma musique');
    await waitFor(() => expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(2));
  });

  it('fetches both lists again on a pull', async () => {
    servir();
    afficher();
    await screen.findByText('Aucune écoute récente');
    await auRepos();
    // The handler is taken from the ScrollView's refreshControl, since a pull gesture cannot be
    // played here.
    await act(() => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
    await auRepos();
    // Each path must appear exactly twice, once for the first display and once for the pull, in
    // whatever order they were sent.
    expect(demandes().sort()).toEqual([...PERSONNELLES, ...PERSONNELLES].sort());
  });
});
