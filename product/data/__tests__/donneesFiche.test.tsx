/*
 * Mounts the product data hooks under the app's query client and `AuthProvider`, with HTTP and
 * secure storage faked, then checks the requests sent and what lands in the cache. A test scripts
 * its answers first, calls `seConnecter` if it needs a session, and mounts last, since mounting
 * starts the session and the reads. `monter` returns once the first reads have settled; tests that
 * hold one of those first answers back render directly instead. The `client` variable is shared by
 * the wrapper and the assertions and is replaced before each test. Later reads are held with
 * `plusTard`, which lets a test look at the state between request and answer.
 */
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, useAuth } from '@/core/session/AuthProvider';
import { ApiError } from '@/core/api/apiError';
import { creerQueryClient } from '@/core/api/queryClient';
import { TOKEN_KEY } from '@/core/session/session';
import type { AppRecord } from '@/catalogue/data/types';
import { checkPurchase, cleVerificationAchat } from '@/payments/checkPurchase';
import {
  useAppDetail,
  useMyReview,
  useReportApp,
  useReviewQuestions,
  useReviews,
  useScreenshots,
  useSubmitReview,
  useSuggestions,
  useToggleFavorite,
} from '@/product/data/donneesFiche';
import { useLibrary } from '@/product/data/useLibrary';
import { useParts } from '@/product/data/useParts';
import { ficheApp } from '@/test/fiches';
import { fakeHttp, type AppelHttp, type ReponseScriptee } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';

const JETON = 'jeton-awa';
const PROFIL = { id: 'u1', email: 'awa@x.y', role: 'user', emailVerified: true };

let client: QueryClient;
const enveloppe = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>
    <AuthProvider>{children}</AuthProvider>
  </QueryClientProvider>
);

beforeEach(() => {
  client = creerQueryClient();
  // `setDefaultOptions` replaces the query defaults instead of merging into them, so the app's own
  // are spread back in. Only the wait between retries changes: a read that is retried does so
  // without slowing the test.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retryDelay: 0 } });
  fakeHttp.repondre('GET', '/display-settings', { body: {} });
});
// Empties the cache so that no query, nor its garbage collection timer, outlives the test that
// made it.
afterEach(() => client.clear());

/**
 * Must run before the hooks are mounted: the provider tries the stored token at mount, then loads
 * the profile with it.
 */
function seConnecter() {
  fakeSecureStore.valeurs.set(TOKEN_KEY, JETON);
  fakeHttp.repondre('GET', '/users/me', { body: PROFIL });
}

/** An answer the test gives when it wants. */
function plusTard(reponse: ReponseScriptee) {
  // The `!` holds because a Promise runs its executor synchronously: `donner` is assigned before
  // `plusTard` returns.
  let donner!: () => void;
  const attente = new Promise<void>((ok) => {
    donner = ok;
  });
  // Calls served by the same `scenario` share one promise. Those already waiting are released
  // together, and one made after `donner` is answered without waiting.
  return {
    scenario: async () => {
      await attente;
      return reponse;
    },
    // Releasing inside `act` lets React apply the state updates that the answer sets off before
    // the test goes on.
    donner: () => act(async () => donner()),
  };
}

/** Mounts the hooks under the app's providers once the stored session has been tried. */
async function monter<T>(hook: () => T) {
  const vue = renderHook(() => ({ auth: useAuth(), valeur: hook() }), { wrapper: enveloppe });
  // The order of the two waits matters. While the session is loading, reads that depend on it have
  // not started, so `isFetching` can be 0 too early; it means "settled" only once `loading` is
  // false.
  await waitFor(() => expect(vue.result.current.auth.loading).toBe(false));
  await waitFor(() => expect(client.isFetching()).toBe(0));
  // The cache tells its observers on a later turn.
  await act(unTour);
  return vue;
}

/**
 * A timer rather than a resolved promise: it fires after the microtasks already queued, on the
 * turn where the observers are told. Being a `const` below `monter` is no problem, as `monter`
 * first runs inside a test, after the module is evaluated.
 */
const unTour = () => new Promise<void>((fin) => setTimeout(fin, 0));

/**
 * An unsigned call becomes a visible entry instead of `undefined`, so comparing the whole array
 * also shows a read that went out too early without the token.
 */
const signatures = (path: string) =>
  fakeHttp.appelsVers(path).map((a) => a.headers.Authorization ?? 'sans jeton');
/**
 * Leaves out the reads that come from the session and the display settings, so an empty result
 * means that no hook under test asked for anything.
 */
