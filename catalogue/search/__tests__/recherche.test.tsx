/*
 * Drives the whole search screen on a fake clock, with scripted HTTP answers, then checks the
 * category tile and its width on their own. Most screen tests follow one path: script the answers,
 * call afficher, type with taper or press a chip, move time with attendre, then read the screen or
 * the list of requests sent. The route parameters, the router and the header are mocks shared by
 * the module, so beforeEach resets them and creates a new query client. Exact delays matter here:
 * 299 and 300 ms must give different results.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { API_URL } from '@/core/api/config';
import { fakeHttp } from '@/test/fakes/http';
import type { ReponseScriptee } from '@/test/fakes/http';
import { clientSansReessai } from '@/test/rendu';

import { CategoryTile } from '../../widgets/CategoryTile';
import { largeurTuileCategorie } from '../GrilleCategories';
import RechercheScreen from '../RechercheScreen';
import type { Category } from '../../data/types';

// The parameters come from a mock function so that a test can change them between two renders, as
// a new navigation would.
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useLocalSearchParams: jest.fn(() => ({})),
}));
jest.mock('@/core/analytics/useImpression', () => ({ useImpression: jest.fn() }));

// The header is the shell's widget: a bare field stands in, its cursor requests counted.
const mockFocus = jest.fn();
// Jest lifts this call above the imports, so the factory loads React and TextInput itself. It may
// refer to mockFocus only because the name starts with "mock", and reads it at render time, once
// it has been assigned.
jest.mock('@/core/ui/SearchHeader', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SearchHeader: (props: {
      value?: string;
      onChangeText?: (t: string) => void;
      placeholder?: string;
      ref?: React.Ref<unknown>;
    }) => {
      // The screen's ref receives this object instead of the real field, so its focus call lands
      // on the counter.
      useImperativeHandle(props.ref, () => ({ focus: mockFocus }));
      return (
        <TextInput
          testID="champ"
          value={props.value}
          onChangeText={props.onChangeText}
          placeholder={props.placeholder}
        />
      );
    },
  };
});

let client: QueryClient;
beforeEach(() => {
  // The fake clock is installed before anything renders, so the search delay and the cache's
  // timers all run on it.
  jest.useFakeTimers();
  client = clientSansReessai();
  jest.mocked(router.push).mockClear();
  // mockClear would keep a return value set by an earlier test; setting it again is what removes
  // old parameters.
  jest.mocked(useLocalSearchParams).mockReturnValue({});
  mockFocus.mockClear();
});
afterEach(() => {
  // Cleared while the fake clock is still in place, so timers the cache set on it are cancelled on
  // that same clock.
  client.clear();
  jest.useRealTimers();
});

const app = (id: string, title = `Titre ${id}`) => ({
  id,
  title,
  contentType: 'app',
  description: '',
  updatedAt: '',
  isFree: true,
  price: 0,
  rating: 4,
  sponsored: false,
});
/**
 * appsCount can be left out or null, as well as a number, to try the screen's filter on empty
 * categories.
 */
const categorie = (id: number, name: string, appsCount?: number | null) => ({
  id,
  name,
  appsCount,
  updatedAt: '',
});

function afficher() {
  return render(
    <QueryClientProvider client={client}>
      <RechercheScreen />
    </QueryClientProvider>,
  );
}

/** Moves the clock, then lets the answers due by then land (the cache notifies on a timer). */
async function attendre(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  // An answer can set off a further timer or promise, so several passes are made. They advance by
  // 0 ms, which keeps the total at exactly ms.
  for (let i = 0; i < 3; i++) await act(() => jest.advanceTimersByTimeAsync(0));
}
const taper = (texte: string) => fireEvent.changeText(screen.getByTestId('champ'), texte);
/**
 * Full paths in the order they were sent, query string included, so a repeated or badly trimmed
 * search shows up.
 */
const recherches = () => fakeHttp.appelsVers(/^\/apps/).map((a) => a.path);

