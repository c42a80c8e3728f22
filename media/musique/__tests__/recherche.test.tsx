/*
 * Exercises the music search at two levels: the pure state rules and genre collection directly,
 * then the mounted screen against a fake HTTP layer. In the screen tests, `servir` registers the
 * answers, `afficher` mounts the screen, and helpers type, navigate and read back the cards or the
 * requests sent. The route parameters live in one shared variable that the mocked router hook
 * reads, so a test must set it before mounting or go through `naviguer`. Each test gets its own
 * query client, which keeps cached results from crossing over and makes exact request lists
 * meaningful.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { FlatList } from 'react-native';

import type { AppRecord } from '@/catalogue/data/types';
import type { ParamsRoute } from '@/core/shell/routeParams';
import { fakeHttp } from '@/test/fakes/http';
import type { ReponseScriptee } from '@/test/fakes/http';
import { ficheApp } from '@/test/fiches';
import { clientSansReessai, Fournisseurs } from '@/test/rendu';

import { MediaCard } from '../../widgets/MediaCard';
import { MediaGrid } from '../../widgets/MediaGrid';
import MusiqueRechercheScreen from '../MusiqueRechercheScreen';
import { etatInitial, genresMusique, reglesRecherche, type EtatRecherche } from '../recherche';

/**
 * Jest lifts `jest.mock` factories above the imports and lets them refer to outer variables only
 * when their name starts with "mock", so the prefix has to stay.
 */
let mockParams: ParamsRoute = {};
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() },
  // Reads the variable at each call rather than capturing its value, so a reassignment shows at
  // the next render.
  useLocalSearchParams: () => mockParams,
}));
// Fixed zero insets let the screen render without a safe-area provider around it.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

/**
 * Rebuilt before each test: a shared client would answer from an earlier test's cache and the
 * expected request lists would come up short.
 */
let client: QueryClient;
beforeEach(() => {
  client = clientSansReessai();
  mockParams = {};
  jest.mocked(router.push).mockClear();
});
afterEach(() => client.clear());

const AFRO = { id: 'g1', name: 'Afrobeats' };
const GOSPEL = { id: 'g2', name: 'Gospel' };

/**
 * The `category` key is left out altogether when no genre is given, rather than set to undefined.
 */
const titre = (nom: string, category?: AppRecord['category']): AppRecord => ({
  ...ficheApp(nom),
  title: nom,
  contentType: 'music',
  ...(category ? { category } : {}),
});

/**
 * `retenir` receives the lowercased search text; a promise holds that answer back until it
 * settles, and undefined lets it go at once.
 */
type Catalogue = { titres: AppRecord[]; retenir?: (q: string) => Promise<void> | undefined };

/** The music catalogue, searched by title as the store does; `titres` may change later. */
function servir(titres: AppRecord[], reglages: Record<string, unknown> = {}): Catalogue {
  // The handler below reads this same object at each request, so a test that changes `titres` or
  // sets `retenir` later affects the next answers.
  const catalogue: Catalogue = { titres };
  fakeHttp.repondre('GET', '/display-settings', { body: reglages });
  // One pattern serves both the page requests and the full list that the genres are drawn from;
  // the `page` parameter tells them apart.
  fakeHttp.repondre('GET', /^\/apps\?/, async (appel): Promise<ReponseScriptee> => {
    const p = new URLSearchParams(appel.path.split('?')[1]);
    // Without `q` the text is empty, and every title includes the empty string, so the whole
    // catalogue matches.
    const q = (p.get('q') ?? '').toLowerCase();
    // Waits before filtering, so a held answer reflects the catalogue at the moment it is
    // released.
    await catalogue.retenir?.(q);
    const liste = catalogue.titres.filter((t) => t.title.toLowerCase().includes(q));
    // The unpaged request gets the full list and no total header.
    if (p.get('page') === null) return { body: liste };
    const taille = Number(p.get('limit'));
    // Pages count from 1: page 2 with a limit of 4 starts at index 4 and takes items 4 to 7. A
    // page past the end gives an empty list but still the true total.
    const debut = (Number(p.get('page')) - 1) * taille;
    return {
      body: liste.slice(debut, debut + taille),
      headers: { 'X-Total-Count': String(liste.length) },
    };
  });
  return catalogue;
}

function afficher() {
  // Builds a new element at each call; handing React the same element again would let it skip the
  // render, and the changed parameters would not be read.
  const ecran = () => (
    <Fournisseurs client={client}>
      <MusiqueRechercheScreen />
    </Fournisseurs>
  );
  const vue = render(ecran());
  return {
    ...vue,
    // The comma expression sets the parameters first, then renders again.
    naviguer: (params: ParamsRoute) => ((mockParams = params), vue.rerender(ecran())),
  };
}

