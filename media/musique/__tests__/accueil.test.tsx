/*
 * Runs the music home screen against a scripted HTTP server and checks what it draws, requests and
 * opens. A test calls servir to store the token and script the answers, then afficher to render,
 * then usually waits for a text and for auRepos before asserting. The query client is shared
 * between afficher and auRepos, and is renewed for each test so that no cached list passes from
 * one to the next. Some cases skip the screen and call collectionsGarnies or lienArtiste directly.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ActivityIndicator, ScrollView } from 'react-native';

import { AppIcon } from '@/catalogue/widgets/AppIcon';
import { TOKEN_KEY } from '@/core/session/session';
import { fakeHttp } from '@/test/fakes/http';
import type { ReponseScriptee } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { ficheApp } from '@/test/fiches';
import { clientSansReessai, Fournisseurs } from '@/test/rendu';

import { MediaCard } from '../../widgets/MediaCard';
import { collectionsGarnies, lienArtiste } from '../accueil';
import MusiqueAccueilScreen from '../MusiqueAccueilScreen';

// Navigation is only recorded: a press leaves the home on screen, and the tests read the calls
// made to push.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() },
}));
// Fixed zero insets let the screen render without a safe area provider around it.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

let client: QueryClient;
beforeEach(() => {
  client = clientSansReessai();
  // The mocked push is one function for the whole file, so its calls would add up across tests and
  // break the exact call lists checked below.
  jest.mocked(router.push).mockClear();
});
afterEach(() => client.clear());

/**
 * The day in updatedAt is the length of the id: '1' gives day 01 and '11' gives day 02. An id must
 * therefore keep to one to nine characters. Without authorName the key is not added at all, rather
 * than set to undefined.
 */
const titre = (id: string, authorName?: string) => ({
  ...ficheApp(id),
  contentType: 'music',
  title: `Titre ${id}`,
  updatedAt: `2026-02-0${id.length}T00:00:00.000Z`,
  ...(authorName === undefined ? {} : { authorName }),
});
const ecoute = (id: string, partId: string) => ({ app: titre(id, `Artiste ${id}`), partId });
/**
 * items is left unknown so that a test can send something that is not a list, such as 'rien'.
 */
const collection = (id: string, items: unknown, published = true) => ({
  id,
  title: `Collection ${id}`,
  published,
  items,
});
/**
 * An answer that never comes, which keeps the session check pending for the whole test.
 */
const jamais = () => new Promise<ReponseScriptee>(() => undefined);

/**
 * The keys name the sections and double as the option names of servir, which pairs each path with
 * its answer by key.
 */
const CHEMINS = {
  titres: '/apps?contentType=music&sort=popular',
  collections: '/collections',
  artistes: '/apps/artists?contentType=music',
  ecoutes: '/apps/me/listening',
} as const;
/**
 * A function is called for each request, so it can hold an answer back or change it from one call
 * to the next.
 */
type Scenario = ReponseScriptee | (() => Promise<ReponseScriptee>);
/**
 * 'en attente' stores a token but leaves /users/me unanswered, which is neither signed in nor
 * signed out.
 */
type Serveur = {
  connecte?: boolean | 'en attente';
  reglages?: Record<string, unknown>;
} & Partial<Record<keyof typeof CHEMINS, Scenario>>;