/** Answers every search with one row named after its query, and the categories given. */
function servir(categories: unknown[] = [categorie(1, 'Finance', 3)]) {
  fakeHttp.repondre('GET', /^\/categories/, { body: categories });
  fakeHttp.repondre('GET', /^\/apps\?/, (appel) => {
    // The row's title repeats the decoded query, which ties what is on screen to the request
    // behind it. "rien" and "wari" are the two queries that find nothing.
    const q = new URLSearchParams(appel.path.split('?')[1]).get('q') ?? '';
    return { body: q === 'rien' || q === 'wari' ? [] : [app(q, `Résultat ${q}`)] };
  });
}

describe('search debounce', () => {
  // Each step is a text and the time that passes after it. In the last case 898 ms go by in all,
  // but the first two texts stand for only 299 ms each, so "abc" alone is asked. In the case
  // before it, "wa " and " wa" do outlast the delay, but trim to the query already answered.
  it.each<[string, [texte: string, apresMs: number][], string[]]>([
    [
      'two quick keys ask once, 300 ms after the last',
      [
        ['w', 100],
        ['wa', 300],
      ],
      ['/apps?q=wa'],
    ],
    ['spaces only ask nothing', [['   ', 400]], []],
    ['a word in spaces asks for the word', [['  wari  ', 300]], ['/apps?q=wari']],
    [
      'a change that trims to the same query asks nothing more',
      [
        ['wa', 300],
        ['wa ', 300],
        [' wa', 300],
      ],
      ['/apps?q=wa'],
    ],
    [
      'a pause of each key at 299 ms still waits for the end',
      [
        ['a', 299],
        ['ab', 299],
        ['abc', 300],
      ],
      ['/apps?q=abc'],
    ],
  ])('%s', async (_cas, frappes, attendues) => {
    servir();
    afficher();
    for (const [texte, apres] of frappes) {
      taper(texte);
      await attendre(apres);
    }
    // One more second gives a late or duplicate request the time to appear before the list is
    // compared.
    await attendre(1000);
    expect(recherches()).toEqual(attendues);
  });

  it('says nothing matched the trimmed word, and brings the grid back 300 ms after clearing', async () => {
    servir();
    afficher();
    await attendre(0);
    expect(screen.getByText('Parcourir')).toBeOnTheScreen();
    taper('  rien ');
    await attendre(300);
    expect(screen.getByText('Aucun résultat')).toBeOnTheScreen();
    expect(screen.getByText('Rien ne correspond à "rien".')).toBeOnTheScreen();

    taper('');
    // The delay applies to clearing too: at 299 ms the old result is still there, and the next
    // millisecond brings the grid.
    await attendre(299);
    expect(screen.getByText('Aucun résultat')).toBeOnTheScreen();
    await attendre(1);
    expect(screen.getByText('Parcourir')).toBeOnTheScreen();
  });

  it('never lets an older answer replace the newer one on screen', async () => {
    // Holds the function that settles each request, by path, so the test chooses the order in
    // which answers arrive.
    const enAttente = new Map<string, (r: ReponseScriptee) => void>();
    fakeHttp.repondre('GET', /^\/categories/, { body: [] });
    fakeHttp.repondre(
      'GET',
      /^\/apps\?/,
      (appel) => new Promise<ReponseScriptee>((fin) => enAttente.set(appel.path, fin)),
    );
    afficher();
    taper('wa');
    await attendre(300);
    taper('war');
    await attendre(300);
    // Both searches must be under way at once, or the race below would not be tested.
    expect([...enAttente.keys()]).toEqual(['/apps?q=wa', '/apps?q=war']);

    // The newer query is answered first and the older one last. The late answer goes to the entry
    // for "wa", which the screen no longer reads.
    enAttente.get('/apps?q=war')!({ body: [app('2', 'Warba')] });
    await attendre(0);
    enAttente.get('/apps?q=wa')!({ body: [app('1', 'Wari Budget')] });
    await attendre(0);
    expect(screen.getByText('Warba')).toBeOnTheScreen();
    expect(screen.queryByText('Wari Budget')).toBeNull();
  });

  it('cancels a pending search when the tab goes away', async () => {
    servir();
    const { unmount } = afficher();
    taper('wa');
    // 200 ms is short of the 300 ms delay, so the search is still only planned when the screen
    // unmounts.
    await attendre(200);
    unmount();
    await attendre(1000);
    expect(recherches()).toEqual([]);
  });
});

