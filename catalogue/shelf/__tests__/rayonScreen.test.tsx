/*
 * Renders the real shelf screen over a scripted HTTP fake and checks what it requests and what it
 * shows. A test first registers its answers with servir, then mounts with afficher, then drives
 * the list through its props and waits for the query client to go idle. Paging tests compare the
 * ordered page numbers requested with the ids in the grid. The last block checks the column
 * arithmetic without rendering.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, FlatList, RefreshControl } from 'react-native';

import { fakeHttp } from '@/test/fakes/http';
import type { ReponseScriptee } from '@/test/fakes/http';
import { clientSansReessai } from '@/test/rendu';

import { colonnesRayon, largeurTuileRayon } from '../grilleRayon';
import RayonScreen from '../RayonScreen';
import type { AppRecord } from '../../data/types';

// The screen gets its parameters and navigation from these mocks; afficher sets the parameters for
// each render.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() },
  useLocalSearchParams: jest.fn(() => ({})),
}));
// Fixed zero insets let the screen render without a safe area provider around it.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

let client: QueryClient;
// A new client per test keeps cached pages from answering the next test's requests. mockClear
// drops the recorded calls only, so return values set on the router mocks remain.
beforeEach(() => {
  client = clientSansReessai();
  jest.mocked(useLocalSearchParams).mockReturnValue({});
  for (const f of Object.values(router)) jest.mocked(f as jest.Mock).mockClear();
});
afterEach(() => client.clear());

const app = (id: number, champs: Partial<AppRecord> = {}) => ({
  id: String(id),
  title: `Titre ${id}`,
  contentType: 'app',
  updatedAt: '',
  isFree: true,
  price: 0,
  rating: 4,
  ...champs,
});
/**
 * Both ends are included: plage(20, 39) makes 20 items.
 */
const plage = (de: number, a: number) => Array.from({ length: a - de + 1 }, (_, i) => app(de + i));

/**
 * The function form lets a test hold an answer back or change it from one request to the next.
 */
type Pages = Record<number, ReponseScriptee | (() => Promise<ReponseScriptee>)>;

/** A shelf answered page by page, with the settings and the categories given. */
function servir(
  pages: Pages,
  reglages: Record<string, unknown> = {},
  categories: ReponseScriptee = { body: [{ id: 1, name: 'Finance', updatedAt: '' }] },
) {
  fakeHttp.repondre('GET', '/display-settings', { body: reglages });
  fakeHttp.repondre('GET', '/categories', categories);
  // A page with no script gets an empty list without a total, so an unexpected request does not
  // fail by itself; tests catch it through pagesDemandees.
  fakeHttp.repondre('GET', /^\/apps/, (appel) => {
    const page = Number(new URLSearchParams(appel.path.split('?')[1]).get('page'));
    const reponse = pages[page] ?? { body: [] };
    return typeof reponse === 'function' ? reponse() : reponse;
  });
}

/**
 * The total travels in a header, apart from the items, and feeds the count line.
 */
const page = (items: unknown[], total: number): ReponseScriptee => ({
  body: items,
  headers: { 'X-Total-Count': String(total) },
});

function afficher(params: Record<string, string> = {}) {
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  return render(
    <QueryClientProvider client={client}>
      <RayonScreen />
    </QueryClientProvider>,
  );
}

/**
 * Page numbers as texts, in request order, with repeats kept: a retry shows up as a second "2".
 */
const pagesDemandees = () =>
  fakeHttp.appelsVers(/^\/apps/).map((a) => new URLSearchParams(a.path.split('?')[1]).get('page'));
/**
 * Read from the list's data rather than from rendered text, because a FlatList draws only part of
 * its rows at first.
 */
const ids = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as AppRecord[]).map((a) => Number(a.id));
/**
 * Nothing is laid out in the test renderer, so the end is signalled by calling the prop directly.
 */
const finAtteinte = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());

/** No request running, and the screen drawn from the last answers. */
async function auRepos(): Promise<void> {
  // An idle client does not mean a drawn screen; the short wait inside act lets the last updates
  // and effects run.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await act(() => new Promise((fin) => setTimeout(fin, 10)));
}