/**
 * Settles the screen after an action. It must not be used while an awaited answer is held back,
 * since the client would never become idle and the wait would fail.
 */
async function auRepos(): Promise<void> {
  await waitFor(() => expect(client.isFetching()).toBe(0));
  // Leaves a short real delay inside `act` for the renders and follow-up effects that the last
  // answer sets off.
  await act(() => new Promise((fin) => setTimeout(fin, 10)));
}

const PLACEHOLDER = 'Rechercher un titre, un artiste...';
const champ = () => screen.getByPlaceholderText(PLACEHOLDER);
const taper = (texte: string) => fireEvent.changeText(champ(), texte);
/** The page requests sent, query only and without the content type. */
const pages = () =>
  fakeHttp.appelsVers(/[?&]page=/).map((a) => {
    // Parsing and printing again normalises the encoding: a space comes out as "+", so "Awa D"
    // reads `q=Awa+D`.
    const params = new URLSearchParams(a.path.split('?')[1]);
    params.delete('contentType');
    return params.toString();
  });
const cartes = () => screen.UNSAFE_queryAllByType(MediaCard).map((c) => c.props.app.title);
const grille = () => screen.UNSAFE_getByType(MediaGrid).props;

/**
 * Numbers from 1, so `plage(10)` holds both "Kora 1" and "Kora 10", which a search for "kora 1"
 * finds together.
 */
const plage = (n: number) => Array.from({ length: n }, (_, i) => titre(`Kora ${i + 1}`));

describe('search rules', () => {
  // By default the page belongs to the current text, a state at rest; passing another `textePage`
  // describes a text typed since the page was set.
  const etat = (texte: string, qPris: string, page: number, textePage = texte): EtatRecherche => ({
    texte,
    qPris,
    page,
    textePage,
  });

  // Each row gives the state before, the route's `q` and the state after. In the fourth, "kor"
  // differs from the "ko" that page 3 was set for, so the page falls back to 1; in the fifth they
  // agree and page 3 stays.
  it.each<[string, EtatRecherche, string, EtatRecherche]>([
    ['a new q is taken over, at page 1', etat('ko', 'Awa', 3), 'Koffi', etat('Koffi', 'Koffi', 1)],
    [
      'the same q again leaves the typed text',
      etat('Awa D', 'Awa', 2, 'Awa D'),
      'Awa',
      etat('Awa D', 'Awa', 2),
    ],
    ['an empty q changes nothing', etat('ko', 'Awa', 2), '', etat('ko', 'Awa', 2)],
    ['a typed text goes back to page 1', etat('kor', '', 3, 'ko'), '', etat('kor', '', 1)],
    ['the text the page was set for keeps it', etat('ko', '', 3), '', etat('ko', '', 3)],
  ])('%s', (_cas, avant, q, apres) => {
    expect(reglesRecherche(avant, q)).toEqual(apres);
  });

  it('gives the same state back when nothing changes', () => {
    const initial = etatInitial('Awa');
    // `toBe` checks for the very same object, which `toEqual` would not; the two calls cover a `q`
    // already taken over and an empty one.
    expect(reglesRecherche(initial, 'Awa')).toBe(initial);
    expect(reglesRecherche(initial, '')).toBe(initial);
  });

  it('collects each genre once, by id, where it first appears', () => {
    // The second "g2" is dropped although its name differs, because the first one seen wins. The
    // number 7 and the string "7" count as one id, and a blank name, a missing id or a null entry
    // adds nothing.
    expect(
      genresMusique([
        titre('a', GOSPEL),
        titre('b'),
        titre('c', AFRO),
        titre('d', GOSPEL),
        titre('e', { id: 'g2', name: 'Gospel bis' }),
        { ...titre('f'), category: { id: 7, name: 'Zouk' } },
        { ...titre('g'), category: { id: '7', name: 'Zouk' } },
        { ...titre('h'), category: { id: 'g9', name: ' ' } },
        { ...titre('i'), category: { name: 'Sans id' } },
        null,
      ]),
    ).toEqual([GOSPEL, AFRO, { id: '7', name: 'Zouk' }]);
    expect(genresMusique({ items: [] })).toEqual([]);
  });
});

