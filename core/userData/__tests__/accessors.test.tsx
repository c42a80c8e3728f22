/*
 * Mounts the notification, referral and session hooks together under one query client, then checks
 * which requests leave, with which headers, and what the hooks give back. Each test registers its
 * answers on the fake HTTP layer first, mounts, waits until nothing is fetching, and only then
 * reads the call log or the results. The client sits in a module variable because the wrapper, the
 * mounting helper and the tests must all look at the same cache. The last group calls the two
 * referral actions directly, without a React tree.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  activerLien,
  attacherCode,
  useMesFilleuls,
  useMonAffiliation,
  useProgram,
} from '@/core/userData/affiliation';
import { AuthProvider, useAuth } from '@/core/session/AuthProvider';
import {
  useMarkAllRead,
  useMarkRead,
  useNotifications,
  useUnreadCount,
} from '@/core/userData/notifications';
import { creerQueryClient } from '@/core/api/queryClient';
import { TOKEN_KEY } from '@/core/session/session';
import { fakeHttp } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';

/**
 * Compared letter for letter with the URL the hook builds, so a change of LIMITE_NOTIFICATIONS has
 * to be repeated here.
 */
const LISTE = '/notifications?limit=50&offset=0';
const NOMBRE = '/notifications/unread-count';

/**
 * Replaced before each test. The wrapper reads it when it renders, so a mounted tree gets the
 * client of its own test.
 */
let client: QueryClient;
const enveloppe = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>
    <AuthProvider>{children}</AuthProvider>
  </QueryClientProvider>
);

/**
 * One component calls all the hooks, so a single mount sends every enabled request, and the two
 * referral hooks get the token the provider holds.
 */
function useAccesseurs() {
  const { token, loading } = useAuth();
  return {
    loading,
    notifications: useNotifications(),
    nonLues: useUnreadCount(),
    programme: useProgram(),
    affiliation: useMonAffiliation(token),
    filleuls: useMesFilleuls(token),
    marquer: useMarkRead(),
    toutMarquer: useMarkAllRead(),
  };
}

async function monter(connecte: boolean) {
  // The stored token and the profile answer have to be in place before the render, or the provider
  // would start without a session.
  if (connecte) {
    fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton');
    fakeHttp.repondre('GET', '/users/me', { body: { id: 'u1', email: 'u@x.y', role: 'user' } });
  }
  const vue = renderHook(useAccesseurs, { wrapper: enveloppe });
  // The session must settle first: disabled queries do not count as fetching, so a zero seen while
  // the token is unknown would prove nothing.
  await waitFor(() => expect(vue.result.current.loading).toBe(false));
  await waitFor(() => expect(client.isFetching()).toBe(0));
  return vue;
}

/**
 * Gives one entry per call, undefined where no header was sent. Comparing with a one-element array
 * therefore checks the number of calls as well as the header.
 */
const bearer = (path: string) => fakeHttp.appelsVers(path).map((a) => a.headers.Authorization);

beforeEach(() => {
  client = creerQueryClient();
  // Setting defaults replaces the earlier ones, so the query options are spread back in. Retries
  // still happen, but without their waiting time.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retryDelay: 0 } });
  // The unread count gets no answer here: each signed-in test registers the one it needs before
  // mounting.
  fakeHttp.repondre('GET', '/affiliation/program', { body: { enabled: true } });
  fakeHttp.repondre('GET', LISTE, { body: [{ id: 'n1', isRead: false }] });
  fakeHttp.repondre('GET', '/affiliation/me', { body: { activated: true } });
  fakeHttp.repondre('GET', '/affiliation/me/referrals', { body: [{ id: 'r1' }] });
});
afterEach(() => client.clear());

describe('signed out', () => {
  it('per-user accessors stay idle, the count is 0, the programme loads without a token', async () => {
    // The answer of 3 is there so that a count read while signed out would show as 3 instead of
    // passing for the expected 0.
    fakeHttp.repondre('GET', NOMBRE, { body: { count: 3 } });
    const { result } = await monter(false);
    // This compares the whole log, so it also proves that the list, the count and both personal
    // referral requests were never sent.
    expect(fakeHttp.appels.map((a) => a.path)).toEqual(['/affiliation/program']);
    expect(bearer('/affiliation/program')).toEqual([undefined]);
    expect(result.current.programme.data).toEqual({ enabled: true });
    expect(result.current.notifications.data).toBeUndefined();
    expect(result.current.affiliation.data).toBeUndefined();
    expect(result.current.nonLues).toBe(0);
  });

  it('a read-marking goes without a bearer and its refusal is ignored', async () => {
    fakeHttp.repondre('PATCH', '/notifications/n1/read', { status: 401 });
    const { result } = await monter(false);
    // `mutate` keeps the rejection inside the mutation's state, so the refusal shows up as
    // `isError` and nothing is thrown at the caller.
    act(() => result.current.marquer.mutate('n1'));
    await waitFor(() => expect(result.current.marquer.isError).toBe(true));
    expect(bearer('/notifications/n1/read')).toEqual([undefined]);
  });
});

