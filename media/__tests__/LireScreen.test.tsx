/*
 * Mounts the reader screen inside the app's providers with a fake HTTP server, secure store and
 * web view, then checks what the user sees and what the web view is given. Most tests go through
 * afficher, which sets the route, the token and the profile answer before rendering. They then
 * wait for the page, drive the fake web view through navigation, load ends and failures, and look
 * at the screen again. The cases cover the session gate, the page itself and a route without a
 * book.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import { runInNewContext } from 'node:vm';

import { useAuth } from '@/core/session/AuthProvider';
import { WEB_URL } from '@/core/api/config';
import type { UserProfile } from '@/core/session/session';
import { fakeHttp } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { fakeVueWeb } from '@/test/fakes/webView';
import { clientSansReessai, Fournisseurs } from '@/test/rendu';

import LireScreen from '../LireScreen';
import { ORIGINE_SITE } from '../siteWeb/origine';

// Jest hoists this call above the imports, so the screen and its helpers receive these doubles.
// The route has no parameters until a test sets some.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({})),
}));

/**
 * The assertion holds only while the configured site address yields an origin; the expectations
 * below are built on it.
 */
const ORIGINE = ORIGINE_SITE!;
const PROFIL: UserProfile = {
  id: 'u1',
  email: 'awa@veskaro.test',
  firstName: 'Awa',
  role: 'user',
  emailVerified: true,
  createdAt: '2026-01-01T00:00:00.000Z',
};

let client: QueryClient;
beforeEach(() => {
  // A new client for each test keeps a cached answer, such as the profile, from reaching the next
  // one.
  client = clientSansReessai();
  // The router doubles are created once for the whole module, so calls from one test would
  // otherwise count in the next and break the checks that nothing was called.
  jest.mocked(router.replace).mockClear();
  jest.mocked(router.back).mockClear();
});
// Drops the cached queries along with their pending clean-up timers.
afterEach(() => client.clear());

/** Signs out from elsewhere in the app while the reader is shown. */
function Temoin() {
  // Works because afficher mounts this beside the reader under the same providers: the session it
  // ends is the one the reader uses.
  const { logout } = useAuth();
  return <Text onPress={() => void logout()}>se déconnecter</Text>;
}

/** The reader with its route parameters, signed in with `token` unless it is null. */
function afficher(params: Record<string, string | string[]>, token: string | null = 'jeton-1') {
  // Must come before the render, which reads the parameters at once. The value stays until it is
  // set again, so each test states its own.
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  if (token !== null) fakeSecureStore.valeurs.set('token', token);
  fakeHttp.repondre('GET', '/users/me', { body: PROFIL });
  return render(
    <Fournisseurs client={client} zoneSure>
      <Temoin />
      <LireScreen />
    </Fournisseurs>,
  );
}

/**
 * Waits instead of looking once: the session loads asynchronously, so the web view is absent from
 * the first render.
 */
const pageAffichee = () => screen.findByTestId('vue-web');