describe('search text', () => {
  it('takes the route parameter over when it is new, and leaves the typed text otherwise', async () => {
    servir([titre('Awa'), titre('Koffi')]);
    mockParams = { q: 'Awa' };
    const { naviguer } = afficher();
    const valeur = () => champ().props.value as string;
    expect(valeur()).toBe('Awa');
    taper('Awa D');
    expect(valeur()).toBe('Awa D');
    naviguer({ q: 'Awa' });
    expect(valeur()).toBe('Awa D');
    // A repeated parameter arrives as an array, and its first value is the one used.
    naviguer({ q: ['Koffi', 'Awa'] });
    expect(valeur()).toBe('Koffi');
    // Neither an empty nor an absent parameter clears the field or forgets that "Koffi" was the
    // last one taken over.
    naviguer({ q: '' });
    naviguer({});
    expect(valeur()).toBe('Koffi');
    // "Awa" counts as new again because "Koffi" was taken over in between; only the latest value
    // is remembered.
    naviguer({ q: 'Awa' });
    expect(valeur()).toBe('Awa');
    await auRepos();
    // "Awa" again is still fresh in the cache.
    expect(pages()).toEqual(['q=Awa', 'q=Awa+D', 'q=Koffi'].map((q) => `${q}&page=1&limit=60`));
  });

  it('asks for each typed text at once, on page 1, keeping the last results until the next arrive', async () => {
    const catalogue = servir([titre('Kora'), titre('Koffi'), titre('Awa')]);
    afficher();
    await auRepos();
    expect(cartes()).toEqual(['Kora', 'Koffi', 'Awa']);
    taper('k');
    // Typed with no pause after "k", yet both texts appear in the requests below, so typing is not
    // delayed or merged.
    taper('ko');
    await auRepos();
    expect(cartes()).toEqual(['Kora', 'Koffi']);

    let liberer: () => void = () => undefined;
    // Keeps the resolver of the "kor" answer so the test decides when it arrives; the other texts
    // are answered at once.
    catalogue.retenir = (q) => (q === 'kor' ? new Promise((r) => (liberer = r)) : undefined);
    taper('kor');
    // A plain delay, because `auRepos` would wait on the request being held.
    await act(() => new Promise((fin) => setTimeout(fin, 10)));
    expect(cartes()).toEqual(['Kora', 'Koffi']);
    expect(grille().isLoading).toBe(false);
    await act(async () => liberer());
    await auRepos();
    expect(cartes()).toEqual(['Kora']);

    // Going back to the empty text shows the first results from the cache, hence no fifth request
    // in the list below.
    taper('');
    await auRepos();
    expect(cartes()).toEqual(['Kora', 'Koffi', 'Awa']);
    expect(pages()).toEqual([
      'page=1&limit=60',
      'q=k&page=1&limit=60',
      'q=ko&page=1&limit=60',
      'q=kor&page=1&limit=60',
    ]);
  });

  it('never lets a late answer for an older text replace the newer one', async () => {
    const catalogue = servir([titre('Kora'), titre('Koffi')]);
    afficher();
    await auRepos();
    let liberer: () => void = () => undefined;
    // Holds the older text this time, so the answers arrive in the opposite order to the typing.
    catalogue.retenir = (q) => (q === 'ko' ? new Promise((r) => (liberer = r)) : undefined);
    taper('ko');
    taper('kor');
    await waitFor(() => expect(cartes()).toEqual(['Kora']));
    await act(async () => liberer());
    await auRepos();
    expect(cartes()).toEqual(['Kora']);
  });
});

