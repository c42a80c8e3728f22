/*
 * Renders the four tab screens and checks what they show, request and navigate to, with HTTP
 * answered by a scripted fake and the router replaced by recording mocks. The two list tabs share
 * one table of cases, so each behaviour is checked against both; the two redirect tabs have a
 * shorter table of their own. Replies are scripted before the screen is rendered. A new query
 * client per test keeps one test's fetched list from answering the next.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ComponentType } from 'react';
import { ActivityIndicator, RefreshControl } from 'react-native';

import { fakeHttp } from '@/test/fakes/http';
import type { ReponseScriptee } from '@/test/fakes/http';
import { clientSansReessai } from '@/test/rendu';

import JeuxScreen from '../JeuxScreen';
import LivresScreen from '../LivresScreen';
import MusiqueScreen from '../MusiqueScreen';
import PwaScreen from '../PwaScreen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('@/core/analytics/useImpression', () => ({ useImpression: jest.fn() }));
// The shell's header: only its search look-alike matters here.
jest.mock('@/core/ui/SearchHeader', () => {
  // Jest lifts this factory above the imports, so it has to load React Native itself instead of
  // using the file's own import.
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SearchHeader: ({ onPress }: { onPress?: () => void }) => (
      <Pressable accessibilityRole="button" accessibilityLabel="Rechercher" onPress={onPress} />
    ),
  };
});

let client: QueryClient;
// The router mocks live as long as the module, so their recorded calls are cleared here; otherwise
// the exact call counts below would include earlier tests.
beforeEach(() => {
  client = clientSansReessai();
  jest.mocked(router.push).mockClear();
  jest.mocked(router.replace).mockClear();
});
afterEach(() => client.clear());

function afficher(Ecran: ComponentType) {
  return render(
    <QueryClientProvider client={client}>
      <Ecran />
    </QueryClientProvider>,
  );
}

const jeu = { id: 'g1', title: 'Awalé Royal', contentType: 'game', isFree: true, rating: 4.9 };

/**
 * Each row has its own clock value, the second 100000 ms after the first, so the focus values
 * expected of the two tabs cannot coincide. The empty recherche of the web tab means its search
 * parameters hold focus alone.
 */
const ONGLETS = [
  {
    nom: 'games',
    Ecran: JeuxScreen,
    chemin: '/apps?contentType=game',
    titre: 'Jeux',
    vide: ['Aucun jeu pour le moment.', 'Les jeux publiés apparaîtront ici.'],
    maintenant: 1767225600000,
    recherche: { contentType: 'game' },
  },
  {
    nom: 'web-apps',
    Ecran: PwaScreen,
    chemin: '/apps?platform=web',
    titre: 'Applications web (PWA)',
    vide: ['Aucune application web pour le moment', 'Les PWA publiées apparaîtront ici.'],
    maintenant: 1767225700000,
    recherche: {},
  },
];

describe.each(ONGLETS)('the $nom tab', ({ Ecran, chemin, titre, vide, maintenant, recherche }) => {
  it('shows its spinner, not its empty state, until the first answer', async () => {
    let repondre!: (r: ReponseScriptee) => void;
    // The reply stays pending until the test calls repondre, which leaves time to look at the
    // loading state. The variable is filled only once the fake runs this function, so the request
    // must have gone out first.
    fakeHttp.repondre('GET', chemin, () => new Promise((fin) => (repondre = fin)));
    afficher(Ecran);
    expect(screen.getByRole('header').props.children).toBe(titre);
    expect(screen.queryByText(vide[0]!)).toBeNull();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    act(() => repondre({ body: [] }));
    expect(await screen.findByText(vide[0]!)).toBeOnTheScreen();
    expect(screen.getByText(vide[1]!)).toBeOnTheScreen();
    expect(fakeHttp.appelsVers(chemin)[0]?.headers.Authorization).toBeUndefined();
  });

  it('shows the same empty state offline, and a pull fills the list once back online', async () => {
    // Order matters: the first load meets the network failure, and the list is left for the pull.
    fakeHttp.repondre('GET', chemin, 'reseau', 1);
    fakeHttp.repondre('GET', chemin, { body: [jeu] });
    afficher(Ecran);
    await screen.findByText(vide[0]!);
    // Calls the refresh handler directly, as no gesture is simulated, and awaits it inside act so
    // that the resulting updates are applied.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Awalé Royal')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Awalé Royal'));
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/app/[id]', params: { id: 'g1' } });
  });

  it('opens the search tab with a new focus request at every tap, even within one ms', async () => {
    fakeHttp.repondre('GET', chemin, { body: [] });
    // With the clock frozen both taps read the same millisecond, yet the parameters must differ:
    // 1767225600000, then 1767225600001 for the games tab.
    const horloge = jest.spyOn(Date, 'now').mockReturnValue(maintenant);
    afficher(Ecran);
    fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    // Restored before the assertions, so a failing one cannot leave later tests with a frozen
    // clock.
    horloge.mockRestore();
    expect(jest.mocked(router.push).mock.calls).toEqual([
      [{ pathname: '/(tabs)/recherche', params: { focus: String(maintenant), ...recherche } }],
      [{ pathname: '/(tabs)/recherche', params: { focus: String(maintenant + 1), ...recherche } }],
    ]);
    // Waits for the scripted answer to be drawn, so that no update lands after the test has ended.
    await screen.findByText(vide[0]!);
  });
});

describe.each([
  ['books', LivresScreen, '/hub/livres/decouvrir'],
  ['music', MusiqueScreen, '/hub/musique/accueil'],
] as const)('the %s tab route', (_nom, Ecran, hub) => {
  // The second render checks that a redraw does not redirect again. The screens are rendered
  // without a query client, so they must work without one.
  it(`puts ${hub} in its place once, drawing nothing`, async () => {
    const { toJSON, rerender } = render(<Ecran />);
    rerender(<Ecran />);
    await waitFor(() => expect(router.replace).toHaveBeenCalledTimes(1));
    expect(router.replace).toHaveBeenCalledWith(hub);
    expect(router.push).not.toHaveBeenCalled();
    expect(toJSON()).toBeNull();
  });
});