const CHIPS = ['Tout', 'Applications', 'Jeu', 'Livres numériques', 'Livres audio', 'Musique'];
/**
 * Returns every listed chip marked as selected, so comparing with a list of one also proves that
 * no other is.
 */
const chipsActifs = () =>
  CHIPS.filter((nom) => screen.queryByRole('button', { name: nom, selected: true }) !== null);

describe('focus requests', () => {
  // Each row gives the successive parameters, the number of cursor requests expected and the chip
  // selected at the end. With focus "1" then "2" the cursor is brought twice; with "1" repeated,
  // the second set is ignored along with its type, which is why "music" leaves "Tout" selected.
  it.each<[string, Record<string, string>[], number, string]>([
    [
      'the games header selects "Jeu" and brings the cursor',
      [{ focus: '1', contentType: 'game' }],
      1,
      'Jeu',
    ],
    [
      'the same focus twice brings it once',
      [
        { focus: '1', contentType: 'game' },
        { focus: '1', contentType: 'game' },
      ],
      1,
      'Jeu',
    ],
    [
      'a new focus without a type goes back to "Tout"',
      [{ focus: '1', contentType: 'game' }, { focus: '2' }],
      2,
      'Tout',
    ],
    [
      'a type without a new focus changes nothing',
      [{ focus: '1' }, { focus: '1', contentType: 'music' }],
      1,
      'Tout',
    ],
    ['an unknown type counts as none', [{ focus: '1', contentType: 'GAME' }], 1, 'Tout'],
    ['the tab bar, without parameters, neither', [{}], 0, 'Tout'],
  ])('%s', async (_cas, suite, focus, chip) => {
    servir();
    const { rerender } = afficher();
    for (const params of suite) {
      jest.mocked(useLocalSearchParams).mockReturnValue(params);
      // A new element is passed each time, so React renders the screen again and it reads the new
      // parameters.
      rerender(
        <QueryClientProvider client={client}>
          <RechercheScreen />
        </QueryClientProvider>,
      );
      // Longer than one frame at 60 a second, so the scheduled cursor request has run before the
      // next parameters come.
      await attendre(20);
    }
    expect(mockFocus).toHaveBeenCalledTimes(focus);
    expect(chipsActifs()).toEqual([chip]);
  });
});

it('drops a focus request whose frame has not come when the tab goes away', async () => {
  servir();
  jest.mocked(useLocalSearchParams).mockReturnValue({ focus: '1' });
  const { unmount } = afficher();
  // No time passes between mounting and unmounting, so the frame is still pending and the effect's
  // cleanup has to cancel it.
  unmount();
  await attendre(100);
  expect(mockFocus).not.toHaveBeenCalled();
});

describe('category grid', () => {
  const AUDIO = [
    categorie(1, 'Jeunesse', 2),
    categorie(2, 'Romans', 0),
    categorie(3, 'Gospel', null),
    categorie(4, 'Contes', 1),
  ];

  it('shows the categories of the chosen type that hold items, and opens one by name', async () => {
    // The two paths get different lists, so the tiles also show which request the screen made.
    fakeHttp.repondre('GET', '/categories', { body: [categorie(9, 'Finance', 4)] });
    fakeHttp.repondre('GET', '/categories?contentType=audiobook', { body: AUDIO });
    afficher();
    await attendre(0);
    // Pressed before a type is chosen, so its link carries no type. The later press happens under
    // "Livres audio" and must carry "audiobook".
    fireEvent.press(screen.getByRole('button', { name: 'Ouvrir la catégorie Finance' }));

    fireEvent.press(screen.getByRole('button', { name: 'Livres audio' }));
    await attendre(0);
    const tuiles = screen
      .getAllByRole('button', { name: /^Ouvrir la catégorie / })
      .map((b) => b.props.accessibilityLabel as string);
    // "Romans" with 0 and "Gospel" with null are gone, and the other two keep the order of the
    // answer.
    expect(tuiles).toEqual(['Ouvrir la catégorie Jeunesse', 'Ouvrir la catégorie Contes']);
    fireEvent.press(screen.getByRole('button', { name: 'Ouvrir la catégorie Contes' }));

    expect(jest.mocked(router.push).mock.calls).toEqual([
      [{ pathname: '/rayon', params: { category: 'Finance' } }],
      [{ pathname: '/rayon', params: { category: 'Contes', contentType: 'audiobook' } }],
    ]);
  });

  // The first answer does contain a category, but its count of 0 removes it, so the grid is just
  // as empty as after the failure. Only the error flag separates the two messages.
  it.each<[string, ReponseScriptee, string, string]>([
    [
      'no category holds items',
      { body: [categorie(1, 'Romans', 0)] },
      'Recherchez une app, un jeu, un logiciel',
      'Tapez au moins un caractère pour lancer la recherche.',
    ],
    [
      'the list fails',
      { status: 500, body: {} },
      'Impossible de charger les catégories',
      'Vérifiez votre connexion, puis tirez vers le bas pour réessayer.',
    ],
  ])('when %s, says so without the section title', async (_cas, reponse, titre, sousTitre) => {
    fakeHttp.repondre('GET', '/categories', reponse);
    afficher();
    await attendre(0);
    expect(screen.getByText(titre)).toBeOnTheScreen();
    expect(screen.getByText(sousTitre)).toBeOnTheScreen();
    expect(screen.queryByText('Parcourir')).toBeNull();
  });

  it('searches within the chosen type, and a new type is a new search', async () => {
    servir();
    afficher();
    taper('kora');
    await attendre(300);
    fireEvent.press(screen.getByRole('button', { name: 'Musique' }));
    // No delay is needed here: a chip changes the request at once, as only typed text waits.
    await attendre(0);
    expect(recherches()).toEqual(['/apps?q=kora', '/apps?q=kora&contentType=music']);
  });
});

