/*
 * Draws the real tab layout inside a small router tree and checks which tabs the bar shows, with
 * what text, and where pressing them leads. Most cases first register the menu and settings
 * replies with `serveur`, then mount the tree with `demarrer`, then read the bar back through
 * `barre`. Cases that skip `serveur` run on the default bar. The updates count comes from a module
 * variable that has to be set before mounting.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { router, Stack, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { creerQueryClient } from '@/core/api/queryClient';
import TabsLayout from '@/core/shell/TabsLayout';
import { fakeHttp } from '@/test/fakes/http';
import { ecranTemoin } from '@/test/rendu';

// Jest lifts this call above the imports, and its factory may name an outer variable only because
// that name starts with `mock`. The variable is read when the hook runs, by which time the `let`
// below has its value.
jest.mock('@/install/useUpdatesCount', () => ({ useUpdatesCount: () => mockMisesAJour }));
let mockMisesAJour = 0;

/**
 * The client is created outside `Racine`, so redrawing the root keeps the same cache, while each
 * call to `demarrer` gets a client of its own.
 */
function demarrer() {
  const client = creerQueryClient();
  const Racine = () => (
    <QueryClientProvider client={client}>
      <Stack screenOptions={{ headerShown: false }} />
    </QueryClientProvider>
  );
  // These are the route names of all the slots, hidden ones included. The hub route sits outside
  // the "(tabs)" group, so the stack lays it over the bar instead of inside it.
  const onglets = ['index', 'pwa', 'jeux', 'livres', 'musique', 'defis', 'recherche', 'mes-apps'];
  return renderRouter(
    {
      _layout: Racine,
      '(tabs)/_layout': TabsLayout,
      ...Object.fromEntries(onglets.map((n) => [`(tabs)/${n}`, ecranTemoin(n)])),
      'hub/livres/decouvrir': ecranTemoin('hub livres'),
    },
    { initialUrl: '/' },
  );
}

beforeEach(() => {
  mockMisesAJour = 0;
});

/** Each visible tab as its texts (label, then the badge when there is one). */
const barre = () =>
  screen.getAllByRole('tab').map((onglet) =>
    within(onglet)
      .getAllByText(/\S/)
      .map((t) => String(t.props.children))
      .join(' '),
  );

function serveur(menu: unknown, reglages: object = {}) {
  fakeHttp.repondre('GET', '/menu', { body: menu });
  fakeHttp.repondre('GET', '/display-settings', { body: reglages });
}

/**
 * Without a label the destination is used as is, so a bar showing "defis" and not "Défis" proves
 * that the text came from the menu.
 */
const onglet = (destination: string, label: string | null = destination) => ({
  key: destination,
  zone: 'tab',
  label,
  icon: 'Star',
  destination,
  section: null,
});

describe('tabs layout', () => {
  // No menu or settings reply is registered here. "Défis" has a slot but is not part of the
  // expected default bar.
  it('draws the default bar, gated tabs included, while menu and settings load', async () => {
    demarrer();
    await screen.findByText('écran index');
    expect(barre()).toEqual([
      'Accueil',
      'PWA',
      'Jeux',
      'Livres',
      'Musique',
      'Recherche',
      'Mes apps',
    ]);
  });

  // `{}` carries no tab list and keeps the default tabs, whereas `tab: []` is a real, empty list
  // and leaves only "Accueil".
  it.each<[string, unknown, object, string[]]>([
    [
      'developers switched off',
      {},
      { creatorDeveloperEnabled: false },
      ['Accueil', 'Livres', 'Musique', 'Recherche', 'Mes apps'],
    ],
    [
      'every creator kind off',
      {},
      { creatorDeveloperEnabled: false, creatorAuthorEnabled: false, creatorArtistEnabled: false },
      ['Accueil', 'Recherche', 'Mes apps'],
    ],
    [
      'a menu of challenges then home',
      { tab: [onglet('defis'), onglet('accueil')] },
      {},
      ['defis', 'accueil'],
    ],
    ['an empty menu', { tab: [] }, {}, ['Accueil']],
  ])('%s', async (_cas, menu, reglages, attendu) => {
    serveur(menu, reglages);
    demarrer();
    await screen.findByText('écran index');
    // The default bar may be drawn before the replies arrive, hence the wait for the final one.
    await waitFor(() => expect(barre()).toEqual(attendu));
  });

  it('keeps a hidden tab reachable by its path', async () => {
    serveur({ tab: [onglet('accueil')] });
    demarrer();
    await waitFor(() => expect(barre()).toEqual(['accueil']));
    act(() => router.push('/defis' as Href));
    expect(await screen.findByText('écran defis')).toBeOnTheScreen();
  });

  // `barre` joins texts in tree order, and the count is expected ahead of the label: 12 reads "12
  // Mes apps". Zero draws no badge at all.
  it.each([
    [12, ['12 Mes apps']],
    [0, ['Mes apps']],
  ])('an updates count of %i on "Mes apps"', async (nombre, attendu) => {
    // Assigning this variable redraws nothing, so it must be set before the tree mounts.
    mockMisesAJour = nombre;
    serveur({ tab: [onglet('mes-apps', 'Mes apps')] });
    demarrer();
    await waitFor(() => expect(barre()).toEqual(attendu));
  });

  it('opens the books hub over the tabs, leaving the selected tab selected', async () => {
    const vue = demarrer();
    await screen.findByText('écran index');
    fireEvent.press(screen.getByRole('tab', { name: 'Livres' }));
    expect(await screen.findByText('écran hub livres')).toBeOnTheScreen();
    expect(vue.getPathname()).toBe('/hub/livres/decouvrir');
    act(() => router.back());
    expect(await screen.findByText('écran index')).toBeOnTheScreen();
    // Pressing "Livres" must push the hub without switching tabs. Had it selected its own tab
    // first, going back would land there and not on "Accueil".
    expect(screen.getByRole('tab', { name: 'Accueil' })).toBeSelected();
  });

  it('lets an ordinary tab open its own screen', async () => {
    demarrer();
    await screen.findByText('écran index');
    fireEvent.press(screen.getByRole('tab', { name: 'Recherche' }));
    expect(await screen.findByText('écran recherche')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Recherche' })).toBeSelected();
  });
});
