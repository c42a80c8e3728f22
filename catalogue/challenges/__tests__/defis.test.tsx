/*
 * Follows challenge data from the server to the home banner and the challenges tab: the query
 * hooks with their paths and keys, the split into featured and other challenges, then the two
 * views. A scripted HTTP fake gives the answers, and Enveloppe wraps hooks and components alike
 * around a query client renewed for each test. Banner and tab read the same cache entry, so one
 * test renders them together to see what a single failure does to each.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { RefreshControl } from 'react-native';

import { TOKEN_KEY } from '@/core/session/session';
import { fakeHttp, type ReponseScriptee } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { clientSansReessai, Fournisseurs } from '@/test/rendu';

import { choisirDefis, lireChallengesPublic } from '../challenges';
import { DefiBanniere } from '../DefiBanniere';
import DefisScreen from '../DefisScreen';
import { useAppChallenges, useChallenge, useChallengesPublic } from '../useChallenges';

// Hoisted by jest above the imports, so the cards push on this mock and no navigation takes place.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

let client: QueryClient;
beforeEach(() => {
  client = clientSansReessai();
  // The mock is shared by the whole module: without this, a push from an earlier test could
  // satisfy a later check.
  jest.mocked(router.push).mockClear();
});
afterEach(() => client.clear());

/**
 * Reads `client` when it renders, after beforeEach has replaced it, so one wrapper serves all
 * tests.
 */
function Enveloppe({ children }: { children: ReactNode }) {
  return (
    <Fournisseurs client={client} zoneSure>
      {children}
    </Fournisseurs>
  );
}

/**
 * Amounts become prizes ranked from 1: [20000, 50000, 10000] puts the largest at rank 2. An empty
 * list gives a challenge without prizes. Status and description are left out, and the views under
 * test do without them.
 */
const defi = (id: string, montants: number[] = [1000]) => ({
  id,
  title: `Défi ${id}`,
  endAt: '2999-01-01T00:00:00.000Z',
  currencyLabel: 'FCFA',
  prizes: montants.map((amount, i) => ({ rank: i + 1, amount })),
});

/**
 * Waits until no query is in flight. Checks that something is absent need it, since they would
 * pass at once while the answer is still on its way.
 */
const auRepos = () => waitFor(() => expect(client.isFetching()).toBe(0));

describe('challenge accessors', () => {
  // Each case holds a name, the hook call, the expected path and the expected cache key. In the
  // last one the slashes are escaped in the path, so that the id stays a single segment, while the
  // key keeps the id as given.
  it.each<[string, () => unknown, string, unknown[]]>([
    ['useChallengesPublic', () => useChallengesPublic(), '/challenges', ['challenges', 'public']],
    ['useChallenge', () => useChallenge('d1'), '/challenges/d1', ['challenges', 'd1']],
    [
      'useAppChallenges',
      () => useAppChallenges('42'),
      '/apps/42/challenges',
      ['apps', '42', 'challenges'],
    ],
    [
      'useChallenge with an id holding a slash',
      () => useChallenge('a/../b'),
      '/challenges/a%2F..%2Fb',
      ['challenges', 'a/../b'],
    ],
  ])('%s: path and key, without a token for a signed-in user', async (_nom, hook, chemin, cle) => {
    // The stored token and the user's answer make this a signed-in session; for a guest, a missing
    // Authorization header would prove nothing.
    fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton');
    fakeHttp.repondre('GET', '/users/me', { body: { id: 'u1', email: 'a@b.sn', role: 'user' } });
    fakeHttp.repondre('GET', /.*/, { body: {} });
    renderHook(hook, { wrapper: Enveloppe });
    await waitFor(() => expect(fakeHttp.appelsVers(chemin)).toHaveLength(1));
    await act(() => new Promise((fin) => setTimeout(fin, 10)));
    expect(fakeHttp.appelsVers(chemin)[0]!.headers).not.toHaveProperty('Authorization');
    // Looks up this exact key, so it finds nothing if the hook stored its query under another one.
    expect(client.getQueryState(cle)).toBeDefined();
  });

  it.each<[string, () => { data: unknown; isLoading: boolean }]>([
    ['useChallenge', () => useChallenge('')],
    ['useAppChallenges', () => useAppChallenges('')],
  ])('%s with an empty id asks nothing and is not loading', async (_nom, hook) => {
    const { result } = renderHook(hook, { wrapper: Enveloppe });
    await act(() => new Promise((fin) => setTimeout(fin, 10)));
    // A pattern instead of one path, so that a request to any challenge address fails the test,
    // while the providers' other calls are left out of account.
    expect(fakeHttp.appelsVers(/challenges/)).toEqual([]);
    // With nothing being fetched there is no loading state, so a screen that wants a spinner for a
    // missing id has to test the id itself.
    expect(result.current).toMatchObject({ data: undefined, isLoading: false });
  });

  it("an item's challenges: its place in each, an empty list for none", async () => {
    // `extra` is a field the reader does not know, and the expected result below lacks it: toEqual
    // would fail if it came through.
    fakeHttp.repondre('GET', '/apps/1/challenges', {
      body: [{ challenge: { id: 'd1', title: 'Défi', extra: true }, rank: 3 }],
    });
    fakeHttp.repondre('GET', '/apps/2/challenges', { body: [] });
    const un = renderHook(() => useAppChallenges('1'), { wrapper: Enveloppe });
    const deux = renderHook(() => useAppChallenges('2'), { wrapper: Enveloppe });
    await waitFor(() => expect(deux.result.current.data).toEqual([]));
    expect(un.result.current.data).toEqual([{ challenge: { id: 'd1', title: 'Défi' }, rank: 3 }]);
  });
});

