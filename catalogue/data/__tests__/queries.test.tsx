/*
 * Mounts the catalogue hooks over a fake HTTP layer and checks what each one requests, the cache
 * key it stores the answer under, and how paging moves on. Replies are registered before
 * rendering, because enabled hooks fetch as soon as they mount. The tests share one query client
 * variable, set before each test and cleared after it, so cached keys can be compared as exact
 * lists. The request counts likewise need fakeHttp.appels to be empty when a test starts.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, useAuth } from '@/core/session/AuthProvider';
import { TOKEN_KEY } from '@/core/session/session';
import { fakeHttp } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { clientSansReessai } from '@/test/rendu';

import { useFeatured, useNouveautesSemaine, useRecommendations } from '../useAppSelections';
import { useApps } from '../useApps';
import { useCategories } from '../useCategories';
import { useCollections } from '../useCollections';
import { usePagedApps } from '../usePagedApps';
import { useRayonApps } from '../useRayonApps';
import type { PagedAppListFilter } from '../types';

let client: QueryClient;

beforeEach(() => {
  client = clientSansReessai();
});
afterEach(() => client.clear());

/**
 * Reads the client variable at render time, so each test gets the client that its own beforeEach
 * has just set.
 */
function enveloppe({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

const app = (id: number) => ({ id: String(id), title: `App ${id}` });
/**
 * Lists the key of every cached query, in use or not, so an unexpected extra entry shows up too.
 */
const cles = () =>
  client
    .getQueryCache()
    .getAll()
    .map((q) => q.queryKey);

type EtatRequete = { isLoading: boolean; isError: boolean };

describe('catalogue accessors', () => {
  // Each row holds a name, a hook call, the expected path and the expected key. The calls are
  // wrapped in functions because hooks may only run during a render. Path and key can differ: an
  // empty q or a false featured is left out of the path but stays in the useApps key, whereas
  // enabled appears in neither. The casts on the paged and rayon rows let through fields that
  // those hooks must drop from both.
  it.each<[string, () => unknown, string, unknown[]]>([
    ['useApps()', () => useApps(), '/apps', ['apps', {}]],
    [
      'useApps with an empty q',
      () => useApps({ contentType: 'game', q: '', enabled: true }),
      '/apps?contentType=game',
      ['apps', { contentType: 'game', q: '' }],
    ],
    [
      'useApps featured false',
      () => useApps({ featured: false, contentType: 'music' }),
      '/apps?contentType=music',
      ['apps', { featured: false, contentType: 'music' }],
    ],
    [
      'usePagedApps with featured',
      () =>
        usePagedApps({
          featured: true,
          page: 2,
          pageSize: 60,
          sort: 'recent',
          contentType: 'ebook',
        } as PagedAppListFilter),
      '/apps?contentType=ebook&sort=recent&page=2&limit=60',
      ['apps', 'paged', { contentType: 'ebook', sort: 'recent', page: 2, pageSize: 60 }],
    ],
    [
      'useRayonApps ignores q and sort',
      () =>
        useRayonApps(
          { featured: true, q: 'x', sort: 'popular', category: 'Jeux de société' } as never,
          20,
        ),
      '/apps?category=Jeux+de+soci%C3%A9t%C3%A9&featured=true&page=1&limit=20',
      ['apps', 'rayon', { featured: true, category: 'Jeux de société', pageSize: 20 }],
    ],
    ['useFeatured', () => useFeatured(), '/apps?featured=true', ['apps', 'featured']],
    [
      'useNouveautesSemaine',
      () => useNouveautesSemaine(),
      '/apps/nouveautes-semaine',
      ['apps', 'nouveautes-semaine'],
    ],
    [
      'useRecommendations',
      () => useRecommendations(),
      '/apps/recommendations',
      ['apps', 'recommendations'],
    ],
    ['useCollections', () => useCollections(), '/collections', ['collections']],
    ['useCategories()', () => useCategories(), '/categories', ['categories']],
    [
      'useCategories of music',
      () => useCategories({ contentType: 'music' }),
      '/categories?contentType=music',
      ['categories', 'music'],
    ],
  ])('%s: path and key', async (_nom, hook, chemin, cle) => {
    // Answers every GET, so a wrong path shows up in the comparison below and not as a request
    // without a reply.
    fakeHttp.repondre('GET', /.*/, { body: [] });
    renderHook(hook, { wrapper: enveloppe });
    // The fetch starts on mount, so a count of zero means that the answer has come back.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(fakeHttp.appels.map((a) => a.path)).toEqual([chemin]);
    expect(cles()).toEqual([cle]);
  });

  // The absence of a token proves something only while a session exists. The token is therefore
  // stored before rendering, and the /users/me request must carry it.
  it('sends no token for a signed-in user, recommendations included', async () => {
    fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton-de-session');
    fakeHttp.repondre('GET', '/users/me', { body: { id: 'u1', email: 'a@b.sn', role: 'user' } });
    fakeHttp.repondre('GET', /.*/, { body: [] });
    function Lectures() {
      useApps({ q: 'wari' });
      usePagedApps({ page: 1, pageSize: 20 });
      useRayonApps({ featured: true }, 20);
      useFeatured();
      useNouveautesSemaine();
      useRecommendations();
      useCollections();
      useCategories({ contentType: 'music' });
      return null;
    }
    // Holds the eight reads back until the token is loaded. Mounted earlier, they could go out
    // before there was a token to send, and the test would pass without proving anything.
    function SiConnecte() {
      return useAuth().token === null ? null : <Lectures />;
    }
    render(
      <QueryClientProvider client={client}>
        <AuthProvider>
          <SiConnecte />
        </AuthProvider>
      </QueryClientProvider>,
    );
    // Eight catalogue reads plus the one to /users/me.
    await waitFor(() => expect(fakeHttp.appels).toHaveLength(9));
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(fakeHttp.appelsVers('/users/me')[0]?.headers.Authorization).toBe(
      'Bearer jeton-de-session',
    );
    const catalogue = fakeHttp.appels.filter((a) => a.path !== '/users/me');
    expect(catalogue).toHaveLength(8);
    for (const appel of catalogue) {
      // HTTP header names ignore case, so they are lowered before the comparison.
      expect(Object.keys(appel.headers).map((h) => h.toLowerCase())).not.toContain('authorization');
    }
  });

  it('lists built by different callers with the same given fields share one entry', async () => {
    fakeHttp.repondre('GET', '/apps?contentType=music', { body: [app(1)] });
    const un = renderHook(() => useApps({ contentType: 'music' }), { wrapper: enveloppe });
    await waitFor(() => expect(un.result.current.data).toHaveLength(1));
    // An undefined field disappears when the key is hashed, so this filter leads to the first
    // entry. Its data must be there on the first render, without waiting. TanStack Query refetches
    // a stale entry on mount, so the single request also requires the answer to be still fresh.
    const deux = renderHook(() => useApps({ contentType: 'music', q: undefined }), {
      wrapper: enveloppe,
    });
    expect(deux.result.current.data).toHaveLength(1);
    expect(fakeHttp.appels).toHaveLength(1);
  });

  it.each<[string, () => EtatRequete]>([
    ['useApps', () => useApps({ enabled: false })],
    ['usePagedApps', () => usePagedApps({ page: 1, pageSize: 20, enabled: false })],
    ['useCategories', () => useCategories({ enabled: false })],
    ['useRayonApps at page size 0', () => useRayonApps({}, 0)],
  ])('%s stays idle: no request, neither loading nor in error', async (_nom, hook) => {
    const { result } = renderHook(hook, { wrapper: enveloppe });
    // Lets effects and pending promises run, so that a request sent by mistake would be recorded
    // before the check. A disabled query has no data yet, but isLoading stays false because
    // nothing is being fetched.
    await act(async () => {});
    expect(fakeHttp.appels).toHaveLength(0);
    expect(result.current.isLoading).toBe(false);
    expect(result.current.isError).toBe(false);
  });
});

describe('usePagedApps', () => {
  it('takes the total from the header and keeps the last page on show while turning', async () => {
    fakeHttp.repondre('GET', '/apps?page=1&limit=2', {
      body: [app(1), app(2)],
      headers: { 'X-Total-Count': '5' },
    });
    // Assigned once the reply function for page 2 runs, so it must not be called before that
    // request has gone out. Until then page 2 stays pending, and the state in between can be
    // observed.
    let libererPage2!: () => void;
    fakeHttp.repondre(
      'GET',
      '/apps?page=2&limit=2',
      () =>
        new Promise((resoudre) => {
          libererPage2 = () =>
            resoudre({ body: [app(3), app(4)], headers: { 'X-Total-Count': '5' } });
        }),
    );
    const { result, rerender } = renderHook((page: number) => usePagedApps({ page, pageSize: 2 }), {
      wrapper: enveloppe,
      initialProps: 1,
    });
    expect(result.current).toEqual({ items: [], total: 0, isLoading: true, isError: false });
    await waitFor(() => expect(result.current.total).toBe(5));
    expect(result.current.items.map((a) => a.id)).toEqual(['1', '2']);

    rerender(2);
    await waitFor(() => expect(fakeHttp.appels).toHaveLength(2));
    // Page 2 is still held back here: the items and total of page 1 remain, and isLoading stays
    // false so that the list does not give way to a loading state.
    expect(result.current).toMatchObject({ total: 5, isLoading: false });
    expect(result.current.items.map((a) => a.id)).toEqual(['1', '2']);

    await act(async () => libererPage2());
    await waitFor(() => expect(result.current.items.map((a) => a.id)).toEqual(['3', '4']));
  });

  // The header announces 40 on purpose: without a body the total must be 0, or a pager would offer
  // pages for an empty list.
  it('reads a 204 as an empty list with a total of 0', async () => {
    fakeHttp.repondre('GET', '/apps?page=1&limit=20', {
      status: 204,
      headers: { 'X-Total-Count': '40' },
    });
    const { result } = renderHook(() => usePagedApps({ page: 1, pageSize: 20 }), {
      wrapper: enveloppe,
    });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toEqual({ items: [], total: 0, isLoading: false, isError: false });
  });
});

describe('useRayonApps', () => {
  // Plays a paged server: pages maps a page number to its count of items, and a page not listed
  // comes back empty. The total is sent as given and not derived from the pages, so a test can
  // make the two disagree. Ids start at the page number times 100, which keeps them distinct
  // across pages of up to 100 items.
  function serveur(total: number, pages: Record<number, number>) {
    fakeHttp.repondre('GET', /^\/apps\?/, (appel) => {
      const page = Number(/page=(\d+)/.exec(appel.path)?.[1]);
      const n = pages[page] ?? 0;
      return {
        body: Array.from({ length: n }, (_, i) => app(page * 100 + i)),
        headers: { 'X-Total-Count': String(total) },
      };
    });
  }

  // Loads pages until the hook reports no next one, then returns its final state. The loop has no
  // limit of its own, so the stop rule of the hook is what ends it. Waiting for the page count to
  // grow by one makes the next test of hasNextPage read the updated state.
  async function toutCharger(filtreTaille: number) {
    const { result } = renderHook(() => useRayonApps({ contentType: 'game' }, filtreTaille), {
      wrapper: enveloppe,
    });
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    while (result.current.hasNextPage) {
      const avant = result.current.data?.pages.length ?? 0;
      await act(() => result.current.fetchNextPage());
      await waitFor(() => expect(result.current.data?.pages.length).toBe(avant + 1));
    }
    return result.current;
  }

  // Two full pages and one of 5 reach the total of 45, so a fourth request would be one too many.
  it('asks pages 1 to 3 for a total of 45 at 20 a page, then no more', async () => {
    serveur(45, { 1: 20, 2: 20, 3: 5 });
    const etat = await toutCharger(20);
    expect(fakeHttp.appels.map((a) => a.path)).toEqual([
      '/apps?contentType=game&page=1&limit=20',
      '/apps?contentType=game&page=2&limit=20',
      '/apps?contentType=game&page=3&limit=20',
    ]);
    expect(etat.hasNextPage).toBe(false);
    expect(etat.data?.pages.flatMap((p) => p.items)).toHaveLength(45);
  });

  // A total of 100 at 20 a page promises five pages, but page 2 is empty. Relying on the total
  // alone would go on to ask for pages 3 to 5.
  it('ends at a page that comes back empty, whatever the total says', async () => {
    serveur(100, { 1: 20, 2: 0 });
    const etat = await toutCharger(20);
    expect(fakeHttp.appels).toHaveLength(2);
    expect(etat.hasNextPage).toBe(false);
  });
});