describe('shelf paging', () => {
  // The three pages carry 20 + 20 + 6 = 46 items, but item 20 comes twice, so 45 tiles are
  // expected.
  it('asks each next page once per end, shows each item once, and stops at the total', async () => {
    // Assigned only once page 2 is requested, so it can be called only after the first end.
    let finPage2!: () => void;
    servir(
      {
        1: page(plage(1, 20), 45),
        // Overlaps the first page by one item, as when the catalogue moved in between.
        2: () =>
          new Promise<ReponseScriptee>((fin) => (finPage2 = () => fin(page(plage(20, 39), 45)))),
        3: page(plage(40, 45), 45),
      },
      { mediaColumnsMobile: 2, mediaRowsPerPage: 10 },
    );
    afficher({ contentType: 'game' });
    await screen.findByText('45 éléments');
    expect(fakeHttp.appelsVers(/^\/apps/)[0]?.path).toBe('/apps?contentType=game&page=1&limit=20');

    // The second end falls while page 2 is held back and must add no request.
    await finAtteinte();
    await finAtteinte();
    expect(pagesDemandees()).toEqual(['1', '2']);
    expect(screen.UNSAFE_getAllByType(FlatList)[0]?.props.ListFooterComponent).toBeTruthy();
    act(() => finPage2());
    await auRepos();

    await finAtteinte();
    await auRepos();
    // All items are loaded by now, so this end must ask for nothing.
    await finAtteinte();
    await auRepos();
    expect(pagesDemandees()).toEqual(['1', '2', '3']);
    expect(ids()).toEqual(plage(1, 45).map((a) => Number(a.id)));
  });

  it('keeps the tiles when a next page fails, and asks for it again at the next end', async () => {
    let echecs = 1;
    servir({
      1: page(plage(1, 3), 6),
      // The counter is compared before it drops: 1 > 0 fails the first request, then 0 > 0 is
      // false and the second gets items 4 to 6.
      2: () => Promise.resolve(echecs-- > 0 ? { status: 500, body: {} } : page(plage(4, 6), 6)),
    });
    afficher({ featured: 'true' });
    await screen.findByText('6 éléments');
    await finAtteinte();
    await auRepos();
    expect(ids()).toEqual([1, 2, 3]);
    await finAtteinte();
    await auRepos();
    expect(pagesDemandees()).toEqual(['1', '2', '2']);
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('a pull leaves only the fresh first page, and scrolling brings the others back', async () => {
    servir({
      1: page(plage(1, 2), 6),
      2: page(plage(3, 4), 6),
      3: page(plage(5, 6), 6),
    });
    afficher({ contentType: 'ebook' });
    await screen.findByText('6 éléments');
    // Two ends load pages 2 and 3, so the pull starts from three cached pages.
    for (let i = 0; i < 2; i++) {
      await finAtteinte();
      await auRepos();
    }
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6]);

    // Without the cut to the first page, refetching the infinite query would ask for all three
    // pages again.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(pagesDemandees()).toEqual(['1', '2', '3', '1']);
    expect(ids()).toEqual([1, 2]);
    // Page 2 follows, not page 4, because the page parameters were cut along with the pages.
    await finAtteinte();
    await auRepos();
    expect(pagesDemandees()).toEqual(['1', '2', '3', '1', '2']);
  });
});