describe('featured choice', () => {
  // Each case holds the raw answer, the expected featured id and the ids of the others. With a, v
  // and b listed and v featured, the rest is a and b. The two v are separate objects, so they can
  // only be matched by content, not by identity.
  it.each<[string, unknown, string | null, string[]]>([
    [
      'featured also listed',
      { actifs: [defi('a'), defi('v'), defi('b')], vedette: defi('v') },
      'v',
      ['a', 'b'],
    ],
    ['featured not listed', { actifs: [defi('a')], vedette: defi('v') }, 'v', ['a']],
    ['no featured field', { actifs: [defi('a'), defi('b')] }, null, ['a', 'b']],
    ['no list at all', { vedette: defi('v') }, 'v', []],
    ['an empty answer', {}, null, []],
  ])('%s', (_cas, reponse, vedette, autres) => {
    // The reader comes first because it copes with missing fields: {} ends as no featured
    // challenge and an empty list.
    const choix = choisirDefis(lireChallengesPublic(reponse));
    expect(choix.vedette?.id ?? null).toBe(vedette);
    expect(choix.autres.map((c) => c.id)).toEqual(autres);
  });
});

function servir(reponse: ReponseScriptee | 'reseau') {
  fakeHttp.repondre('GET', '/challenges', reponse);
}