const lectures = () =>
  fakeHttp.appels.filter((a) => a.method === 'GET' && !/users\/me|display-settings/.test(a.path));

function useVerification(appId: string) {
  const { token } = useAuth();
  return useQuery({
    queryKey: cleVerificationAchat(appId),
    // `enabled` holds the automatic read back until there is a token, which is what `token!`
    // relies on.
    queryFn: () => checkPurchase(appId, token!),
    enabled: appId !== '' && token !== null,
  });
}

// Every read, with its key, its request and whether it carries the session token.
const LECTURES: {
  nom: string;
  useLecture: (id: string) => unknown;
  cle: (id: string) => unknown[];
  chemin: (id: string) => string;
  /**
   * Says that the token is sent when there is one, not that a session is required: the record is
   * marked signed and is still read when signed out.
   */
  signee: boolean;
}[] = [
  {
    nom: 'the record',
    useLecture: (id) => useAppDetail(id),
    cle: (id) => ['apps', id],
    chemin: (id) => `/apps/${id}`,
    signee: true,
  },
  {
    nom: 'the screenshots',
    useLecture: (id) => useScreenshots(id),
    cle: (id) => ['apps', id, 'screenshots'],
    chemin: (id) => `/apps/${id}/screenshots`,
    signee: false,
  },
  {
    nom: 'the similar items',
    useLecture: (id) => useSuggestions(id, 8),
    // The limit belongs to the key, so lists of different lengths for one item are cached apart.
    cle: (id) => ['apps', id, 'similar', 8],
    chemin: (id) => `/apps/${id}/similar?limit=8`,
    signee: false,
  },
  {
    nom: 'the parts',
    useLecture: (id) => useParts(id),
    cle: (id) => ['apps', id, 'parts'],
    chemin: (id) => `/apps/${id}/parts`,
    signee: false,
  },
  {
    nom: 'the reviews',
    useLecture: (id) => useReviews(id),
    cle: (id) => ['reviews', 'app', id],
    chemin: (id) => `/reviews/app/${id}`,
    signee: false,
  },
  {
    nom: 'the guided questions',
    // The id is ignored here, as for the library below: the answer is the same for every item, and
    // the key holds no id.
    useLecture: () => useReviewQuestions(true),
    cle: () => ['reviews', 'questions'],
    chemin: () => '/reviews/questions',
    signee: false,
  },
  {
    nom: "the user's review",
    // `true` stands for a page that has a rating card; with `false` the read stays idle, as a
    // later test checks.
    useLecture: (id) => useMyReview(id, true),
    cle: (id) => ['reviews', 'mine', id],
    chemin: (id) => `/reviews/mine/${id}`,
    signee: true,
  },
  {
    nom: 'the library',
    useLecture: () => useLibrary(),
    cle: () => ['library'],
    chemin: () => '/apps/library',
    signee: true,
  },
  {
    nom: 'the purchase check',
    useLecture: (id) => useVerification(id),
    cle: (id) => ['payments', 'check', id],
    chemin: (id) => `/payments/check/${id}`,
    signee: true,
  },
];