describe('reader: session gate', () => {
  it('while the session loads: a spinner alone, no web view', async () => {
    fakeSecureStore.valeurs.set('token', 'jeton-1');
    // A promise that never settles keeps the profile request pending, and with it the session in
    // its loading state.
    fakeHttp.repondre('GET', '/users/me', () => new Promise(() => undefined));
    jest.mocked(useLocalSearchParams).mockReturnValue({ id: '42' });
    render(
      <Fournisseurs client={client} zoneSure>
        <LireScreen />
      </Fournisseurs>,
    );
    // Lets pending promises and the state updates they cause run first, so the absences below are
    // not just those of the first render.
    await act(async () => undefined);
    expect(screen.queryByTestId('vue-web')).toBeNull();
    expect(screen.queryByText('Ouverture de la liseuse…')).toBeNull();
    expect(router.replace).not.toHaveBeenCalled();
    // Counts the views created, so one mounted and already removed would still be caught.
    expect(fakeVueWeb.instances).toHaveLength(0);
  });

  // The row without a book shows the order of the checks: a signed-out user is sent to sign in and
  // is not told that the book is missing.
  it.each<[string, Record<string, string>]>([
    ['with a book', { id: '42' }],
    ['without a book', {}],
  ])(
    'signed out, %s: the sign-in screen replaces it and no web view is ever made',
    async (_, p) => {
      afficher(p, null);
      await act(async () => undefined);
      expect(router.replace).toHaveBeenCalledWith('/(auth)/login');
      expect(fakeVueWeb.instances).toHaveLength(0);
      expect(screen.queryByText('Livre introuvable')).toBeNull();
    },
  );

  it('signing out while reading: the page goes, then the sign-in screen', async () => {
    afficher({ id: '42' });
    await pageAffichee();
    fireEvent.press(screen.getByText('se déconnecter'));
    await act(async () => undefined);
    expect(screen.queryByTestId('vue-web')).toBeNull();
    expect(router.replace).toHaveBeenCalledWith('/(auth)/login');
  });
});