describe('category tile', () => {
  const tuile = (champs: Partial<Category>) => {
    const category = { id: 7, name: 'Finance', updatedAt: '2026-01-02T10:00:00Z', ...champs };
    return render(<CategoryTile category={category} largeur={158} onPress={() => {}} />);
  };
  // The letter is the first character of the trimmed name, in upper case. The musical note takes
  // two UTF-16 units, so cutting the name at one unit would break it. An empty name and one of
  // spaces get the same "?" and the same background.
  it.each([
    ['  élan', 'É', 'rgb(87, 178, 52)', '#1f1f1f'],
    ['', '?', 'rgb(52, 178, 127)', '#1f1f1f'],
    ['   ', '?', 'rgb(52, 178, 127)', '#1f1f1f'],
    ['🎵 Sons', '🎵', 'rgb(178, 52, 62)', '#ffffff'],
  ])('without a picture, %j gets %s on %s in %s', (name, lettre, fond, couleur) => {
    tuile({ name, illustrationKey: null });
    expect(
      StyleSheet.flatten(screen.getByTestId('categorie-visuel-genere').props.style),
    ).toMatchObject({
      backgroundColor: fond,
    });
    const texte = screen.getByText(lettre);
    expect(StyleSheet.flatten(texte.props.style)).toMatchObject({ color: couleur, fontSize: 19.2 });
    // Hidden elements are included so that a picture hidden from accessibility would still be
    // found, and null really means there is none.
    expect(
      screen.queryByTestId('categorie-illustration', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('shows its versioned picture, and the generated tile for good once it failed', () => {
    const { rerender } = tuile({ illustrationKey: 'finance' });
    expect(
      screen.getByTestId('categorie-illustration', { includeHiddenElements: true }).props.source,
    ).toEqual({
      uri: `${API_URL}/categories/7/illustration?v=2026-01-02T10%3A00%3A00Z`,
    });
    fireEvent(
      screen.getByTestId('categorie-illustration', { includeHiddenElements: true }),
      'error',
    );
    // The same tile is updated in place with another picture key. The failure is remembered by the
    // mounted tile, so the new key does not bring a picture back.
    rerender(
      <CategoryTile
        category={{ id: 7, name: 'Finance', updatedAt: '', illustrationKey: 'nouvelle' }}
        largeur={158}
        onPress={() => {}}
      />,
    );
    expect(
      screen.queryByTestId('categorie-illustration', { includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.getByText('F')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ouvrir la catégorie Finance' })).toBeOnTheScreen();
  });

  it('is 158 points wide in a 360-point window', () => {
    // The tile tests above use this same width.
    expect(largeurTuileCategorie(360)).toBe(158);
  });
});