describe('reads', () => {
  it.each(LECTURES.map((l) => [l.nom, l] as const))(
    '%s: its key and request, signed in',
    async (_, lecture) => {
      seConnecter();
      // An id from a deep link stays one path segment.
      fakeHttp.repondre('GET', lecture.chemin('a%2Fb'), { body: [] });
      // The request path carries the encoded id, while the cache key keeps it raw: `a/b` in the
      // key, `a%2Fb` in the path.
      await monter(() => lecture.useLecture('a/b'));
      const [appel] = fakeHttp.appelsVers(lecture.chemin('a%2Fb'));
      // For an unsigned read, a call that was never made would give `undefined` as well. The
      // success status on the next line rules that out.
      expect(appel?.headers.Authorization).toBe(lecture.signee ? `Bearer ${JETON}` : undefined);
      expect(client.getQueryState(lecture.cle('a/b'))?.status).toBe('success');
    },
  );

  it('signed out: nothing personal is asked for, and nothing is signed', async () => {
    for (const lecture of LECTURES) fakeHttp.repondre('GET', lecture.chemin('a'), { body: [] });
    // Calling hooks in a loop works because `LECTURES` is a constant: each render calls the same
    // hooks in the same order.
    await monter(() => LECTURES.map((lecture) => lecture.useLecture('a')));
    // Of the nine reads, the user's review, the library and the purchase check must be missing,
    // which leaves six paths. Both sides are sorted because the order of the requests is not part
    // of the rule.
    expect(
      lectures()
        .map((a) => a.path)
        .sort(),
    ).toEqual(
      LECTURES.filter((l) => !(l.signee && l.nom !== 'the record'))
        .map((l) => l.chemin('a'))
        .sort(),
    );
    expect(lectures().every((a) => a.headers.Authorization === undefined)).toBe(true);
  });

  it('an empty id leaves every item read idle', async () => {
    seConnecter();
    // Keeps the reads whose key changes with the id: `cle('')` then contains an empty string. The
    // guided questions and the library drop out, as they have no id to wait for.
    await monter(() => LECTURES.filter((l) => l.cle('').includes('')).map((l) => l.useLecture('')));
    expect(lectures()).toEqual([]);
  });

  it.each<[string, () => unknown]>([
    ['the parts, until the record says which type', () => useParts('a', false)],
    ["the user's review, while the page has no rating card", () => useMyReview('a', false)],
    ['the guided questions, while the store offers none', () => useReviewQuestions(false)],
  ])('%s stay idle', async (_, useLecture) => {
    // Signed in on purpose: a missing token cannot be the reason why the read stays idle, so only
    // the flag can.
    seConnecter();
    await monter(useLecture);
    expect(lectures()).toEqual([]);
  });

  it('reviews are not asked for while the store hides them, nor before it says', async () => {
    const reglages = plusTard({ body: { showReviews: false } });
    // Drops the immediate settings answer scripted in `beforeEach`, so the one held back is the
    // one served. The hook is rendered directly because `monter` would wait for that answer to
    // arrive.
    fakeHttp.reinitialiser();
    fakeHttp.repondre('GET', '/display-settings', reglages.scenario);
    const vue = renderHook(() => useReviews('a').fetchStatus, { wrapper: enveloppe });
    await waitFor(() => expect(fakeHttp.appelsVers('/display-settings')).toHaveLength(1));
    await reglages.donner();
    await waitFor(() => expect(client.getQueryState(['display-settings'])?.status).toBe('success'));
    // Checked once the settings are in the cache. The call log keeps everything since the render,
    // so this one check also covers a read sent while the settings were still unknown.
    expect(fakeHttp.appelsVers('/reviews/app/a')).toEqual([]);
    expect(vue.result.current).toBe('idle');
  });

  it('the similar items ask for a whole number of at least 1, in key and request alike', async () => {
    fakeHttp.repondre('GET', /^\/apps\/a\/similar/, { body: [] });
    // The limit is cut down to a whole number, then raised to 1 if needed: 2.7 gives 2, and 0.4
    // gives 0, then 1.
    await monter(() => [useSuggestions('a', 2.7), useSuggestions('a', 0.4)]);
    expect(fakeHttp.appels.map((a) => a.path).filter((p) => p.includes('similar'))).toEqual([
      '/apps/a/similar?limit=2',
      '/apps/a/similar?limit=1',
    ]);
    expect(client.getQueryData(['apps', 'a', 'similar', 2])).toEqual([]);
    expect(client.getQueryData(['apps', 'a', 'similar', 1])).toEqual([]);
  });
});