describe('reader: the page', () => {
  it('loads the reader address with id then part, under the origin lock and the switches', async () => {
    afficher({ id: ['42', '43'], part: 'p 1' });
    await pageAffichee();
    const { props } = fakeVueWeb.exiger();
    // Only the first id is kept, and the space in "p 1" becomes "+", as query strings encode it.
    expect(props.source).toEqual({ uri: `${WEB_URL}/lire?id=42&part=p+1` });
    expect(props.originWhitelist).toEqual([`${ORIGINE}/*`]);
    expect({
      javaScriptEnabled: props.javaScriptEnabled,
      domStorageEnabled: props.domStorageEnabled,
      thirdPartyCookiesEnabled: props.thirdPartyCookiesEnabled,
      allowFileAccess: props.allowFileAccess,
      allowFileAccessFromFileURLs: props.allowFileAccessFromFileURLs,
      allowUniversalAccessFromFileURLs: props.allowUniversalAccessFromFileURLs,
      startInLoadingState: props.startInLoadingState,
    }).toEqual({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      thirdPartyCookiesEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      startInLoadingState: false,
    });
    expect(fakeVueWeb.naviguer(`${ORIGINE}/lire?id=42&page=2`)).toBe(true);
    // This host merely begins with the site's origin, so a plain prefix comparison would let it
    // through.
    expect(fakeVueWeb.naviguer(`${ORIGINE}.evil.test/lire`)).toBe(false);
    expect(fakeVueWeb.naviguer('https://evil.test/')).toBe(false);
  });

  it('hands the token to the site origin only: in the page script and the addressed message', async () => {
    afficher({ id: '42' });
    await pageAffichee();
    const { props } = fakeVueWeb.exiger();
    // The token must stay out of the address; it travels by the two ways checked below.
    expect(props.source.uri).not.toContain('jeton-1');
    expect(props.postMessageOnLoad).toEqual({
      data: { type: 'veskaro:token', token: 'jeton-1' },
      targetOrigin: ORIGINE,
    });
    const stocke = new Map<string, string>();
    // Runs the injected script in a fresh context whose only browser object is a small window, so
    // its writes land in the map. Any other browser global it touched would throw.
    const lancer = (origin: string) =>
      runInNewContext(props.injectedJavaScriptBeforeContentLoaded!, {
        window: {
          location: { origin },
          localStorage: { setItem: (c: string, v: string) => stocke.set(c, v) },
        },
      });
    // The foreign origin goes first, while the map is empty, so a size of 0 proves that the script
    // wrote nothing there.
    lancer('https://evil.test');
    expect(stocke.size).toBe(0);
    lancer(ORIGINE);
    expect([...stocke]).toEqual([['token', 'jeton-1']]);
  });

  it('covers the page with the loading text until the first load ends, and not after', async () => {
    afficher({ id: '42' });
    await pageAffichee();
    expect(screen.getByText('Ouverture de la liseuse…')).toBeTruthy();
    fakeVueWeb.finirChargement();
    expect(screen.queryByText('Ouverture de la liseuse…')).toBeNull();
    // A second load inside the same view must not bring the cover back.
    fakeVueWeb.naviguer(`${ORIGINE}/lire?id=42&page=3`);
    fakeVueWeb.finirChargement();
    expect(screen.queryByText('Ouverture de la liseuse…')).toBeNull();
    // Still one view: changing page did not remount it.
    expect(fakeVueWeb.instances).toHaveLength(1);
  });

  // Each row holds a name, the failure to trigger and the text expected. A blank description such
  // as "  " falls back to the screen's own error text.
  it.each<[string, () => void, string]>([
    [
      'a failed load',
      () => fakeVueWeb.echouer('net::ERR_CONNECTION_REFUSED'),
      'net::ERR_CONNECTION_REFUSED',
    ],
    [
      'a failed load without words',
      () => fakeVueWeb.echouer('  '),
      'Impossible de charger la liseuse.',
    ],
    [
      'an HTTP error',
      () => fakeVueWeb.erreurHttp(404),
      'Le serveur a répondu avec une erreur (404).',
    ],
  ])(
    '%s: the error in place of the page; "Réessayer" loads the first address again',
    async (_, panne, texte) => {
      afficher({ id: '42', part: 'p1' });
      await pageAffichee();
      fakeVueWeb.finirChargement();
      // Moves on to p2 before failing, so the retry can be seen to return to p1, the first
      // address, and not to the last one visited.
      fakeVueWeb.naviguer(`${ORIGINE}/lire?id=42&part=p2`);
      panne();
      expect(screen.getByText('Erreur de chargement')).toBeTruthy();
      expect(screen.getByText(texte)).toBeTruthy();
      expect(screen.queryByTestId('vue-web')).toBeNull();

      fireEvent.press(screen.getByText('Réessayer'));
      const nouvelle = fakeVueWeb.exiger();
      // Number 2 means that the retry mounted a new view in place of the failed one.
      expect(nouvelle.numero).toBe(2);
      expect(nouvelle.props.source.uri).toBe(`${WEB_URL}/lire?id=42&part=p1`);
      expect(screen.getByText('Ouverture de la liseuse…')).toBeTruthy();
      expect(screen.queryByText('Erreur de chargement')).toBeNull();
    },
  );

  it('leaving refreshes the reading and listening lists once, however many pages were read', async () => {
    // Set before the render so that refreshes made while mounting or reading are recorded too. The
    // spy still calls the real method.
    const invalider = jest.spyOn(client, 'invalidateQueries');
    const { unmount } = afficher({ id: '42' });
    await pageAffichee();
    for (const page of [2, 3, 4]) {
      fakeVueWeb.naviguer(`${ORIGINE}/lire?id=42&page=${page}`);
      fakeVueWeb.finirChargement();
    }
    // A function, because the list of calls grows: it is read once before leaving and again after.
    const cles = () => invalider.mock.calls.map(([filtre]) => filtre?.queryKey);
    expect(cles()).not.toContainEqual(['continue-reading']);
    unmount();
    // Other keys may be refreshed as well, so they are filtered out. The exact comparison then
    // fixes both the order and the count: one call for each list, after three pages read.
    expect(
      cles().filter((c) => c?.[0] === 'continue-reading' || c?.[0] === 'recently-played'),
    ).toEqual([['recently-played'], ['continue-reading']]);
  });
});

describe('reader: no book', () => {
  it('says so, with a way back, and shows no page', async () => {
    // A part alone does not name a book, so this route counts as having none.
    afficher({ part: 'p1' });
    expect(await screen.findByText('Livre introuvable')).toBeTruthy();
    expect(screen.getByText("Aucun identifiant de livre n'a été fourni.")).toBeTruthy();
    expect(fakeVueWeb.instances).toHaveLength(0);
    fireEvent.press(screen.getByText('Retour'));
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});