describe('shelf screen', () => {
  // The first three cases give an empty filter. The platform "windows" gives a filled one, whose
  // title resolves to "".
  it.each<[string, Record<string, string>]>([
    ['no parameter', {}],
    ['featured other than "true"', { featured: 'yes' }],
    ['a type outside the five', { contentType: 'GAME' }],
    ['a platform without a title', { platform: 'windows' }],
  ])('with %s, shows "Rayon introuvable" and asks for no item', async (_cas, params) => {
    // Page 1 has an answer ready, so the empty request list shows the screen's restraint and not a
    // lack of data.
    servir({ 1: page(plage(1, 3), 3) });
    afficher(params);
    await screen.findByText('Rayon introuvable');
    await auRepos();
    expect(screen.getByText('Rayon introuvable')).toBeOnTheScreen();
    expect(pagesDemandees()).toEqual([]);
  });

  it('waits for the category list, then finds no shelf for a name that differs in case', async () => {
    let liste!: (r: ReponseScriptee) => void;
    fakeHttp.repondre(
      'GET',
      '/categories',
      () => new Promise<ReponseScriptee>((fin) => (liste = fin)),
    );
    // servir registers a category answer too; the test needs the held one above to win, or the
    // list would arrive at once.
    servir({ 1: page([app(1)], 1) });
    afficher({ category: 'finance' });
    // The first page is asked beside the list that names the category.
    await waitFor(() => expect(pagesDemandees()).toEqual(['1']));
    // The spinner stays whatever page 1 answers, since the title is still null.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    act(() => liste({ body: [{ id: 1, name: 'Finance', updatedAt: '' }] }));
    await screen.findByText('Rayon introuvable');
    expect(screen.queryByText('Titre 1')).toBeNull();
    // Once the shelf is unknown the page size falls to 0, which must not cause another request.
    expect(pagesDemandees()).toEqual(['1']);
  });

  // Columns are route parameters, settings, title, query and count line. Platform "web" beats the
  // content type for the title while both reach the query, and "  Finance " is trimmed. Empty
  // settings give 60 items a page, 3 columns by 10 rows give 30.
  it.each<[Record<string, string>, Record<string, unknown>, string, string, string | null]>([
    [{ platform: 'web' }, {}, 'Applications web', 'platform=web&page=1&limit=60', '1 élément'],
    [
      { contentType: 'app', platform: 'web' },
      { mediaColumnsMobile: 3, mediaRowsPerPage: 10 },
      'Applications web',
      'platform=web&contentType=app&page=1&limit=30',
      '1 élément',
    ],
    [{ featured: 'true' }, {}, 'Recommandé', 'featured=true&page=1&limit=60', '1 élément'],
    [{ category: '  Finance ' }, {}, 'Finance', 'category=Finance&page=1&limit=60', '1 élément'],
  ])('%j with %j is titled %s and asks %s', async (params, reglages, titre, requete, compte) => {
    servir({ 1: page([app(1)], 1) }, reglages);
    afficher(params);
    await screen.findByText(compte!);
    expect(screen.getByRole('header').props.children).toBe(titre);
    expect(fakeHttp.appelsVers(/^\/apps/).map((a) => a.path)).toEqual([`/apps?${requete}`]);
  });

  it.each<[string, ReponseScriptee, string]>([
    ['is empty', page([], 0), 'Rien dans ce rayon pour le moment'],
    ['fails', { status: 500, body: {} }, 'Impossible de charger ce rayon'],
  ])('says so when the first page %s, without a count line', async (_cas, reponse, texte) => {
    servir({ 1: reponse });
    afficher({ contentType: 'music' });
    await screen.findByText(texte);
    expect(screen.getByRole('header').props.children).toBe('Musique');
    // A total of 0 and a missing first page both end in a null count text.
    expect(screen.queryByText(/élément/)).toBeNull();
  });

  it('waits for the category list, then cannot check the shelf when it fails', async () => {
    servir({ 1: page([app(1)], 1) }, {}, { status: 500, body: {} });
    afficher({ category: 'Finance' });
    await screen.findByText('Impossible de vérifier ce rayon');
    expect(
      screen.getByText(
        'Le catalogue est injoignable. Vérifiez votre connexion, puis rouvrez ce rayon.',
      ),
    ).toBeOnTheScreen();
    // The item may have been fetched beside the failed list, yet it must not appear under an
    // unconfirmed name.
    expect(screen.queryByText('Titre 1')).toBeNull();
  });

  // Both records have a rating of 4, so a missing rating label comes from the setting. The price
  // 1499.5 is shown rounded as 1500.
  it('tiles show the price of paid items only, and no rating when reviews are off', async () => {
    servir(
      { 1: page([app(1), app(2, { isFree: false, price: 1499.5 })], 2) },
      { showReviews: false },
    );
    afficher({ contentType: 'app' });
    await screen.findByText('2 éléments');
    expect(screen.getByText('1500 F')).toBeOnTheScreen();
    expect(screen.queryByText('Gratuit')).toBeNull();
    expect(screen.queryByLabelText(/^Note : /)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ouvrir la fiche de Titre 2' }));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/app/[id]', params: { id: '2' } });
  });

  // An undefined target stands for a call without arguments, recorded as an empty list.
  it.each([
    [true, 'back', undefined],
    [false, 'replace', '/(tabs)'],
  ] as const)('back with a screen behind it (%s) uses %s', (derriere, action, cible) => {
    jest.mocked(router.canGoBack).mockReturnValue(derriere);
    // Without parameters the screen shows an unknown shelf, where the back button must still work.
    servir({});
    afficher();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    const appel = jest.mocked(router[action]).mock.calls;
    expect(appel).toEqual([cible === undefined ? [] : [cible]]);
  });
});

// At 240 points, floor(220 / 108) = 2 is raised to 3; at 800, floor(780 / 108) = 7 is lowered to
// 6. Width 0 still gives 3 columns, and the width formula then goes negative: (0 - 32 - 24) / 3 =
// -18.67.
describe('shelf grid columns', () => {
  it.each([
    [360, 3, 101.33],
    [600, 5, 104],
    [800, 6, 118],
    [240, 3, 61.33],
    [0, 3, -18.67],
  ])('a window %i wide gives %i columns of %d', (largeur, colonnes, tuile) => {
    expect(colonnesRayon(largeur)).toBe(colonnes);
    expect(largeurTuileRayon(largeur, colonnes)).toBeCloseTo(tuile, 2);
  });
});