describe('answers read at the edge', () => {
  it.each([
    ['no content', { status: 204 }],
    ['a record instead of a list', { body: { id: 'x' } }],
    ['null', { body: null }],
  ])('a list read from %s is empty', async (_, reponse) => {
    fakeHttp.repondre('GET', '/apps/a/screenshots', reponse);
    fakeHttp.repondre('GET', '/reviews/app/a', reponse);
    // Data is `undefined` while a read is pending or has failed without earlier data, so `[]` also
    // shows that these odd answers count as successful reads.
    const { result } = await monter(() => [useScreenshots('a').data, useReviews('a').data]);
    expect(result.current.valeur).toEqual([[], []]);
  });

  it.each([
    ['JSON null', { body: null }],
    ['no content', { status: 204 }],
    ['a record without id', { body: { rating: 4 } }],
  ])("the user's review read from %s is none", async (_, reponse) => {
    seConnecter();
    fakeHttp.repondre('GET', '/reviews/mine/a', reponse);
    // The status is kept next to the data: `success` with `null` means that the user has no
    // review, which a page can tell from a review not read yet.
    const { result } = await monter(() => {
      const { status, data } = useMyReview('a', true);
      return { status, data };
    });
    expect(result.current.valeur).toEqual({ status: 'success', data: null });
  });

  it('a record without id is no record; list elements without one are left out', async () => {
    fakeHttp.repondre('GET', '/apps/a', { body: { title: 'Sans id' } });
    // The id 7 becomes the text `'7'` and the position `'2'` the number 2. The second element has
    // no id and the third is not an object, so one part remains.
    fakeHttp.repondre('GET', '/apps/a/parts', {
      body: [{ id: 7, title: 'Un', position: '2', status: 'ready' }, { title: 'Deux' }, 'trois'],
    });
    const { result } = await monter(() => [useAppDetail('a').data, useParts('a').data] as const);
    expect(result.current.valeur[0]).toBeNull();
    expect(result.current.valeur[1]).toEqual([
      { id: '7', title: 'Un', position: 2, status: 'ready' },
    ]);
  });

  it('reads a review leniently: a wrong type counts as absent', async () => {
    // The wrong field is dropped, not the review. In `r1` the answer `q2` goes and `q1` stays. In
    // `r2` the text rating gives 0, the numeric comment gives `null`, a plain text author counts
    // as a wrong type too, and the absent date gives an empty text.
    fakeHttp.repondre('GET', '/reviews/app/a', {
      body: [
        { id: 'r1', rating: 4, createdAt: '2026-01-02', guidedAnswers: { q1: 'oui', q2: 3 } },
        { id: 'r2', author: 'Awa', rating: 'beaucoup', comment: 12 },
      ],
    });
    const { result } = await monter(() => useReviews('a').data);
    expect(result.current.valeur).toEqual([
      {
        id: 'r1',
        author: null,
        rating: 4,
        comment: null,
        guidedAnswers: { q1: 'oui' },
        createdAt: '2026-01-02',
      },
      { id: 'r2', author: null, rating: 0, comment: null, guidedAnswers: null, createdAt: '' },
    ]);
  });
});

describe('the record and the session', () => {
  it('waits for the stored session before its first read, which is then signed', async () => {
    // Stores the token without `seConnecter`, because here the profile answer has to be held back
    // to keep the session loading.
    fakeSecureStore.valeurs.set(TOKEN_KEY, JETON);
    const profil = plusTard({ body: PROFIL });
    fakeHttp.repondre('GET', '/users/me', profil.scenario);
    fakeHttp.repondre('GET', '/apps/a', { body: { ...ficheApp('a'), isFavorite: true } });
    const vue = renderHook(() => useAppDetail('a').data, { wrapper: enveloppe });
    await waitFor(() => expect(fakeHttp.appelsVers('/users/me')).toHaveLength(1));
    expect(fakeHttp.appelsVers('/apps/a')).toEqual([]);
    await profil.donner();
    await waitFor(() => expect(vue.result.current?.isFavorite).toBe(true));
    // Exactly one entry: an earlier unsigned read would appear before it as `sans jeton`.
    expect(signatures('/apps/a')).toEqual([`Bearer ${JETON}`]);
  });

  it('a sign-in on the page reads the record again with the new token', async () => {
    fakeHttp.repondre('POST', '/auth/login', { body: { access_token: JETON } });
    fakeHttp.repondre('GET', '/users/me', { body: PROFIL });
    // The answer depends on the header, so `isFavorite` itself tells which session the displayed
    // record was read with.
    fakeHttp.repondre('GET', '/apps/a', (appel: AppelHttp) => ({
      body: { ...ficheApp('a'), isFavorite: appel.headers.Authorization !== undefined },
    }));
    const { result } = await monter(() => useAppDetail('a').data);
    expect(result.current.valeur?.isFavorite).toBe(false);
    await act(() => result.current.auth.login('awa@x.y', 'secret'));
    await waitFor(() => expect(result.current.valeur?.isFavorite).toBe(true));
    expect(signatures('/apps/a').at(-1)).toBe(`Bearer ${JETON}`);
  });
});

