/*
 * Exercises the home screen and its category chips against scripted HTTP answers, with a new query
 * client for each test. A home test scripts its answers with `servir`, renders with `afficher`,
 * then waits for the query cache to fall quiet before it reads headings, buttons or the recorded
 * requests. The answers must be scripted before rendering, since the screen starts asking as soon
 * as it mounts. The chip tests render the chips alone, with their own category list.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import { fakeHttp } from '@/test/fakes/http';
import type { ReponseScriptee } from '@/test/fakes/http';
import { clientSansReessai, Fournisseurs } from '@/test/rendu';

import AccueilScreen from '../AccueilScreen';
import { CategoryChips } from '../../widgets/CategoryChips';
import type { Category } from '../../data/types';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// The header has its own tests and its own session; the browser tests run the real one.
jest.mock('@/core/ui/SearchHeader', () => ({ SearchHeader: () => null }));

let client: QueryClient;
beforeEach(() => {
  client = clientSansReessai();
  jest.mocked(router.push).mockClear();
});
// Empties the cache so that no query outlives its test.
afterEach(() => client.clear());

/**
 * `champs` is spread last, so a test can override any default, as the featured list does with
 * `sponsored`.
 */
const app = (id: string, champs: Record<string, unknown> = {}) => ({
  id,
  title: `Titre ${id}`,
  contentType: 'app',
  description: '',
  updatedAt: '2026-01-01T00:00:00.000Z',
  isFree: true,
  price: 0,
  rating: 4,
  sponsored: false,
  ...champs,
});
/**
 * Ids count from 1: `apps('sa')` gives `sa1` and `sa2`, the first titled "Titre sa1", which a chip
 * test looks for later.
 */
const apps = (prefixe: string, nombre = 2) =>
  Array.from({ length: nombre }, (_, i) => app(`${prefixe}${i + 1}`));
const categorie = (id: number, name: string) => ({ id, name, updatedAt: '' });

/**
 * Seven categories, while the expected headings hold just the first four: Gospel, Action and
 * Jeunesse get a chip but no shelf.
 */
const CATEGORIES = ['Finance', 'Sante', 'Jeux', 'Romans', 'Gospel', 'Action', 'Jeunesse'].map(
  (nom, i) => categorie(i + 1, nom),
);

/** A catalogue where one type and one category are empty and two collections make no shelf. */
function catalogue(): Record<string, unknown> {
  // Keys are compared with the requested path as whole strings, query included, so the order of
  // parameters matters: `platform=web&contentType=app` is found, the reverse is not. A new object
  // is built on each call, so a test may change its copy.
  return {
    '/apps?featured=true': [app('f1', { sponsored: true }), app('f2')],
    '/apps/recommendations': apps('r'),
    '/apps/nouveautes-semaine': apps('n', 1),
    '/collections': [
      { id: 'c1', title: 'Indispensables', published: true, items: [{ app: app('c11') }] },
      { id: 'c2', title: 'Brouillon', published: false, items: [{ app: app('c21') }] },
      { id: 'c3', title: 'Vide', published: true, items: [] },
    ],
    '/categories': CATEGORIES,
    '/apps?category=Finance': apps('fi'),
    '/apps?category=Sante': apps('sa'),
    '/apps?category=Jeux': [],
    '/apps?category=Romans': apps('ro'),
    '/apps?platform=web&contentType=app': apps('w'),
    '/apps?contentType=app': apps('a'),
    '/apps?contentType=game': apps('g'),
    '/apps?contentType=ebook': apps('e'),
    '/apps?contentType=audiobook': [],
    '/apps?contentType=music': apps('m'),
  };
}

function servir(
  donnees: Record<string, unknown>,
  reglages: ReponseScriptee | (() => Promise<ReponseScriptee>) = { body: {} },
) {
  // Scripted apart from the catalogue so that a test can make the settings fail or hold them back.
  // `reglages` may be a function returning a promise, which leaves the moment of the answer to the
  // test.
  fakeHttp.repondre('GET', '/display-settings', reglages);
  // `in` tests that the key exists, not its value: an empty list is still a 200 answer, and a path
  // absent from `donnees` gets a 404.
  fakeHttp.repondre('GET', /.*/, (appel) =>
    appel.path in donnees ? { body: donnees[appel.path] } : { status: 404, body: {} },
  );
}

