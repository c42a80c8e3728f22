/*
 * Mounts the discovery screen on a small in-memory catalogue and drives it through its chips, rail
 * headers, pager buttons, cards and pulls. The scripted server filters, sorts and cuts pages as
 * each request asks, and a test can change its stock between two requests. The checks read both
 * the cards drawn and the page requests sent, so a needless fetch fails a test just as a wrong
 * card does.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { FlatList } from 'react-native';

import type { AppRecord } from '@/catalogue/data/types';
import { fakeHttp } from '@/test/fakes/http';
import { ficheApp } from '@/test/fiches';
import { clientSansReessai } from '@/test/rendu';

import { MediaCard } from '../../widgets/MediaCard';
import LivresDecouvrirScreen from '../LivresDecouvrirScreen';

// Only the router's methods are replaced, which is enough to read the pressed card's destination
// from the `push` calls.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() },
}));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

let client: QueryClient;
beforeEach(() => {
  client = clientSansReessai();
  jest.mocked(router.push).mockClear();
});
afterEach(() => client.clear());

type Livre = AppRecord;

const ROMANS = { id: 'c1', name: 'Romans' };
const JEUNESSE = { id: 'c2', name: 'Jeunesse' };

/**
 * The download count equals the number, so popularity order can be read straight from the titles:
 * the highest number comes first. A book without a category lacks the key entirely.
 */
const livre = (n: number, category?: { id: string; name: string }): Livre => ({
  ...ficheApp(String(n)),
  title: `Livre ${n}`,
  contentType: 'ebook',
  downloadsCount: n,
  ...(category ? { category } : {}),
});

/**
 * A catalogue answered by filter: `livres` can be changed between requests (a refresh
 * that finds fewer books).
 */
function servir(livres: Livre[], reglages: Record<string, unknown> = {}) {
  // The handler reads this object on every request instead of a copy of the list, so assigning
  // `livres` on the returned value changes the next answer.
  const etat = { livres };
  fakeHttp.repondre('GET', '/display-settings', { body: reglages });
  fakeHttp.repondre('GET', /^\/apps\?/, (appel) => {
    const q = new URLSearchParams(appel.path.split('?')[1]);
    // The screen also asks for audiobooks; they get an empty list, so no such book can slip into
    // the expected cards.
    if (q.get('contentType') !== 'ebook') return { body: [] };
    let liste = etat.livres.filter(
      (l) => q.get('category') === null || l.category?.name === q.get('category'),
    );
    // For a stock numbered upwards, popular and recent give the same order: books 1 to 4 come back
    // as 4, 3, 2, 1 either way.
    if (q.get('sort') === 'popular')
      liste = [...liste].sort((a, b) => b.downloadsCount - a.downloadsCount);
    if (q.get('sort') === 'recent') liste = [...liste].reverse();
    // A request without a page is one of the rails' lists: it gets everything and no count header.
    if (q.get('page') === null) return { body: liste };
    const taille = Number(q.get('limit'));
    // Pages start at 1: page 2 with a limit of 4 starts at index 4, so seven books leave three on
    // it. The header carries the count before the cut, from which the number of pages is worked
    // out.
    const debut = (Number(q.get('page')) - 1) * taille;
    return {
      body: liste.slice(debut, debut + taille),
      headers: { 'X-Total-Count': String(liste.length) },
    };
  });
  return etat;
}

function afficher() {
  return render(
    <QueryClientProvider client={client}>
      <LivresDecouvrirScreen />
    </QueryClientProvider>,
  );
}

/** The page requests sent, each query without its "contentType=ebook". */
const pages = () =>
  fakeHttp.appelsVers(/[?&]page=/).map((a) =>
    a.path
      .replace(/^\/apps\?/, '')
      .split('&')
      .filter((p) => p !== 'contentType=ebook')
      .join('&'),
  );
/**
 * getByRole throws when several buttons match, so this suits names that occur once. A category
 * name belongs to both a chip and a rail header, and goes through `chips` instead.
 */
