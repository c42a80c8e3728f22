/*
 * Checks audience measurement from the queue up to the component that drives it. Most groups call
 * the measurement functions directly and switch them on themselves; the last one mounts
 * AnalyticsInit and lets the settings reply decide. Requests end in a fake HTTP layer, whose
 * recorded bodies are turned back into batches for the assertions. Time is faked throughout, so
 * tests state to the millisecond when a batch leaves. The measurement functions share state
 * between calls, which is why it is reset around each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { usePathname } from 'expo-router';

import {
  appIdDepuisChemin,
  CLE_VISITEUR,
  DELAI_ENVOI_MS,
  definirAnalyticsActif,
  enregistrerDuree,
  enregistrerEcran,
  enregistrerImpression,
  entetesTelechargement,
  libererEnvois,
  reinitialiserAnalytics,
  retenirEnvois,
} from '@/core/analytics/analytics';
import type { AnalyticsEvent } from '@/core/analytics/analytics';
import { AnalyticsInit } from '@/core/analytics/AnalyticsInit';
import { useImpression } from '@/core/analytics/useImpression';
import { creerQueryClient } from '@/core/api/queryClient';
import { ATTENTE_MAX_MS, CALME_MS } from '@/core/shell/ApresPremierEcran';
import { TOKEN_KEY } from '@/core/session/session';
import { fakeAppState } from '@/test/fakes/appState';
import { fakeHttp } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';

// Replaces the router, so AnalyticsInit can be mounted without one; tests choose the path through
// the mock's return value.
jest.mock('expo-router', () => ({ usePathname: jest.fn(() => '/') }));

const ENVOI = '/analytics/events';

/** Every batch sent, as its list of events. */
const lots = (): AnalyticsEvent[][] =>
  fakeHttp
    .appelsVers(ENVOI, 'POST')
    .map((a) => (JSON.parse(a.body!) as { events: AnalyticsEvent[] }).events);
/**
 * One text per event, grouped by batch, such as [['screen_view /a']]. The trim removes the space
 * left behind by an event without a path.
 */
const types = () => lots().map((lot) => lot.map((e) => `${e.type} ${e.path ?? ''}`.trim()));

/**
 * The async form also lets promises settle, so avancer(0) is enough for a send that waits for no
 * timer.
 */
const avancer = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Date.now moves with the fake clock too, which makes durations and session ages exact.
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
  reinitialiserAnalytics();
  fakeHttp.repondre('POST', ENVOI, { status: 204 });
});
afterEach(() => {
  // Done while the fake clock is still installed, since timers left by the test were made on it.
  reinitialiserAnalytics();
  jest.useRealTimers();
});