function afficher() {
  // Signed out, as a first visit: the screen needs no session.
  return render(
    <Fournisseurs client={client}>
      <AccueilScreen />
    </Fournisseurs>,
  );
}

/**
 * Reads the headings in tree order, which is what lets the tests check the order of shelves. The
 * cast relies on each heading having one plain string as its child.
 */
const titres = () => screen.queryAllByRole('header').map((t) => t.props.children as string);

/** Lets every answer land and every shelf they bring in ask and get its own. */
async function auRepos(sauf?: string): Promise<void> {
  // `sauf` names the first element of a query key to leave out of the wait. Without it, the whole
  // cache counts.
  const compte = (cle: readonly unknown[]) => cle[0] !== sauf;
  // Two calm turns in a row are required, because an answer can mount new shelves whose requests
  // start a moment later; a single calm reading could fall in that gap. Past 200 turns, about a
  // second at 5 ms each, the wait fails with its own message instead of running into the test's
  // timeout.
  for (let calmes = 0, tours = 0; calmes < 2; tours++) {
    if (tours > 200) throw new Error('the cache never settled');
    // The pause runs inside `act` so that state updates caused by answers landing meanwhile are
    // applied before the cache is read.
    await act(() => new Promise((fin) => setTimeout(fin, 5)));
    // A disabled query (per-user data while signed out) stays pending without fetching.
    const enCours = client
      .getQueryCache()
      .getAll()
      .some(
        (q) =>
          compte(q.queryKey) &&
          (q.state.fetchStatus !== 'idle' || (q.state.status === 'pending' && q.isActive())),
      );
    // One busy turn resets the count: calm, busy, calm, calm ends after the fourth turn.
    calmes = enCours ? 0 : calmes + 1;
  }
}

async function titresAuRepos(sauf?: string): Promise<string[]> {
  await auRepos(sauf);
  return titres();
}

const DEBUT = ['Recommandations', 'Suggestions pour vous', 'Applis publiées cette semaine'];
/**
 * A published collection with items comes before the categories. Jeux is listed although its
 * answer is empty: an empty category keeps its heading, while the empty audiobook type gets none.
 */
const CATEGORIES_EN_RAYON = ['Indispensables', 'Finance', 'Sante', 'Jeux', 'Romans'];