const bouton = (nom: string) => screen.getByRole('button', { name: nom });
// Only chips say whether they are selected.
const estChip = (b: { props: { accessibilityState?: { selected?: boolean } } }) =>
  typeof b.props.accessibilityState?.selected === 'boolean';
const chips = (nom: string) => screen.getAllByRole('button', { name: nom }).filter(estChip);
const actifs = (nom: string) => chips(nom).map((c) => c.props.accessibilityState.selected);
const chipActif = (nom: string) => expect(actifs(nom)).toContain(true);
/** Rail headers: the buttons that are neither a chip, a card nor the way back. */
const titresRails = () =>
  screen
    .getAllByRole('button')
    .filter((b) => !estChip(b))
    .map((b) => b.props.accessibilityLabel as string)
    .filter((nom) => nom !== 'Retour' && !nom.startsWith('Livre '));
/**
 * Titles follow the order of the tree, rail after rail. The featured book is not a MediaCard and
 * is therefore missing from this list.
 */
const cartes = () =>
  screen.UNSAFE_queryAllByType(MediaCard).map((c) => (c.props.app as Livre).title);

/** No request running, and the screen drawn from the last answers. */
async function auRepos(): Promise<void> {
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await act(() => new Promise((fin) => setTimeout(fin, 10)));
}

/**
 * Both ends are included: 1 to 7 gives 7 books.
 */
const plage = (de: number, a: number, category?: { id: string; name: string }) =>
  Array.from({ length: a - de + 1 }, (_, i) => livre(de + i, category));

describe('rails', () => {
  it('shows new, popular and one rail per category; a rail header selects its chip', async () => {
    // Book 3 has no category: it must appear in the new and popular rails and in no other.
    servir([livre(1, ROMANS), livre(2, JEUNESSE), livre(3), livre(4, ROMANS)]);
    afficher();
    await screen.findByText('Nouveautés');
    await auRepos();
    expect(titresRails()).toEqual(['Nouveautés', 'Populaires', 'Romans', 'Jeunesse']);
    // An item without a category gives no chip.
    for (const nom of ['Tous', 'Nouveau', 'Populaire', 'Romans', 'Jeunesse']) {
      expect(chips(nom)).toHaveLength(1);
    }
    chipActif('Tous');
    // Four new, four popular, two in Romans and one in Jeunesse. The category rails keep the order
    // of the list, so Livre 1 comes before Livre 4 there.
    expect(cartes()).toEqual([
      ...['Livre 4', 'Livre 3', 'Livre 2', 'Livre 1'],
      ...['Livre 4', 'Livre 3', 'Livre 2', 'Livre 1'],
      ...['Livre 1', 'Livre 4'],
      'Livre 2',
    ]);
    // While the rails are on show the three paged queries are disabled, so no page may have been
    // asked for.
    expect(pages()).toEqual([]);

    // Chip and rail header share the name; the header is the one without a selected state.
    const enTete = screen.getAllByRole('button', { name: 'Romans' }).find((b) => !estChip(b))!;
    fireEvent.press(enTete);
    await auRepos();
    chipActif('Romans');
    // The settings are empty in this test, and the page size then comes out at 60.
    expect(pages()).toEqual(['category=Romans&page=1&limit=60']);
  });

  it('opens an item from a card', async () => {
    servir([livre(1, ROMANS)]);
    afficher();
    await screen.findByText('Nouveautés');
    // The same book is on the new, popular and Romans rails, so the name matches several cards and
    // the first one is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Livre 1' })[0]!);
    expect(router.push).toHaveBeenCalledWith({ pathname: '/app/[id]', params: { id: '1' } });
  });

  it('says there is no book when the list is empty, failed or unreadable', async () => {
    fakeHttp.repondre('GET', '/display-settings', { body: {} });
    // The plain ebook list answers, but with nothing usable: null and a record without an id are
    // both dropped. The other lists fail, and the screen must still settle on its empty state.
    fakeHttp.repondre('GET', '/apps?contentType=ebook', { body: [null, { title: 'sans id' }] });
    fakeHttp.repondre('GET', /^\/apps\?/, { status: 500, body: {} });
    afficher();
    expect(await screen.findByText('Aucun livre pour le moment')).toBeOnTheScreen();
    expect(screen.queryByText('Nouveautés')).toBeNull();
  });
});