describe('featured-challenge banner', () => {
  it('shows the featured challenge with its top prize and opens it', async () => {
    servir({ body: { actifs: [], vedette: defi('v', [20000, 50000, 10000]) } });
    render(<DefiBanniere />, { wrapper: Enveloppe });
    await screen.findByText('Défi v');
    expect(screen.getByText('Défi du moment')).toBeTruthy();
    // The largest of the three amounts is shown, although it belongs to rank 2 and not to the
    // first prize.
    expect(screen.getByText("Jusqu'à 50\u202f000 FCFA")).toBeTruthy();
    fireEvent.press(screen.getByAccessibilityHint('Ouvre le défi en vedette'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/defi/[id]', params: { id: 'v' } });
  });

  it.each<[string, ReponseScriptee | 'reseau']>([
    ['no featured challenge', { body: { actifs: [defi('a')], vedette: null } }],
    ['a failed fetch', { status: 500, body: {} }],
    ['no network', 'reseau'],
  ])('hides with %s', async (_cas, reponse) => {
    servir(reponse);
    render(<DefiBanniere />, { wrapper: Enveloppe });
    await auRepos();
    expect(screen.queryByAccessibilityHint('Ouvre le défi en vedette')).toBeNull();
    expect(screen.queryByText('Défi du moment')).toBeNull();
  });

  // Both views see the same failed query with its older data. The banner tests `isError` and
  // hides, while the tab goes on drawing the data.
  it('hides after a failed background fetch while the tab keeps the list', async () => {
    servir({ body: { actifs: [defi('a')], vedette: defi('v') } });
    render(
      <>
        <DefiBanniere />
        <DefisScreen />
      </>,
      { wrapper: Enveloppe },
    );
    await screen.findByAccessibilityHint('Ouvre le défi en vedette');
    fakeHttp.reinitialiser();
    servir({ status: 503, body: {} });
    // refetchQueries resolves even when a fetch fails, so the 503 does not make act throw.
    await act(() => client.refetchQueries({ queryKey: ['challenges'] }));
    await waitFor(() =>
      expect(screen.queryByAccessibilityHint('Ouvre le défi en vedette')).toBeNull(),
    );
    expect(screen.getByText('Défi v')).toBeTruthy();
    expect(screen.getByText('Défi a')).toBeTruthy();
  });
});

describe('challenges tab', () => {
  it('heads the list with the featured challenge, shown once, and the others in order', async () => {
    // The featured challenge is also in the middle of the list, to check that it moves to the top
    // and is not repeated.
    servir({ body: { actifs: [defi('a'), defi('v'), defi('b', [])], vedette: defi('v') } });
    render(<DefisScreen />, { wrapper: Enveloppe });
    await screen.findByText('Défi v');
    // Matches come in tree order, which is how the order on screen is checked. The anchored
    // pattern leaves out "Défi du moment".
    expect(screen.getAllByText(/^Défi [avb]$/).map((t) => t.props.children)).toEqual([
      'Défi v',
      'Défi a',
      'Défi b',
    ]);
    expect(screen.getAllByText('Défi du moment')).toHaveLength(1);
    // Comes from challenge b, which has no prizes: the top amount then falls back to 0.
    expect(screen.getByText("Jusqu'à 0 FCFA")).toBeTruthy();
    fireEvent.press(screen.getByText('Défi b'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/defi/[id]', params: { id: 'b' } });
  });

  // The last field is the one message expected, or null for none. In the last case the list of
  // others is empty once the featured challenge is taken out, yet the card above it rules out an
  // empty message.
  it.each<[string, ReponseScriptee | 'reseau', string | null]>([
    [
      'nothing running',
      { body: { actifs: [], vedette: null } },
      'Aucun défi en cours pour le moment',
    ],
    ['a failure', { status: 500, body: {} }, 'Impossible de charger les défis'],
    ['no network', 'reseau', 'Impossible de charger les défis'],
    ['the featured one alone', { body: { actifs: [defi('v')], vedette: defi('v') } }, null],
  ])('with %s: %s', async (_cas, reponse, vide) => {
    servir(reponse);
    render(<DefisScreen />, { wrapper: Enveloppe });
    await auRepos();
    const etats = ['Aucun défi en cours pour le moment', 'Impossible de charger les défis'];
    // Looks for both messages, so a case also fails when the wrong one appears beside the expected
    // one.
    expect(etats.filter((t) => screen.queryByText(t) !== null)).toEqual(vide ? [vide] : []);
  });

  it('its pull fetches every challenge query on screen again', async () => {
    servir({ body: { actifs: [defi('a')], vedette: null } });
    fakeHttp.repondre('GET', '/challenges/a', { body: defi('a') });
    // Keeps the query of one challenge mounted beside the tab, so that the pull has a second
    // active key under the same prefix to fetch.
    function Detail() {
      useChallenge('a');
      return null;
    }
    render(
      <>
        <DefisScreen />
        <Detail />
      </>,
      { wrapper: Enveloppe },
    );
    await screen.findByText('Défi a');
    await auRepos();
    // Marks where the pull's own requests begin; slice drops the first loads. The paths are sorted
    // because the two requests may leave in either order.
    const avant = fakeHttp.appelsVers(/^\/challenges/).length;
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(
      fakeHttp
        .appelsVers(/^\/challenges/)
        .slice(avant)
        .map((a) => a.path)
        .sort(),
    ).toEqual(['/challenges', '/challenges/a']);
  });
});