describe('home tab shelves', () => {
  it.each<[string, ReponseScriptee, string[]]>([
    [
      'every kind on',
      { body: {} },
      ['Applications web', 'Applications', 'Jeu', 'Livres numériques', 'Musique'],
    ],
    [
      'the developer kind off',
      { body: { creatorDeveloperEnabled: false } },
      ['Livres numériques', 'Musique'],
    ],
    [
      'the author kind off',
      { body: { creatorAuthorEnabled: false } },
      ['Applications web', 'Applications', 'Jeu', 'Musique'],
    ],
    [
      'the artist kind off',
      { body: { creatorArtistEnabled: false } },
      ['Applications web', 'Applications', 'Jeu', 'Livres numériques'],
    ],
    [
      'settings that failed (defaults)',
      { status: 500, body: {} },
      ['Applications web', 'Applications', 'Jeu', 'Livres numériques', 'Musique'],
    ],
  ])('with %s, shows the shelves in order', async (_cas, reglages, finParType) => {
    // `finParType` holds just the end of the list, because the switches touch the type shelves
    // alone. Developer off removes web apps, apps and games; author off removes the ebooks; artist
    // off removes the music.
    servir(catalogue(), reglages);
    afficher();
    expect(await titresAuRepos()).toEqual([...DEBUT, ...CATEGORIES_EN_RAYON, ...finParType]);
  });

  it('shows every kind while the settings are on their way, then drops those switched off', async () => {
    // Assigned when the fake serves the settings request, hence the `!`. It can be called only
    // after the screen has asked.
    let repondre!: (r: ReponseScriptee) => void;
    servir(catalogue(), () => new Promise<ReponseScriptee>((fin) => (repondre = fin)));
    afficher();
    const attente = ['Applications web', 'Applications', 'Jeu', 'Livres numériques', 'Musique'];
    // The settings request is deliberately left unanswered here, so it must be left out of the
    // wait; counting it would run the loop to its limit.
    expect(await titresAuRepos('display-settings')).toEqual([
      ...DEBUT,
      ...CATEGORIES_EN_RAYON,
      ...attente,
    ]);
    // Once the settings land, the second wait covers every query, and three shelves must be gone
    // while the others keep their order.
    act(() => repondre({ body: { creatorDeveloperEnabled: false } }));
    expect(await titresAuRepos()).toEqual([
      ...DEBUT,
      ...CATEGORIES_EN_RAYON,
      'Livres numériques',
      'Musique',
    ]);
  });

  it('marks a sponsored featured list, and offers see-all only on filled filtered shelves', async () => {
    servir(catalogue());
    afficher();
    await titresAuRepos();
    // This mark comes from `f1`, the one sponsored app in the featured list.
    expect(screen.getByText('Sponsorisé ·')).toBeOnTheScreen();
    expect(screen.getByText('Aucune app dans cette catégorie pour le moment.')).toBeOnTheScreen();
    const boutons = screen
      .getAllByRole('button', { name: /^Tout afficher : / })
      .map((b) => b.props.accessibilityLabel as string);
    // Jeux has a filter but no items, so no button. Indispensables, the suggestions and the weekly
    // releases have items but no button either.
    expect(boutons).toEqual(
      ['Recommandations', 'Finance', 'Sante', 'Romans', 'Applications web', 'Applications']
        .concat(['Jeu', 'Livres numériques', 'Musique'])
        .map((t) => `Tout afficher : ${t}`),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Tout afficher : Recommandations' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tout afficher : Applications web' }));
    // Comparing the whole list of calls also catches a press that navigates twice.
    expect(jest.mocked(router.push).mock.calls).toEqual([
      [{ pathname: '/rayon', params: { featured: 'true' } }],
      [{ pathname: '/rayon', params: { contentType: 'app', platform: 'web' } }],
    ]);
  });

  it.each<[string, Record<string, unknown>, string[], string | null]>([
    [
      'featured, suggestions and categories empty',
      { '/apps?featured=true': [], '/apps/recommendations': [], '/categories': [] },
      [],
      'Aucune app disponible pour le moment',
    ],
    [
      'featured failed, the rest empty',
      { '/apps?featured=true': undefined, '/apps/recommendations': [], '/categories': [] },
      [],
      'Aucune app disponible pour le moment',
    ],
    [
      'only the suggestions filled',
      { '/apps?featured=true': [], '/categories': [] },
      ['Recommandations', 'Suggestions pour vous', 'Applis publiées cette semaine'],
      'Aucune app mise en avant pour le moment.',
    ],
  ])('with %s', async (_cas, changements, debut, texte) => {
    // An `undefined` change deletes the path, which turns its answer into a 404. Storing
    // `undefined` instead would leave the key present and give a successful answer with no body.
    const donnees = catalogue();
    for (const [chemin, corps] of Object.entries(changements)) {
      if (corps === undefined) delete donnees[chemin];
      else donnees[chemin] = corps;
    }
    servir(donnees);
    afficher();
    // Expecting `[]` from the slice means no heading at all, even though the weekly, collection
    // and type answers still hold apps in those cases.
    expect((await titresAuRepos()).slice(0, 3)).toEqual(debut);
    if (texte !== null) expect(screen.getByText(texte)).toBeOnTheScreen();
  });
});