describe('queue and sends', () => {
  // No AnalyticsInit is mounted in this group, so the switch is set by hand.
  beforeEach(() => definirAnalyticsActif(true));

  it('nine screen views leave together 5000 ms after the first', async () => {
    enregistrerEcran('/e0');
    await avancer(1000);
    for (let i = 1; i < 9; i += 1) enregistrerEcran(`/e${i}`);
    // The first view came at 0 and the other eight at 1000, so this reaches 4999. The send one
    // millisecond later shows that later events do not restart the timer.
    await avancer(3999);
    expect(lots()).toEqual([]);
    await avancer(1);
    expect(lots().map((l) => l.length)).toEqual([9]);
  });

  it('a tenth sends the batch at once, and nothing is left for the timer', async () => {
    for (let i = 0; i < 10; i += 1) enregistrerEcran(`/e${i}`);
    // No time passes here, so the batch cannot owe its departure to the timer.
    await avancer(0);
    expect(lots().map((l) => l.length)).toEqual([10]);
    await avancer(5000);
    expect(lots()).toHaveLength(1);
  });

  it('held, even a full batch waits; released, it leaves at once, a smaller one on its timer', async () => {
    retenirEnvois();
    // Twelve is past the batch size of ten, yet nothing may leave while sends are held. After the
    // release all twelve travel in one request.
    for (let i = 0; i < 12; i += 1) enregistrerEcran(`/e${i}`);
    await avancer(10000);
    expect(lots()).toEqual([]);
    libererEnvois();
    await avancer(0);
    expect(lots().map((l) => l.length)).toEqual([12]);

    retenirEnvois();
    enregistrerEcran('/f');
    // The time spent held does not count: after the release, the single event still waits the full
    // delay.
    await avancer(10000);
    libererEnvois();
    await avancer(DELAI_ENVOI_MS - 1);
    expect(lots()).toHaveLength(1);
    await avancer(1);
    expect(lots().map((l) => l.length)).toEqual([12, 1]);
  });

  it('builds each event with its fields in order', async () => {
    enregistrerEcran('/app/42/details');
    enregistrerImpression('7');
    // A duration makes the queue leave at once, so the two events before it go in the same batch
    // without waiting.
    enregistrerDuree(1234.6, '/jeux');
    await avancer(0);
    const [lot] = lots();
    const visiteur = fakeSecureStore.valeurs.get(CLE_VISITEUR)!;
    expect(visiteur).toMatch(/^[0-9a-z]{8,64}$/);
    // The session id is copied from the first event, so the comparison below proves that all three
    // share one.
    const commun = {
      platform: 'mobile',
      visitorId: visiteur,
      sessionId: lot![0]!.sessionId,
      timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    };
    // Key order is compared separately because toEqual ignores it on objects.
    expect(lot!.map((e) => Object.keys(e))).toEqual([
      ['type', 'platform', 'visitorId', 'sessionId', 'timezone', 'path', 'appId'],
      ['type', 'platform', 'visitorId', 'sessionId', 'timezone', 'path', 'appId'],
      ['type', 'platform', 'visitorId', 'sessionId', 'timezone', 'durationMs', 'path'],
    ]);
    // The impression was given no path and takes that of the last screen, yet keeps its own appId
    // '7' rather than the 42 in the path. The duration 1234.6 is rounded to 1235, and '/jeux'
    // yields no appId.
    expect(lot).toEqual([
      { type: 'screen_view', ...commun, path: '/app/42/details', appId: '42' },
      { type: 'impression', ...commun, path: '/app/42/details', appId: '7' },
      { type: 'duration', ...commun, durationMs: 1235, path: '/jeux' },
    ]);
  });

  it.each<[string, string | null, string | undefined]>([
    ['a stored token', 'jeton', 'Bearer jeton'],
    ['no token', null, undefined],
  ])('with %s: content type, bearer as stored, no platform header', async (_cas, token, auth) => {
    if (token) fakeSecureStore.valeurs.set(TOKEN_KEY, token);
    enregistrerDuree(10);
    await avancer(0);
    const [appel] = fakeHttp.appelsVers(ENVOI, 'POST');
    const attendu: Record<string, string> = { 'Content-Type': 'application/json' };
    if (auth) attendu.Authorization = auth;
    // The whole header object is compared, so an additional header would fail the test.
    expect(appel!.headers).toEqual(attendu);
  });

  it.each<[string, 'reseau' | { status: number }]>([
    ['refused', { status: 500 }],
    ['failed', 'reseau'],
  ])('a %s send is dropped, not retried, not repeated', async (_cas, echec) => {
    // Removes the reply set in beforeEach, so that the first send meets the failure and the later
    // one the 204.
    fakeHttp.reinitialiser();
    fakeHttp.repondre('POST', ENVOI, echec, 1);
    fakeHttp.repondre('POST', ENVOI, { status: 204 });
    enregistrerEcran('/a');
    await avancer(5000);
    enregistrerEcran('/b');
    // A minute is far beyond the send delay, so a retry of '/a' would show up as an extra batch.
    await avancer(60000);
    expect(types()).toEqual([['screen_view /a'], ['screen_view /b']]);
  });

  it('switching off drops nothing already queued; what is asked while off is lost', async () => {
    enregistrerEcran('/avant');
    await avancer(0);
    // '/avant' is already queued with its timer running, and it still leaves while measurement is
    // off.
    definirAnalyticsActif(false);
    enregistrerImpression('1', '/pendant');
    enregistrerEcran('/pendant');
    enregistrerDuree(500);
    await avancer(5000);
    definirAnalyticsActif(true);
    // Waiting again after the switch is back on shows that the three events were lost, not merely
    // held back.
    await avancer(10000);
    expect(types()).toEqual([['screen_view /avant']]);
  });
});