describe('favourite', () => {
  const FICHE = ficheApp('a');

  function favori() {
    return monter(() => ({ fiche: useAppDetail('a').data, basculer: useToggleFavorite('a') }));
  }

  it('shows the new value before the request, drops a read in flight, then reads again', async () => {
    seConnecter();
    // The record is read three times, each with its own scripted answer: at mount, by the slow
    // refetch, and after the change.
    fakeHttp.repondre('GET', '/apps/a', { body: FICHE }, 1);
    const { result } = await favori();
    const lectureLente = plusTard({ body: FICHE });
    fakeHttp.repondre('GET', '/apps/a', lectureLente.scenario, 1);
    // `void` keeps the `act` callback synchronous. Returning the promise would make `act` wait for
    // a read that is held back until later. The mutation below is started the same way.
    act(() => void client.refetchQueries({ queryKey: ['apps', 'a'] }));
    const requete = plusTard({ status: 204 });
    fakeHttp.repondre('POST', '/apps/a/favorite', requete.scenario);
    fakeHttp.repondre('GET', '/apps/a', { body: { ...FICHE, isFavorite: true } });

    let fini = false;
    act(() => void result.current.valeur.basculer.mutateAsync(true).then(() => (fini = true)));
    await waitFor(() => expect(fakeHttp.appelsVers('/apps/a/favorite')).toHaveLength(1));
    // The POST has been sent but not answered, so this value can only come from the write made
    // ahead of the request.
    expect(result.current.valeur.fiche?.isFavorite).toBe(true);
    // The read cancelled before the change writes nothing, even once it answers.
    await lectureLente.donner();
    expect(result.current.valeur.fiche?.isFavorite).toBe(true);

    // Counted before the POST is answered, because the refresh follows that answer and could
    // otherwise already be included.
    const lecturesAvant = fakeHttp.appelsVers('/apps/a', 'GET').length;
    await requete.donner();
    await waitFor(() => expect(fini).toBe(true));
    expect(fakeHttp.appelsVers('/apps/a/favorite')[0]).toMatchObject({
      method: 'POST',
      headers: { Authorization: `Bearer ${JETON}` },
    });
    // No body is sent: the method alone carries the choice, POST for `true` and DELETE for
    // `false`.
    expect(fakeHttp.appelsVers('/apps/a/favorite')[0]?.body).toBeUndefined();
    await waitFor(() =>
      expect(fakeHttp.appelsVers('/apps/a', 'GET')).toHaveLength(lecturesAvant + 1),
    );
  });

  it('a refusal puts the record back before the caller hears of it, and still reads again', async () => {
    seConnecter();
    fakeHttp.repondre('GET', '/apps/a', { body: { ...FICHE, isFavorite: true } });
    fakeHttp.repondre('DELETE', '/apps/a/favorite', { status: 500, body: { message: 'Panne' } });
    const { result } = await favori();
    const lecturesAvant = fakeHttp.appelsVers('/apps/a', 'GET').length;

    let vuAuRefus: boolean | undefined;
    await act(() =>
      result.current.valeur.basculer.mutateAsync(false).catch(() => {
        // Read at the very moment the caller learns of the refusal. Looking later would prove
        // less, since the refresh also answers `true` and would hide a record that was not put
        // back.
        vuAuRefus = client.getQueryData<AppRecord>(['apps', 'a'])?.isFavorite;
      }),
    );
    expect(vuAuRefus).toBe(true);
    expect(fakeHttp.appelsVers('/apps/a/favorite')[0]?.method).toBe('DELETE');
    await waitFor(() =>
      expect(fakeHttp.appelsVers('/apps/a', 'GET')).toHaveLength(lecturesAvant + 1),
    );
  });

  it('with no record cached: nothing written, nothing to put back, still a refresh', async () => {
    seConnecter();
    fakeHttp.repondre('POST', '/apps/a/favorite', { status: 401, body: { message: 'Non' } });
    fakeHttp.repondre('GET', '/apps/a/screenshots', { body: [] });
    const { result } = await monter(() => ({
      liste: useScreenshots('a'),
      basculer: useToggleFavorite('a'),
    }));
    const ecritures: unknown[] = [];
    // A key of two parts is the record's, `['apps', 'a']`; the screenshots' has three and the
    // settings' one. Listening to the events also catches a write that is undone before the final
    // check.
    client.getQueryCache().subscribe((e) => {
      if (e.type === 'updated' && e.query.queryKey.length === 2) ecritures.push(e.query.queryKey);
    });
    await act(() => result.current.valeur.basculer.mutateAsync(true).catch(() => undefined));
    expect(client.getQueryData(['apps', 'a'])).toBeUndefined();
    expect(ecritures).toEqual([]);
    // One read at mount and one after the refusal: the screenshots' key starts with `['apps',
    // 'a']`, so refreshing the item reaches them even with no record cached.
    await waitFor(() => expect(fakeHttp.appelsVers('/apps/a/screenshots')).toHaveLength(2));
  });
});