describe('home tab requests', () => {
  it('asks each key once on a cold start, and a category chip reuses its shelf', async () => {
    servir(catalogue());
    afficher();
    await titresAuRepos();
    const chemins = fakeHttp.appels.map((a) => a.path);
    // Keeps a path from its second occurrence on, so an empty result means that none was requested
    // twice.
    expect(chemins.filter((c, i) => chemins.indexOf(c) !== i)).toEqual([]);
    expect(chemins).toEqual(
      expect.arrayContaining(['/display-settings', ...Object.keys(catalogue())]),
    );
    // Public catalogue: never signed.
    expect(fakeHttp.appels.filter((a) => a.headers.Authorization !== undefined)).toEqual([]);

    // Counted before the first press and compared after going to Sante and back: both moves must
    // be served from the cache.
    const avant = fakeHttp.appels.length;
    fireEvent.press(screen.getByRole('button', { name: 'Sante' }));
    expect(screen.queryByText('Recommandations')).toBeNull();
    expect(await screen.findByText('Titre sa1')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pour vous' }));
    expect(await screen.findByText('Recommandations')).toBeOnTheScreen();
    expect(fakeHttp.appels.length).toBe(avant);
  });

  it('pull-to-refresh fetches every shown shelf and the categories again, hidden ones too', async () => {
    servir(catalogue());
    afficher();
    await titresAuRepos();
    // Emptied in place, so that what follows records the refresh alone.
    fakeHttp.appels.length = 0;
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Collections are not fetched again. The comparison is exact, so a new request for the
    // settings would fail it too. Paths with empty answers, such as Jeux and audiobooks, are still
    // expected.
    const attendus = Object.keys(catalogue()).filter((c) => c !== '/collections');
    expect(fakeHttp.appels.map((a) => a.path).sort()).toEqual(attendus.sort());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('pull-to-refresh on a category fetches that category and the categories', async () => {
    servir(catalogue());
    afficher();
    await titresAuRepos();
    // The catalogue has no path for Gospel, so its request gets a 404, and the screen is expected
    // to show the empty text.
    fireEvent.press(screen.getByRole('button', { name: 'Gospel' }));
    await auRepos();
    expect(screen.getByText('Aucune app dans cette catégorie')).toBeOnTheScreen();
    fakeHttp.appels.length = 0;
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(fakeHttp.appels.map((a) => a.path).sort()).toEqual([
      '/apps?category=Gospel',
      '/categories',
    ]);
  });
});

describe('category chips', () => {
  // Gives positions among all the buttons, where 0 is "Pour vous" and the categories follow from
  // 1.
  const actifs = () =>
    screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected === true)
      .map((b) => screen.getAllByRole('button').indexOf(b));

  function chips(selected: Category | null, liste: unknown, onSelect = jest.fn()) {
    // The text `reseau` is handed to the fake as it is, to script a failed request rather than an
    // answer with a body.
    fakeHttp.repondre('GET', '/categories', liste === 'reseau' ? 'reseau' : { body: liste });
    render(
      <QueryClientProvider client={client}>
        <CategoryChips selected={selected} onSelect={onSelect} />
      </QueryClientProvider>,
    );
    return onSelect;
  }

  // Two records share a name but not an id, so marking chips by name would light both. Likewise
  // the selected Romans with id 9 must not match the listed one with id 3.
  const jumelles = [categorie(1, 'Musique'), categorie(2, 'Musique'), categorie(3, 'Romans')];

  it.each<[string, number[], Category | null]>([
    ['none', [0], null],
    ['the second of two namesakes', [2], jumelles[1]!],
    ['a category no longer listed', [], categorie(9, 'Romans')],
  ])('with %s selected, marks the chips at %j', async (_cas, attendus, selected) => {
    chips(selected, jumelles);
    await auRepos();
    expect(actifs()).toEqual(attendus);
  });

  it('shows only "Pour vous" when the categories fail', async () => {
    chips(null, 'reseau');
    await auRepos();
    expect(screen.getAllByRole('button').map((b) => b.props.children)).toHaveLength(1);
    expect(screen.getByText('Pour vous')).toBeOnTheScreen();
  });

  it('reports a press on the active chip again, with the category record', async () => {
    const onSelect = chips(jumelles[0]!, jumelles);
    await auRepos();
    const boutons = screen.getAllByRole('button');
    // Position 1 is the first namesake, already selected. Both presses must still reach `onSelect`
    // with its record, and "Pour vous" reports `null`.
    fireEvent.press(boutons[1]!);
    fireEvent.press(boutons[1]!);
    fireEvent.press(boutons[0]!);
    expect(onSelect.mock.calls).toEqual([[jumelles[0]], [jumelles[0]], [null]]);
  });
});