/** A catalogue with something in every section; each answer can be replaced. */
function servir({ connecte = true, reglages = {}, ...reponses }: Serveur = {}) {
  // The token has to be in the store before the screen is rendered, hence servir before afficher
  // in each test.
  if (connecte !== false) fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton');
  fakeHttp.repondre('GET', '/display-settings', { body: reglages });
  fakeHttp.repondre(
    'GET',
    '/users/me',
    connecte === 'en attente' ? jamais : { body: { id: 'u-awa', email: 'a@b.c', role: 'user' } },
  );
  // Ids differ between the popular titles (1, 2), the listening (3) and the collection (5), so
  // finding 'Titre 3' proves that the listening has arrived.
  const defauts: Record<keyof typeof CHEMINS, Scenario> = {
    titres: { body: [titre('1'), titre('2')] },
    collections: { body: [collection('c1', [{ app: titre('5') }])] },
    artistes: { body: [{ authorName: 'Awa Diop', sampleAppId: '1' }] },
    ecoutes: { body: [ecoute('3', 'p1')] },
  };
  for (const [section, chemin] of Object.entries(CHEMINS) as [keyof typeof CHEMINS, string][]) {
    // A given answer replaces the default whole, it is not merged with it: { body: [] } really
    // empties the section.
    const scenario = reponses[section] ?? defauts[section];
    fakeHttp.repondre('GET', chemin, typeof scenario === 'function' ? scenario : () => scenario);
  }
}

function afficher() {
  return render(
    <Fournisseurs client={client}>
      <MusiqueAccueilScreen />
    </Fournisseurs>,
  );
}

async function auRepos(): Promise<void> {
  // Zero is also the count before any request has started, so tests first wait for a text or title
  // of the loaded screen. The short pause that follows, inside act, lets late state updates reach
  // the tree before the assertions.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await act(() => new Promise((fin) => setTimeout(fin, 10)));
}

const titres = () => screen.getAllByRole('header').map((h) => String(h.props.children));
/**
 * The default data shows items in other sections too, yet only the popular titles are expected
 * here: the other sections do not draw a MediaCard.
 */
const cartes = () => screen.UNSAFE_queryAllByType(MediaCard).map((c) => c.props.app.title);
/**
 * The session's own request is left out, so the list holds the display settings and the section
 * lists.
 */
const demandes = () => fakeHttp.appels.map((a) => a.path).filter((p) => p !== '/users/me');
/**
 * A pull cannot be made by a touch here, so the refresh handler is called straight from the
 * ScrollView's props. getByType throws unless the screen holds exactly one ScrollView.
 */
const tirer = () =>
  act(() => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());

/**
 * The listening is kept apart because its title is added by the tests that expect it.
 */
const SECTIONS = ['Titres populaires', 'Mix & collections', 'Artistes populaires'];