describe('grid', () => {
  it('pages a list: the featured book and the others, each page once, a new chip at page 1', async () => {
    // Two columns and two rows make pages of 4, so seven books need two pages.
    servir(plage(1, 7, ROMANS), { mediaColumnsMobile: 2, mediaRowsPerPage: 2 });
    afficher();
    await screen.findByText('Nouveautés');
    fireEvent.press(bouton('Nouveau'));
    expect(await screen.findByText('Page 1 sur 2')).toBeOnTheScreen();
    expect(within(screen.getByTestId('livre-vedette')).getByText('Livre 7')).toBeOnTheScreen();
    // Recent order starts at 7, which is taken as the featured book; the rest of the first four
    // fill the grid.
    expect(cartes()).toEqual(['Livre 6', 'Livre 5', 'Livre 4']);

    fireEvent.press(bouton('Suivant'));
    expect(await screen.findByText('Page 2 sur 2')).toBeOnTheScreen();
    await auRepos();
    expect(screen.queryByTestId('livre-vedette')).toBeNull();
    // Past the first page nothing is featured, so all three remaining books are cards.
    expect(cartes()).toEqual(['Livre 3', 'Livre 2', 'Livre 1']);

    // The active chip again: the page stays.
    fireEvent.press(screen.getAllByRole('button', { name: 'Nouveau' })[0]!);
    expect(screen.getByText('Page 2 sur 2')).toBeOnTheScreen();

    fireEvent.press(bouton('Populaire'));
    expect(await screen.findByText('Page 1 sur 2')).toBeOnTheScreen();
    fireEvent.press(bouton('Nouveau'));
    await auRepos();
    expect(screen.getByText('Page 1 sur 2')).toBeOnTheScreen();
    // Three requests for four visits: coming back to the first chip starts at page 1, which is
    // answered from the cache.
    expect(pages()).toEqual([
      'sort=recent&page=1&limit=4',
      'sort=recent&page=2&limit=4',
      'sort=popular&page=1&limit=4',
    ]);
  });

  it('moves back to the last page when a refresh shrinks the list, and keeps the page when it empties', async () => {
    // Twelve books at 4 a page make three pages, and the test walks to the last one before the
    // stock shrinks.
    const catalogue = servir(plage(1, 12, ROMANS), { mediaColumnsMobile: 2, mediaRowsPerPage: 2 });
    afficher();
    await screen.findByText('Nouveautés');
    fireEvent.press(chips('Romans')[0]!);
    await screen.findByText('Page 1 sur 3');
    fireEvent.press(bouton('Suivant'));
    await screen.findByText('Page 2 sur 3');
    fireEvent.press(bouton('Suivant'));
    await screen.findByText('Page 3 sur 3');

    // Calls the grid's own refresh handler. The grid has a vertical FlatList of its own, unlike
    // the rails, whose control sits on a ScrollView.
    const tirer = () =>
      act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    catalogue.livres = plage(1, 6, ROMANS);
    await tirer();
    expect(await screen.findByText('Page 2 sur 2')).toBeOnTheScreen();
    await auRepos();
    // The pull first asks for page 3 again and learns that six books now fill only two pages. The
    // screen then moves to page 2 and fetches it anew, although it was already in the cache,
    // because the refresh had marked it stale.
    expect(pages().slice(-2)).toEqual([
      'category=Romans&page=3&limit=4',
      'category=Romans&page=2&limit=4',
    ]);

    catalogue.livres = [];
    await tirer();
    await auRepos();
    // Page 2 of an emptied list: its empty state, no pager, no jump.
    expect(await screen.findByText('Aucun livre pour le moment')).toBeOnTheScreen();
    expect(screen.queryByText(/^Page \d/)).toBeNull();
    // A total of zero leaves the page where it is, so the last request is still for page 2 and not
    // for page 1.
    expect(pages().slice(-1)).toEqual(['category=Romans&page=2&limit=4']);
    // Page 1 was asked for once, on opening the category. The trailing & keeps a page such as 10
    // from matching.
    expect(pages().filter((p) => p.includes('page=1&'))).toHaveLength(1);
  });

  it('shows a first page of one book as the featured card alone', async () => {
    servir([livre(1, ROMANS)]);
    afficher();
    await screen.findByText('Nouveautés');
    fireEvent.press(bouton('Populaire'));
    // The only book becomes the featured card and leaves the grid without items. That must not be
    // taken for an empty list, hence the check on the empty text.
    expect(await screen.findByTestId('livre-vedette')).toBeOnTheScreen();
    expect(screen.queryByText('Aucun livre pour le moment')).toBeNull();
    expect(cartes()).toEqual([]);
    expect(pages()).toEqual(['sort=popular&page=1&limit=60']);
  });

  it('gives two categories of one name two chips that ask for the same list', async () => {
    servir([livre(1, ROMANS), livre(2, { id: 'c9', name: 'Romans' })]);
    afficher();
    await screen.findByText('Nouveautés');
    expect(chips('Romans')).toHaveLength(2);
    fireEvent.press(chips('Romans')[0]!);
    await auRepos();
    fireEvent.press(chips('Romans')[1]!);
    await auRepos();
    // The chips are told apart by id, so only the second is active although both carry the same
    // name.
    expect(actifs('Romans')).toEqual([false, true]);
    // Both ask by name: the second finds the first one's page in the cache.
    expect(pages()).toEqual(['category=Romans&page=1&limit=60']);
  });

  it('says when a page failed to load', async () => {
    // Registered ahead of the broader pattern in `servir`, which would match these paths too; the
    // test needs this failure to be the answer for paged requests. The rails load as usual because
    // their requests carry no page.
    fakeHttp.repondre('GET', /[?&]page=/, { status: 500, body: {} });
    servir([livre(1, ROMANS)]);
    afficher();
    await screen.findByText('Nouveautés');
    fireEvent.press(bouton('Nouveau'));
    expect(await screen.findByText('Impossible de charger les livres')).toBeOnTheScreen();
    expect(screen.getByText('Vérifiez votre connexion et réessayez.')).toBeOnTheScreen();
  });
});

describe('switched off', () => {
  it('shows only the notice, and the lists are asked for all the same', async () => {
    servir([livre(1, ROMANS)], { creatorAuthorEnabled: false });
    afficher();
    // The hub shows while the settings load.
    expect(screen.getByText('Tous')).toBeOnTheScreen();
    expect(await screen.findByText('Rubrique momentanément indisponible')).toBeOnTheScreen();
    expect(
      screen.getByText('Les livres ne sont pas disponibles pour le moment.'),
    ).toBeOnTheScreen();
    // The chips were on show a moment ago, so this checks that the notice replaces the whole hub
    // and not just the rails.
    expect(screen.queryByText('Tous')).toBeNull();
    expect(screen.queryByText('Nouveautés')).toBeNull();
    await auRepos();
    // The four lists are requested by hooks that run before the screen decides to show the notice.
    // The plain ebook list appears once although two hooks ask for it, and no paged request is
    // among them.
    expect(fakeHttp.appels.map((a) => a.path).sort()).toEqual([
      '/apps?contentType=audiobook',
      '/apps?contentType=ebook',
      '/apps?contentType=ebook&sort=popular',
      '/apps?contentType=ebook&sort=recent',
      '/display-settings',
    ]);
  });
});