describe('signed in', () => {
  it('reads the first 50 notifications and the referral data with the bearer; the programme without', async () => {
    fakeHttp.repondre('GET', NOMBRE, { body: { count: 2 } });
    const { result } = await monter(true);
    expect(result.current.notifications.data).toEqual([{ id: 'n1', isRead: false }]);
    expect(result.current.filleuls.data).toEqual([{ id: 'r1' }]);
    // The path is part of the compared pair so that a failure names the request concerned.
    for (const path of [LISTE, NOMBRE, '/affiliation/me', '/affiliation/me/referrals']) {
      expect([path, bearer(path)]).toEqual([path, ['Bearer jeton']]);
    }
    expect(bearer('/affiliation/program')).toEqual([undefined]);
  });

  // Only a finite number passes the hook: the string '12' gives 0, not 12. The undefined body
  // becomes a bare 204, which the hook turns into null because a query function may not resolve to
  // undefined.
  it.each<[string, unknown, number]>([
    ['a count of 12', { count: 12 }, 12],
    ['an answer without count', {}, 0],
    ['a count that is no number', { count: '12' }, 0],
    ['no answer body (204)', undefined, 0],
  ])('%s: the header reads it as such', async (_cas, body, attendu) => {
    fakeHttp.repondre('GET', NOMBRE, body === undefined ? { status: 204 } : { body });
    const { result } = await monter(true);
    expect(result.current.nonLues).toBe(attendu);
  });

  it('after a failed count the header shows 0', async () => {
    fakeHttp.repondre('GET', NOMBRE, { status: 500 });
    const { result } = await monter(true);
    // Two calls are the first attempt and one retry, so the 0 below is read after the query has
    // given up, not between attempts.
    expect(fakeHttp.appelsVers(NOMBRE)).toHaveLength(2);
    expect(result.current.nonLues).toBe(0);
  });

  // An id must stay one path segment. The slash in 'a/b c' becomes %2F and the space %20. For '..'
  // the percent signs are encoded too, because URL parsers read a plain %2E%2E as a step up to the
  // parent path.
  it.each([
    ['n1', '/notifications/n1/read'],
    ['a/b c', '/notifications/a%2Fb%20c/read'],
    ['..', '/notifications/%252E%252E/read'],
  ])(
    'marking %p read sends PATCH %s, then the list and the count are fetched again',
    async (id, path) => {
      fakeHttp.repondre('GET', NOMBRE, { body: { count: 1 } });
      fakeHttp.repondre('PATCH', path, { status: 204 });
      const { result } = await monter(true);
      // Empties the log in place after the first load, so that only the marking and what it
      // triggers remain.
      fakeHttp.appels.length = 0;
      act(() => result.current.marquer.mutate(id));
      await waitFor(() => expect(result.current.marquer.isSuccess).toBe(true));
      await waitFor(() => expect(client.isFetching()).toBe(0));
      const [marque] = fakeHttp.appelsVers(path, 'PATCH');
      expect(marque?.body).toBeUndefined();
      expect(marque?.headers.Authorization).toBe('Bearer jeton');
      // Sorted on both sides because the order of the two new reads does not matter. The referral
      // paths are absent since only keys beginning with 'notifications' are invalidated.
      expect(fakeHttp.appels.map((a) => a.path).sort()).toEqual([LISTE, path, NOMBRE].sort());
    },
  );

  it('a failed read-marking is not retried and changes nothing', async () => {
    fakeHttp.repondre('GET', NOMBRE, { body: { count: 1 } });
    fakeHttp.repondre('PATCH', '/notifications/read-all', 'reseau');
    const { result } = await monter(true);
    fakeHttp.appels.length = 0;
    act(() => result.current.toutMarquer.mutate());
    await waitFor(() => expect(result.current.toutMarquer.isError).toBe(true));
    // A single entry shows both that the PATCH was not sent again and that nothing was refetched:
    // invalidation hangs on success alone. The cached count of 1 therefore stays.
    expect(fakeHttp.appels.map((a) => `${a.method} ${a.path}`)).toEqual([
      'PATCH /notifications/read-all',
    ]);
    expect(result.current.nonLues).toBe(1);
  });
});

describe('referral actions', () => {
  // The actions are wrapped in functions so that they run inside the test, once the answer is
  // registered, and not while the table is built.
  it.each([
    ['activerLien', () => activerLien('jeton'), '/affiliation/me/activate', '{}'],
    [
      'attacherCode',
      () => attacherCode('AMI42', 'jeton'),
      '/affiliation/me/attach',
      '{"code":"AMI42"}',
    ],
  ])(
    '%s posts its JSON body with the bearer and gives the answer',
    async (_nom, agir, path, corps) => {
      fakeHttp.repondre('POST', path, { body: { ok: true } });
      await expect(agir()).resolves.toEqual({ ok: true });
      const [appel] = fakeHttp.appelsVers(path, 'POST');
      expect(appel?.body).toBe(corps);
      expect(appel?.headers).toMatchObject({
        'Content-Type': 'application/json',
        Authorization: 'Bearer jeton',
      });
    },
  );

  it('a refusal fails with the server message', async () => {
    fakeHttp.repondre('POST', '/affiliation/me/attach', {
      status: 409,
      body: { message: 'Code déjà rattaché' },
    });
    await expect(attacherCode('X', 'jeton')).rejects.toMatchObject({
      status: 409,
      message: 'Code déjà rattaché',
    });
  });
});