describe('what the home shows', () => {
  it('stacks the four sections in order, each with its content', async () => {
    servir();
    afficher();
    await screen.findByText('Titre 3');
    await auRepos();
    expect(titres()).toEqual(['Musique', ...SECTIONS, 'Écoutés récemment']);
    expect(cartes()).toEqual(['Titre 1', 'Titre 2']);
    expect(screen.getByRole('button', { name: 'Collection c1' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Awa Diop' })).toBeOnTheScreen();
    expect(screen.getByText('Artiste 3')).toBeOnTheScreen();
    // The token goes with the user's own list alone; the three public lists are asked for without
    // it.
    expect(fakeHttp.appelsVers(CHEMINS.ecoutes)[0]?.headers.Authorization).toBe('Bearer jeton');
    for (const chemin of [CHEMINS.titres, CHEMINS.collections, CHEMINS.artistes]) {
      expect(fakeHttp.appelsVers(chemin)[0]?.headers.Authorization).toBeUndefined();
    }
  });

  // The last column is the text of the empty state, or null where an empty list removes the
  // section, as for the collections.
  it.each<[string, keyof typeof CHEMINS, string, string | null]>([
    ['popular titles', 'titres', 'Titres populaires', 'Aucun titre pour le moment'],
    ['collections', 'collections', 'Mix & collections', null],
    ['artists', 'artistes', 'Artistes populaires', 'Aucun artiste pour le moment'],
    ['recent listening', 'ecoutes', 'Écoutés récemment', 'Aucune écoute récente'],
  ])('%s: a spinner under its title, then its empty state', async (_cas, section, nom, vide) => {
    // This starts as a function that does nothing and is replaced by the promise's resolver once
    // the request is made. Calling it earlier would answer nothing and leave the section loading
    // for good.
    let repondre: (r: ReponseScriptee) => void = () => undefined;
    servir({ [section]: () => new Promise<ReponseScriptee>((r) => (repondre = r)) });
    afficher();
    // The three other lists have answered by then, so a count of one is the held request, and its
    // resolver is in place.
    await waitFor(() => expect(client.isFetching()).toBe(1));
    await act(() => new Promise((fin) => setTimeout(fin, 10)));
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(titres()).toEqual(['Musique', ...SECTIONS, 'Écoutés récemment']);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    // The spinner's parent is the view of its Section, so the header found inside it tells which
    // section is loading.
    expect(within(spinner.parent!).getByRole('header').props.children).toBe(nom);

    await act(async () => repondre({ body: [] }));
    await auRepos();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    // Once its list is known to be empty, the collections title that stood over the spinner goes
    // away too.
    if (vide === null) expect(titres()).not.toContain(nom);
    else expect(screen.getByText(vide)).toBeOnTheScreen();
  });

  it.each<[string, keyof typeof CHEMINS, string]>([
    ['popular titles', 'titres', 'Impossible de charger les titres.'],
    ['collections', 'collections', 'Impossible de charger les collections.'],
    ['artists', 'artistes', 'Impossible de charger les artistes.'],
    ['recent listening', 'ecoutes', 'Impossible de charger vos écoutes récentes.'],
  ])(
    '%s: its red line wins over the empty state, and the others stand',
    async (_c, section, ligne) => {
      // The answers are taken in order: an empty list for the first load, then a failure for the
      // pull. Once the array has run out, the fallback keeps failing, so a further request could
      // not hide the red line.
      const reponses: ReponseScriptee[] = [{ body: [] }, { status: 500, body: {} }];
      servir({ [section]: async () => reponses.shift() ?? { status: 500, body: {} } });
      afficher();
      await screen.findByText('Titres populaires');
      await auRepos();
      // Without this check, a red line present from the first load would pass for the effect of
      // the pull.
      expect(screen.queryByText(ligne)).toBeNull();
      // The second answer fails: the list held before gives way to the red line.
      await tirer();
      await auRepos();
      expect(screen.getByText(ligne)).toBeOnTheScreen();
      // For the collections this also shows the title coming back: the empty first answer had
      // removed the section, and the failure restores it.
      expect(titres()).toEqual(['Musique', ...SECTIONS, 'Écoutés récemment']);
      for (const autre of [
        'Aucun titre pour le moment',
        'Aucun artiste pour le moment',
        'Aucune écoute récente',
      ]) {
        // The failed section held an empty list, so its empty state must have given way; the
        // others have content and never had one to show.
        expect(screen.queryByText(autre)).toBeNull();
      }
      // The other sections still show their content.
      if (section !== 'titres') expect(cartes()).toEqual(['Titre 1', 'Titre 2']);
      if (section !== 'ecoutes') expect(screen.getByText('Artiste 3')).toBeOnTheScreen();
    },
  );

  it('shows only the notice while music is switched off, and asks for every list all the same', async () => {
    servir({ reglages: { creatorArtistEnabled: false } });
    afficher();
    expect(await screen.findByText('Rubrique momentanément indisponible')).toBeOnTheScreen();
    expect(screen.getByText("La musique n'est pas disponible pour le moment.")).toBeOnTheScreen();
    await auRepos();
    expect(titres()).toEqual(['Musique']);
    // Both sides are sorted because the requests have no fixed order. The comparison also counts
    // them: a list requested twice would fail.
    expect(demandes().sort()).toEqual([...Object.values(CHEMINS), '/display-settings'].sort());
  });

  it('refetches the four lists on a pull', async () => {
    servir();
    afficher();
    await screen.findByText('Titre 3');
    await auRepos();
    await tirer();
    await auRepos();
    for (const chemin of Object.values(CHEMINS)) {
      // One request from the first display and one from the pull.
      expect(fakeHttp.appelsVers(chemin)).toHaveLength(2);
    }
  });
});

describe('recent listening and the session', () => {
  // In the second case a token is stored, but the user it belongs to is not confirmed yet; that
  // alone must not start the listening request.
  it.each<[string, Serveur['connecte']]>([
    ['signed out', false],
    ['while the stored session is tried', 'en attente'],
  ])('%s: the invitation, and nothing asked for the user', async (_cas, connecte) => {
    servir({ connecte });
    afficher();
    expect(
      await screen.findByText('Reprenez vos écoutes là où vous les avez laissées.'),
    ).toBeOnTheScreen();
    await auRepos();
    expect(screen.getByText('Connectez-vous')).toBeOnTheScreen();
    expect(cartes()).toEqual(['Titre 1', 'Titre 2']);
    // The popular titles have loaded by now, so the empty call list is not just a matter of asking
    // too early.
    expect(fakeHttp.appelsVers(CHEMINS.ecoutes)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
    expect(router.push).toHaveBeenCalledWith('/(auth)/login');
  });

  it('gives one row per item and part, skipping entries without an item', async () => {
    // Of the six entries, two go away: the one without app and the one whose app has no id. The
    // repeated 3/p2 entry stays, and both copies build the key '3-p2', which clesUniques has to
    // tell apart.
    servir({
      ecoutes: {
        body: [
          ecoute('3', 'p2'),
          ecoute('3', 'p1'),
          { partId: 'p1' },
          { app: { title: 'sans id' }, partId: 'p1' },
          ecoute('3', 'p2'),
          { app: titre('4'), partId: 'p1' },
        ],
      },
    });
    afficher();
    await screen.findByText('Titre 4');
    await auRepos();
    // Two rows for part p2 and one for p1.
    expect(screen.getAllByText('Titre 3')).toHaveLength(3);
    expect(screen.getAllByText('Artiste 3')).toHaveLength(3);
    // An item without an artist: its title alone.
    const ligne = screen.getByText('Titre 4').parent!.parent!;
    // The pattern matches any text that is not empty, so a single match means that no artist line
    // is drawn.
    expect(within(ligne).queryAllByText(/./)).toHaveLength(1);
  });
});

describe('collections', () => {
  it('keeps those that hold an item, published or not, pictured and opened by their first item', async () => {
    // Two of the six entries remain. Dropped are an empty list, a list whose entries hold no item,
    // an items value that is not a list, and null. The unpublished one is kept.
    servir({
      collections: {
        body: [
          collection('vide', []),
          collection('brouillon', [{ app: titre('11') }], false),
          collection('sans-fiches', [{}, { app: null }]),
          collection('trouee', [{}, { app: titre('21') }, { app: titre('22') }]),
          collection('pas-une-liste', 'rien'),
          null,
        ],
      },
    });
    afficher();
    await screen.findByText('Mix & collections');
    await auRepos();
    const boutons = ['Collection brouillon', 'Collection trouee'];
    for (const nom of boutons) expect(screen.getByRole('button', { name: nom })).toBeOnTheScreen();
    for (const nom of ['Collection vide', 'Collection sans-fiches', 'Collection pas-une-liste']) {
      expect(screen.queryByRole('button', { name: nom })).toBeNull();
    }
    const icone = within(
      screen.getByRole('button', { name: 'Collection trouee' }),
    ).UNSAFE_getByType(AppIcon);
    // The first entry of 'trouee' is empty, so its first item is 21, in second place. The icon and
    // the press must agree on it.
    expect(icone.props).toMatchObject({ appId: '21', title: 'Titre 21', size: 120 });
    fireEvent.press(screen.getByRole('button', { name: 'Collection trouee' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/app/[id]', params: { id: '21' } });
  });

  // The second case covers an app that is a plain string, which does not count as an item; the
  // third covers an answer that is an object instead of a list.
  it.each([
    ['no collection', []],
    ['only empty ones', [collection('a', []), collection('b', [{ app: 'x' }])]],
    ['not a list', { items: [] }],
  ])('%s: no section at all', async (_cas, body) => {
    servir({ collections: { body } });
    afficher();
    await screen.findByText('Titre 3');
    await auRepos();
    expect(titres()).toEqual([
      'Musique',
      'Titres populaires',
      'Artistes populaires',
      'Écoutés récemment',
    ]);
  });

  // A numeric id is turned into text, 7 into '7', while a title that is not text becomes ''. A
  // missing id becomes '' and does not drop the collection, since it still holds an item.
  it('reads a collection leniently', () => {
    expect(
      collectionsGarnies([
        { id: 7, title: 3, items: [{ app: titre('1') }] },
        { items: [{ app: titre('2') }] },
      ]).map((c) => [c.id, c.title, c.apps.map((a) => a.id)]),
    ).toEqual([
      ['7', '', ['1']],
      ['', '', ['2']],
    ]);
  });
});

describe('artists', () => {
  it('skips those without a name, keeps repeated ones, and pictures each by its item without version', async () => {
    // Three of the six are dropped: a name made of spaces, a missing name, and an entry that is
    // plain text. The numeric sampleAppId 4 must reach the icon as '4'.
    servir({
      artistes: {
        body: [
          { authorName: 'Awa Diop', sampleAppId: '1' },
          { authorName: '  ', sampleAppId: '2' },
          { sampleAppId: '3' },
          { authorName: 'Awa Diop', sampleAppId: '1' },
          { authorName: 'Koffi', sampleAppId: 4 },
          'Chorale',
        ],
      },
    });
    afficher();
    await screen.findByText('Koffi');
    await auRepos();
    expect(screen.getAllByRole('button', { name: 'Awa Diop' })).toHaveLength(2);
    const icone = within(screen.getByRole('button', { name: 'Koffi' })).UNSAFE_getByType(AppIcon);
    // toEqual passes over undefined props, so updatedAt may be absent or undefined, but may not
    // hold a value.
    expect(icone.props).toEqual({ appId: '4', title: 'Koffi', size: 72 });
  });
});

describe('what a press opens', () => {
  it('opens the product page of a title and of a recent entry, and the search for an artist', async () => {
    servir({ artistes: { body: [{ authorName: 'Aïda & les Étoiles 100%+', sampleAppId: '1' }] } });
    afficher();
    await screen.findByText('Titre 3');
    await auRepos();
    fireEvent.press(screen.getByRole('button', { name: 'Titre 2' }));
    fireEvent.press(screen.getByText('Titre 3'));
    fireEvent.press(screen.getByRole('button', { name: 'Aïda & les Étoiles 100%+' }));
    // The whole call list is compared, so each press must push exactly once and in this order. In
    // the artist's link, & becomes %26 and + becomes %2B; left bare, the first would end the q
    // parameter and the second would be read as a space.
    expect(jest.mocked(router.push).mock.calls).toEqual([
      [{ pathname: '/app/[id]', params: { id: '2' } }],
      [{ pathname: '/app/[id]', params: { id: '3' } }],
      ['/hub/musique/recherche?q=A%C3%AFda%20%26%20les%20%C3%89toiles%20100%25%2B'],
    ]);
  });

  it('writes an artist link as a URI component, even a lone surrogate', () => {
    expect(lienArtiste('a b&c')).toBe('/hub/musique/recherche?q=a%20b%26c');
    // encodeURIComponent throws on half of a surrogate pair. The link carries the replacement
    // character U+FFFD in its place, which is %EF%BF%BD in UTF-8.
    expect(lienArtiste('x\ud800')).toBe('/hub/musique/recherche?q=x%EF%BF%BD');
  });
});