describe('pages', () => {
  it('scrolls to the top on a page change, and a new text starts at page 1 without scrolling', async () => {
    // Spies on the prototype because the list instance is created inside the screen.
    const defiler = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // Two columns by two rows make 4 items a page, so 10 titles fill 3 pages.
    servir(plage(10), { mediaColumnsMobile: 2, mediaRowsPerPage: 2 });
    afficher();
    expect(await screen.findByText('Page 1 sur 3')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    expect(await screen.findByText('Page 2 sur 3')).toBeOnTheScreen();
    expect(defiler).toHaveBeenCalledTimes(1);
    expect(defiler).toHaveBeenLastCalledWith({ offset: 0, animated: true });

    // Typed from page 2, so the page does change back to 1, yet the scroll count stays at one.
    taper('kora 1');
    await auRepos();
    expect(defiler).toHaveBeenCalledTimes(1);
    // The default page size stands until the settings arrive.
    expect(pages()).toEqual([
      'page=1&limit=60',
      'page=1&limit=4',
      'page=2&limit=4',
      'q=kora+1&page=1&limit=4',
    ]);
    expect(cartes()).toEqual(['Kora 1', 'Kora 10']);
    defiler.mockRestore();
  });

  it('moves to the last page once the results show the total shrank', async () => {
    const catalogue = servir(plage(12), { mediaColumnsMobile: 2, mediaRowsPerPage: 2 });
    afficher();
    await screen.findByText('Page 1 sur 3');
    fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    await screen.findByText('Page 2 sur 3');
    fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    await screen.findByText('Page 3 sur 3');
    await auRepos();

    // Page 3 now starts at index 8 of 6 titles and comes back empty with a total of 6. At 4 a page
    // that leaves 2 pages, so the screen asks for page 2 and shows the fifth and sixth titles.
    catalogue.titres = plage(6);
    await act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Page 2 sur 2')).toBeOnTheScreen();
    await auRepos();
    expect(cartes()).toEqual(['Kora 5', 'Kora 6']);
    expect(pages().slice(-2)).toEqual(['page=3&limit=4', 'page=2&limit=4']);
  });

  it('lays out the columns and page size the server sets', async () => {
    servir(plage(3), { mediaColumnsMobile: 3, mediaRowsPerPage: 10 });
    afficher();
    await auRepos();
    // 3 columns by 10 rows give 30 items a page.
    expect(grille()).toMatchObject({ columns: 3, pageSize: 30 });
    expect(pages().at(-1)).toBe('page=1&limit=30');
  });
});

describe('genre chips', () => {
  it('show the genres of the music once each, and a tap searches for the name', async () => {
    servir([titre('Kora', AFRO), titre('Louanges', GOSPEL), titre('Taxi'), titre('Danse', AFRO)]);
    afficher();
    await auRepos();
    expect(screen.getAllByText(/^(Afrobeats|Gospel)$/).map((t) => t.props.children)).toEqual([
      'Afrobeats',
      'Gospel',
    ]);
    fireEvent.press(screen.getByText('Gospel'));
    expect(champ().props.value).toBe('Gospel');
    await auRepos();
    expect(pages().at(-1)).toBe('q=Gospel&page=1&limit=60');
    // The genre is searched as plain text; no request filters by category.
    expect(fakeHttp.appels.some((a) => a.path.includes('category='))).toBe(false);
  });

  it.each<[string, ReponseScriptee | (() => Promise<ReponseScriptee>)]>([
    ['while the list loads', () => new Promise<ReponseScriptee>(() => undefined)],
    ['when it failed', { status: 500, body: {} }],
    ['when no music has a genre', { body: [titre('Taxi')] }],
  ])('are absent %s', async (_cas, reponse) => {
    // Registered before `servir`, whose broader pattern also matches this path; the case relies on
    // this answer being the one used for the genre list.
    fakeHttp.repondre('GET', '/apps?contentType=music', reponse);
    servir([titre('Kora', AFRO)]);
    afficher();
    // Waits for a card first, so the missing chip is checked on a filled screen and not merely
    // before anything arrived.
    await screen.findByRole('button', { name: 'Kora' });
    expect(screen.queryByText('Afrobeats')).toBeNull();
  });
});

describe('states', () => {
  it.each<[string, string, ReponseScriptee | null, string, string]>([
    ['no result for a text', 'zzz', null, 'Aucun résultat', 'Essayez un autre titre ou artiste.'],
    ['no music at all', '', null, 'Recherchez de la musique', 'Titres, albums et artistes.'],
    [
      'a failed page',
      'ko',
      { status: 500, body: {} },
      'Recherche indisponible',
      'Vérifiez votre connexion et réessayez.',
    ],
  ])('%s', async (_cas, q, page, titreEtat, sousTitre) => {
    // The failing answer also goes in ahead of `servir`, because both patterns match a page
    // request.
    if (page) fakeHttp.repondre('GET', /[?&]page=/, page);
    servir(q === '' ? [] : [titre('Kora')]);
    mockParams = { q };
    afficher();
    expect(await screen.findByText(titreEtat)).toBeOnTheScreen();
    expect(screen.getByText(sousTitre)).toBeOnTheScreen();
  });

  it('shows only the notice while music is switched off, and asks all the same', async () => {
    servir([titre('Kora', AFRO)], { creatorArtistEnabled: false });
    mockParams = { q: 'ko' };
    afficher();
    expect(await screen.findByText('Rubrique momentanément indisponible')).toBeOnTheScreen();
    // Lets both requests go out before they are counted; they are sorted below because their order
    // does not matter.
    await auRepos();
    expect(screen.queryByPlaceholderText(PLACEHOLDER)).toBeNull();
    expect(
      fakeHttp.appels
        .map((a) => a.path)
        .filter((p) => p.startsWith('/apps'))
        .sort(),
    ).toEqual(['/apps?contentType=music', '/apps?q=ko&contentType=music&page=1&limit=60']);
  });

  it('fetches the page and the genres again on a pull, and opens an item', async () => {
    servir([titre('Kora', AFRO)]);
    afficher();
    await auRepos();
    await act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await auRepos();
    // Two of each: one from mounting and one from the pull.
    expect(fakeHttp.appelsVers('/apps?contentType=music')).toHaveLength(2);
    expect(fakeHttp.appelsVers('/apps?contentType=music&page=1&limit=60')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Kora' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/app/[id]', params: { id: 'Kora' } });
  });
});