describe('review', () => {
  function scenarioRelectures() {
    const reponses = {
      fiche: plusTard({ body: { ...ficheApp('a'), rating: 4, reviewCount: 1 } }),
      avis: plusTard({ body: [{ id: 'r1', rating: 4, createdAt: '' }] }),
      mien: plusTard({ body: { id: 'r1', rating: 4, createdAt: '' } }),
    };
    fakeHttp.repondre('GET', '/apps/a', reponses.fiche.scenario);
    fakeHttp.repondre('GET', '/reviews/app/a', reponses.avis.scenario);
    fakeHttp.repondre('GET', '/reviews/mine/a', reponses.mien.scenario);
    return reponses;
  }

  it('succeeds only once the record and both review lists have been read again', async () => {
    seConnecter();
    fakeHttp.repondre('GET', '/apps/a', { body: ficheApp('a') }, 1);
    fakeHttp.repondre('GET', '/reviews/app/a', { body: [] }, 1);
    fakeHttp.repondre('GET', '/reviews/mine/a', { body: null }, 1);
    fakeHttp.repondre('POST', '/reviews', { status: 201, body: { id: 'r1' } });
    const { result } = await monter(() => ({
      fiche: useAppDetail('a'),
      avis: useReviews('a'),
      mien: useMyReview('a', true),
      publier: useSubmitReview('a'),
    }));
    // Scripted only after `monter` has returned: the first reads need immediate answers, or
    // mounting would never settle.
    const relectures = scenarioRelectures();

    let etatAuSucces: unknown;
    act(
      () =>
        void result.current.valeur.publier
          .mutateAsync({ rating: 4, comment: 'Très utile', guidedAnswers: { q1: 'oui' } })
          .then(() => {
            etatAuSucces = client.getQueryData<AppRecord>(['apps', 'a'])?.rating;
          }),
    );
    // Waits until the user's review is being read for the second time, so that the answers below
    // are given to refreshes already under way.
    await waitFor(() => expect(fakeHttp.appelsVers('/reviews/mine/a')).toHaveLength(2));
    await relectures.fiche.donner();
    await relectures.avis.donner();
    // Two of the three refreshes have answered and the mutation is still pending. The last one,
    // the user's own review, is what lets it succeed.
    expect(etatAuSucces).toBeUndefined();
    await relectures.mien.donner();
    await waitFor(() => expect(etatAuSucces).toBe(4));

    const [envoi] = fakeHttp.appelsVers('/reviews', 'POST');
    expect(envoi?.headers.Authorization).toBe(`Bearer ${JETON}`);
    // `appId` comes from the hook's argument; the caller passes only the rating, the comment and
    // the guided answers.
    expect(JSON.parse(envoi!.body!)).toEqual({
      appId: 'a',
      rating: 4,
      comment: 'Très utile',
      guidedAnswers: { q1: 'oui' },
    });
  });

  it('a refusal reaches the caller with its report lines, and refreshes nothing', async () => {
    seConnecter();
    fakeHttp.repondre('POST', '/reviews', {
      status: 400,
      body: { message: 'Avis refusé', report: ['Note manquante', 'Commentaire trop long'] },
    });
    const { result } = await monter(() => useSubmitReview('a'));
    let erreur: unknown;
    // The `catch` keeps the error for the checks below and lets `act` resolve instead of failing
    // the test.
    await act(() => result.current.valeur.mutateAsync({ rating: 0 }).catch((e) => (erreur = e)));
    expect(erreur).toBeInstanceOf(ApiError);
    expect((erreur as ApiError).report).toEqual(['Note manquante', 'Commentaire trop long']);
    expect(lectures()).toEqual([]);
  });
});

describe('report', () => {
  it('sends the reason and the note, signed, and refreshes nothing', async () => {
    seConnecter();
    fakeHttp.repondre('GET', '/apps/a', { body: ficheApp('a') });
    fakeHttp.repondre('POST', '/apps/a/report', { status: 201, body: {} });
    // The record is mounted next to the mutation so that a refresh of the item would have an
    // active query to read again and would raise the count.
    const { result } = await monter(() => ({
      fiche: useAppDetail('a'),
      signaler: useReportApp('a'),
    }));
    const lecturesAvant = lectures().length;
    await act(() =>
      result.current.valeur.signaler.mutateAsync({ reason: 'arnaque', note: 'Faux' }),
    );
    const [envoi] = fakeHttp.appelsVers('/apps/a/report');
    expect(envoi?.headers.Authorization).toBe(`Bearer ${JETON}`);
    expect(JSON.parse(envoi!.body!)).toEqual({ reason: 'arnaque', note: 'Faux' });
    expect(lectures()).toHaveLength(lecturesAvant);
  });
});