describe('impressions', () => {
  beforeEach(() => definirAnalyticsActif(true));

  // A screen view of '/jeux' has no appId and reads 'undefined@/jeux', which the test below
  // filters out.
  const impressions = () =>
    lots()
      .flat()
      .map((e) => `${e.appId}@${e.path}`);

  it('count once per item, path and measurement session', async () => {
    enregistrerEcran('/jeux');
    enregistrerImpression('1');
    // Same key as the line above, where the path came from the current screen, so it is not
    // counted twice. '/recherche' makes a new key, and the empty id is ignored.
    enregistrerImpression('1', '/jeux');
    enregistrerImpression('1', '/recherche');
    enregistrerImpression('');
    // After 31 minutes without events the next one opens a new session, so item 1 on '/jeux'
    // counts again. The two distinct session ids confirm it.
    await avancer(31 * 60000);
    enregistrerImpression('1');
    await avancer(5000);
    expect(impressions().filter((i) => i !== 'undefined@/jeux')).toEqual([
      '1@/jeux',
      '1@/recherche',
      '1@/jeux',
    ]);
    const sessions = new Set(
      lots()
        .flat()
        .map((e) => e.sessionId),
    );
    expect(sessions.size).toBe(2);
  });

  it('need a path: none given and no screen yet, nothing', async () => {
    enregistrerImpression('1');
    await avancer(5000);
    expect(lots()).toEqual([]);
  });

  it('forget the oldest key beyond 2000', async () => {
    // The loop runs from 0 to 2000 inclusive, which makes 2001 keys, one more than are remembered,
    // so key 0 is dropped.
    for (let i = 0; i <= 2000; i += 1) enregistrerImpression(String(i), '/p');
    await avancer(5000);
    enregistrerImpression('2000', '/p');
    enregistrerImpression('0', '/p');
    await avancer(5000);
    const ids = lots()
      .flat()
      .map((e) => e.appId);
    // The repeated '2000' is still remembered and adds nothing, while '0' counts anew: 2001 + 1 =
    // 2002.
    expect(ids).toHaveLength(2002);
    expect(ids.slice(-1)).toEqual(['0']);
  });
});

describe('useImpression', () => {
  // The hook needs a component to run in; the optional id allows a render before the item is
  // known.
  function Ligne({ id }: { id?: string }) {
    useImpression(id);
    return null;
  }

  it('records on first display and when the item changes, on the current path', async () => {
    definirAnalyticsActif(true);
    enregistrerEcran('/recherche');
    // The render without an id records nothing, so two impressions are expected from three
    // renders.
    const vue = render(<Ligne />);
    vue.rerender(<Ligne id="1" />);
    vue.rerender(<Ligne id="2" />);
    await avancer(5000);
    expect(types()).toEqual([
      ['screen_view /recherche', 'impression /recherche', 'impression /recherche'],
    ]);
    expect(
      lots()[0]!
        .slice(1)
        .map((e) => e.appId),
    ).toEqual(['1', '2']);
  });
});

describe('visitor id and download headers', () => {
  it('with measurement off from the start: no send at all, the visitor id still in the headers', async () => {
    // Nothing has switched measurement on since the reset, so these three calls must leave no
    // trace.
    enregistrerEcran('/');
    enregistrerImpression('1', '/');
    enregistrerDuree(12400, '/');
    await avancer(60000);
    // Looks at the calls to any route, not just the analytics one.
    expect(fakeHttp.appels).toEqual([]);
    const entetes = await entetesTelechargement(false);
    const visiteur = fakeSecureStore.valeurs.get(CLE_VISITEUR);
    expect(entetes).toEqual({ 'X-Visitor-Id': visiteur });
    await expect(entetesTelechargement(true)).resolves.toEqual({
      'X-Visitor-Id': visiteur,
      'X-Update': '1',
    });
    expect(visiteur).toMatch(/^[0-9a-z]{8,64}$/);
  });

  it('reads back the id of an earlier run', async () => {
    fakeSecureStore.valeurs.set(CLE_VISITEUR, 'ancien');
    // The stored id comes back as it is, although its six letters would not match the pattern
    // expected of new ids.
    await expect(entetesTelechargement(false)).resolves.toEqual({ 'X-Visitor-Id': 'ancien' });
  });

  it('a broken store gives an id for this run only, the same every time', async () => {
    // The store fails for both calls, so the equal ids must come from memory.
    fakeSecureStore.echouer();
    const premier = await entetesTelechargement(false);
    const second = await entetesTelechargement(false);
    expect(premier['X-Visitor-Id']).toMatch(/^[0-9a-z]{8,64}$/);
    expect(second).toEqual(premier);
    fakeSecureStore.reparer();
    // Once the store works again it is still empty: the temporary id was not saved.
    expect(fakeSecureStore.valeurs.has(CLE_VISITEUR)).toBe(false);
  });
});

describe('appIdDepuisChemin', () => {
  // '/apps/42' shows that the whole segment has to match, and '/app/' that an empty id counts as
  // none.
  it.each<[string, string | undefined]>([
    ['/app/42', '42'],
    ['/app/42/details', '42'],
    ['/apps/42', undefined],
    ['/app/', undefined],
    ['/jeux', undefined],
    ['', undefined],
  ])('%p gives %p', (chemin, id) => {
    expect(appIdDepuisChemin(chemin)).toBe(id);
  });
});

describe('AnalyticsInit', () => {
  let client: QueryClient;
  const chemin = jest.mocked(usePathname);

  // The settings reply is registered before the render, because mounting AnalyticsInit triggers
  // the request.
  function monter(reglages: { status?: number; body?: unknown }) {
    fakeHttp.repondre('GET', '/display-settings', reglages);
    return render(
      <QueryClientProvider client={client}>
        <AnalyticsInit />
      </QueryClientProvider>,
    );
  }

  beforeEach(() => {
    // A new client for each test keeps the settings of one from answering for the next.
    client = creerQueryClient();
    chemin.mockReturnValue('/');
  });
  afterEach(() => client.clear());

  it('records the screen shown while the settings loaded, once they arrive, and every later one', async () => {
    const vue = monter({ body: {} });
    await avancer(0);
    chemin.mockReturnValue('/jeux');
    // Changing the mock does not redraw anything; the rerender makes the component read the new
    // path.
    vue.rerender(
      <QueryClientProvider client={client}>
        <AnalyticsInit />
      </QueryClientProvider>,
    );
    await avancer(5000);
    // '/' appears once, although its effect runs at mount and again when the settings arrive.
    expect(types()).toEqual([['screen_view /', 'screen_view /jeux']]);
  });

  it('sends nothing while the start-up reads are in flight', async () => {
    let finir!: () => void;
    client
      .fetchQuery({
        queryKey: ['lente'],
        // Creating the promise hands its resolver to finir, so the test decides when this read
        // ends.
        queryFn: () => new Promise<null>((fin) => (finir = () => fin(null))),
      })
      .catch(() => undefined);
    monter({ body: {} });
    // One millisecond short of the longest wait, so the unfinished read still holds the sends
    // back.
    await avancer(ATTENTE_MAX_MS - 1);
    expect(lots()).toEqual([]);
    await act(async () => finir());
    // Once the read is over, the quiet period has to pass first, then the normal delay of a small
    // batch.
    await avancer(CALME_MS + DELAI_ENVOI_MS);
    expect(types()).toEqual([['screen_view /']]);
  });

  it('switched off by the server from the start: never sends', async () => {
    const vue = monter({ body: { analyticsEnabled: false } });
    await avancer(1000);
    chemin.mockReturnValue('/jeux');
    vue.rerender(
      <QueryClientProvider client={client}>
        <AnalyticsInit />
      </QueryClientProvider>,
    );
    // Going to the background would normally send a duration at once, so this covers that route as
    // well as the screen views.
    await act(async () => fakeAppState.passerA('background'));
    await avancer(60000);
    expect(fakeHttp.appelsVers(ENVOI)).toEqual([]);
  });

  it.each<[string, [number, 'active' | 'inactive'][]]>([
    ['straight', []],
    [
      'with a brief inactive on the way',
      [
        [5000, 'inactive'],
        [1000, 'active'],
      ],
    ],
  ])('a foreground stay of 12.4 s (%s) leaves at once on background', async (_cas, etapes) => {
    monter({ body: {} });
    let ecoule = 0;
    for (const [ms, etat] of etapes) {
      await avancer(ms);
      ecoule += ms;
      await act(async () => fakeAppState.passerA(etat));
    }
    // In the second case the steps use 5000 + 1000 = 6000 ms, leaving 6400. Both cases therefore
    // total 12400, and the inactive second is part of the stay.
    await avancer(12400 - ecoule);
    await act(async () => fakeAppState.passerA('background'));
    await avancer(0);
    // The screen view left on its timer; the duration does not wait for one.
    expect(lots()).toEqual([
      [expect.objectContaining({ type: 'screen_view', path: '/' })],
      [expect.objectContaining({ type: 'duration', durationMs: 12400, path: '/' })],
    ]);
  });

  it('a start in the background counts from the first "active"; the listener goes with it', async () => {
    // Set before mounting, because the component reads the current state when its effect starts.
    fakeAppState.reinitialiser('background');
    const vue = monter({ body: {} });
    await avancer(3000);
    await act(async () => fakeAppState.passerA('active'));
    // The 3000 ms before "active" are left out, so the stay is 2000 and not 5000.
    await avancer(2000);
    await act(async () => fakeAppState.passerA('background'));
    await avancer(0);
    expect(
      lots()
        .flat()
        .filter((e) => e.type === 'duration'),
    ).toEqual([expect.objectContaining({ durationMs: 2000 })]);
    vue.unmount();
    expect(fakeAppState.nombreEcouteurs()).toBe(0);
  });
});
