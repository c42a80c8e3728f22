/*
 * Exercises the push module and its starter component against in-memory fakes for HTTP,
 * notifications and the secure store, so each test reads the requests sent, the warnings logged
 * and the token left in the store. The first group calls the push functions directly; the second
 * mounts the starter under a real session provider, where sign-in and sign-out drive them; the
 * third follows taps through a test router. The push module is loaded once for all these tests, so
 * its work queue and its set of handled tap ids carry over from one test to the next: a new tap
 * test needs an id not used before.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AuthProvider, useAuth, type AuthContext } from '@/core/session/AuthProvider';
import {
  addNotificationTapListener,
  ouvrirDepuisNotification,
  ouvrirNotificationDeDemarrage,
  PUSH_TOKEN_KEY,
  registerForPush,
  unregisterOrphanedPushToken,
  unregisterPush,
} from '@/core/push/push';
import { PushInit } from '@/core/push/PushInit';
import { creerQueryClient } from '@/core/api/queryClient';
import { TOKEN_KEY } from '@/core/session/session';
import { fakeHttp } from '@/test/fakes/http';
import { fakeNotifications } from '@/test/fakes/notifications';
import { fakeSecureStore } from '@/test/fakes/secureStore';

let avertissements: jest.SpyInstance;

beforeEach(() => {
  fakeNotifications.reinitialiser();
  // Silenced as well as recorded: the push functions report their failures as warnings instead of
  // rejecting, so this spy is how the tests see them.
  avertissements = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => avertissements.mockRestore());

/**
 * Keeps the first argument only. The error object comes second, which is why the expected texts
 * below end at the colon.
 */
const messages = () => avertissements.mock.calls.map((appel) => String(appel[0]));
/**
 * A call without a body gives undefined instead of reaching JSON.parse.
 */
const corps = (path: string | RegExp, method?: string) =>
  fakeHttp.appelsVers(path, method).map((a) => (a.body ? JSON.parse(a.body) : undefined));

describe('registration and removal', () => {
  it('registers the device token for the session and keeps it for the sign-out', async () => {
    fakeHttp.repondre('POST', '/push-tokens', { status: 201, body: {} });
    await registerForPush('session-1');
    const [appel] = fakeHttp.appelsVers('/push-tokens', 'POST');
    expect(appel?.headers.Authorization).toBe('Bearer session-1');
    expect(corps('/push-tokens')).toEqual([
      { token: 'fcm-jeton-1', platform: 'android', provider: 'fcm' },
    ]);
    expect(fakeSecureStore.valeurs.get(PUSH_TOKEN_KEY)).toBe('fcm-jeton-1');
    expect(fakeNotifications.canaux).toBe(1);
  });

  it('permission refused: one warning, no call, the stored token untouched', async () => {
    // The refusal returns before the device token is asked for, so nothing is posted or written.
    // The older token must stay, since a later sign-out still needs it to remove that
    // registration.
    fakeNotifications.permission = false;
    fakeSecureStore.valeurs.set(PUSH_TOKEN_KEY, 'ancien');
    await registerForPush('session-1');
    expect(messages()).toEqual([
      '[push] permission notifications refusee : enregistrement ignore.',
    ]);
    expect(fakeHttp.appels).toEqual([]);
    expect(fakeSecureStore.valeurs.get(PUSH_TOKEN_KEY)).toBe('ancien');
  });

  it('a refused registration keeps the previous stored token', async () => {
    fakeSecureStore.valeurs.set(PUSH_TOKEN_KEY, 'ancien');
    // The key is written only after the POST has succeeded. A 500 skips the write, and the store
    // goes on naming the last token registered.
    fakeHttp.repondre('POST', '/push-tokens', { status: 500, body: { message: 'Panne' } });
    await registerForPush('session-1');
    expect(messages()).toEqual(['[push] enregistrement push ignore (best-effort) :']);
    expect(fakeSecureStore.valeurs.get(PUSH_TOKEN_KEY)).toBe('ancien');
  });

  it('sign-out offline: the token goes as one path segment, and the key is deleted anyway', async () => {
    // The space, slash and question mark become %20, %2F and %3F. Left raw, the slash would split
    // the path and the question mark would start a query.
    fakeSecureStore.valeurs.set(PUSH_TOKEN_KEY, 'fcm a/b?c');
    fakeHttp.horsLigne();
    await unregisterPush('session-1');
    const [appel] = fakeHttp.appels;
    expect(appel).toMatchObject({ method: 'DELETE', path: '/push-tokens/fcm%20a%2Fb%3Fc' });
    expect(appel?.headers.Authorization).toBe('Bearer session-1');
    expect(messages()).toEqual(['[push] suppression du jeton push ignoree (best-effort) :']);
    // The key is deleted outside the try block that holds the request, so a failed DELETE does not
    // prevent it.
    expect(fakeSecureStore.valeurs.has(PUSH_TOKEN_KEY)).toBe(false);
  });

  // Both jobs concern the same device token. If the POST could overtake the held DELETE, the
  // server would end up dropping the registration just made.
  it('a removal of an old token waits, so it cannot delete the registration that follows it', async () => {
    fakeSecureStore.valeurs.set(PUSH_TOKEN_KEY, 'fcm-jeton-1');
    let liberer!: () => void;
    const porte = new Promise<void>((ok) => (liberer = ok));
    fakeHttp.repondre('DELETE', '/notifications/push-token', async () => {
      await porte;
      return { status: 204 };
    });
    fakeHttp.repondre('POST', '/push-tokens', { status: 201, body: {} });

    const orphelin = unregisterOrphanedPushToken();
    const enregistrement = registerForPush('session-1');
    await waitFor(() => expect(fakeHttp.appels).toHaveLength(1));
    // One call is out and it is not the registration: the queue starts that job only when the
    // removal has settled.
    expect(fakeHttp.appelsVers('/push-tokens')).toEqual([]);
    liberer();
    await Promise.all([orphelin, enregistrement]);

    expect(fakeHttp.appels.map((a) => `${a.method} ${a.path}`)).toEqual([
      'DELETE /notifications/push-token',
      'POST /push-tokens',
    ]);
    // The removal erases the key and the registration writes it afterwards. In the reverse order
    // the store would end empty.
    expect(fakeSecureStore.valeurs.get(PUSH_TOKEN_KEY)).toBe('fcm-jeton-1');
  });
});

describe('the push starter', () => {
  let session: AuthContext;
  // The effect has no dependency list, so it runs after each render and session holds the latest
  // context value.
  function Sonde() {
    const valeur = useAuth();
    useEffect(() => {
      session = valeur;
    });
    return <Text>{valeur.loading ? 'chargement' : (valeur.token ?? 'deconnecte')}</Text>;
  }

  // Each call mounts a new starter with fresh refs, which stands for a new start of the app: the
  // orphan removal, done once per mount, can run again.
  function demarrer() {
    return render(
      <QueryClientProvider client={creerQueryClient()}>
        <AuthProvider>
          <PushInit />
          <Sonde />
        </AuthProvider>
      </QueryClientProvider>,
    );
  }

  it('a start that ends signed out removes the old token without the session; offline, again next start', async () => {
    // No session token is stored, so the restore ends signed out and the starter turns to the
    // token left behind. There is no session to authorise the call, hence the device token in the
    // body.
    fakeSecureStore.valeurs.set(PUSH_TOKEN_KEY, 'fcm-ancien');
    fakeHttp.horsLigne();
    const premier = demarrer();
    await waitFor(() => expect(fakeHttp.appels).toHaveLength(1));
    const [appel] = fakeHttp.appels;
    expect(appel).toMatchObject({ method: 'DELETE', path: '/notifications/push-token' });
    expect(appel?.headers.Authorization).toBeUndefined();
    expect(corps('/notifications/push-token')).toEqual([{ token: 'fcm-ancien' }]);
    // The call is recorded before its failure is handled. Waiting for the warning makes sure the
    // store is read after the job has decided to keep the token.
    await waitFor(() => expect(messages()).toHaveLength(1));
    expect(messages()[0]).toMatch(/^\[push\] desenregistrement orphelin ignore/);
    expect(fakeSecureStore.valeurs.get(PUSH_TOKEN_KEY)).toBe('fcm-ancien');
    premier.unmount();

    fakeHttp.reinitialiser();
    fakeHttp.repondre('DELETE', '/notifications/push-token', { status: 204 });
    demarrer();
    await waitFor(() => expect(fakeSecureStore.valeurs.has(PUSH_TOKEN_KEY)).toBe(false));
    expect(fakeHttp.appels).toHaveLength(1);
  });

  it('registers only once the restore ended with a token, and again after a sign-out and the same sign-in', async () => {
    fakeSecureStore.valeurs.set(TOKEN_KEY, 'session-1');
    let libererProfil!: () => void;
    // Holds the profile answer, so the provider stays in its loading state with a null token. The
    // starter must then neither register nor treat the device token as orphaned.
    const profil = new Promise<void>((ok) => (libererProfil = ok));
    fakeHttp.repondre('GET', '/users/me', async () => {
      await profil;
      return { body: { id: 'u1', email: 'u@x.y', role: 'user' } };
    });
    fakeHttp.repondre('POST', '/push-tokens', { status: 201, body: {} });
    fakeHttp.repondre('DELETE', /^\/push-tokens\//, { status: 204 });
    fakeHttp.repondre('POST', '/auth/login', { body: { access_token: 'session-1' } });
    demarrer();

    await waitFor(() => expect(fakeHttp.appelsVers('/users/me')).toHaveLength(1));
    expect(fakeHttp.appelsVers('/push-tokens')).toEqual([]);
    libererProfil();
    await waitFor(() => expect(fakeHttp.appelsVers('/push-tokens', 'POST')).toHaveLength(1));

    await act(() => session.logout());
    // The login answers with the same session-1 as before. The starter forgot that token when the
    // session became null; otherwise it would take it for already registered and skip the second
    // POST.
    await act(() => session.login('u@x.y', 'secret'));
    await waitFor(() => expect(fakeHttp.appelsVers('/push-tokens', 'POST')).toHaveLength(2));
    expect(fakeHttp.appelsVers(/^\/push-tokens\/fcm-jeton-1$/, 'DELETE')).toHaveLength(1);
    // The first sign-out already removed the token: the orphan removal finds nothing.
    expect(fakeHttp.appelsVers('/notifications/push-token')).toEqual([]);
  });

  // The listener is added in a mount effect and removed by its cleanup. Without the cleanup, a
  // remounted starter would leave two listeners on the same taps.
  it('owns its tap listener', () => {
    const vue = demarrer();
    expect(fakeNotifications.nombreEcouteurs()).toBe(1);
    vue.unmount();
    expect(fakeNotifications.nombreEcouteurs()).toBe(0);
  });
});

describe('notification taps', () => {
  const Ecran = () => <Text>ecran</Text>;
  // The routes share one screen, so the tests tell them apart by path and parameters, not by text.
  const routeur = () =>
    renderRouter(
      { index: Ecran, 'app/[id]/index': Ecran, notifications: Ecran },
      { initialUrl: '/' },
    );

  // An item opens only with both the app type and an id. Failing that, a notification id opens the
  // list with ouvrir set, and anything else opens the plain list: the order's id 9 is ignored.
  it.each<[string, unknown, string, Record<string, string>]>([
    ['an item', { relatedType: 'app', relatedId: '42' }, '/app/42', { id: '42' }],
    [
      'an item without its id',
      { relatedType: 'app', notificationId: 'a b/c' },
      '/notifications',
      { ouvrir: 'a b/c' },
    ],
    ['another notification', { relatedType: 'order', relatedId: '9' }, '/notifications', {}],
    ['no data', undefined, '/notifications', {}],
  ])('%s', async (_cas, data, adresse, params) => {
    const vue = routeur();
    await screen.findByText('ecran');
    act(() => ouvrirDepuisNotification(data));
    expect(vue.getPathname()).toBe(adresse);
    expect(vue.getSearchParams()).toEqual(params);
  });

  it('writes the notification id as one encoded query value', () => {
    // The router hands back decoded parameters, so the encoding itself can only be seen in the
    // string given to push. A raw ampersand would cut the value and add a second parameter named
    // d.
    const pousser = jest.spyOn(router, 'push').mockImplementation(() => {});
    ouvrirDepuisNotification({ notificationId: 'a b/c&d' });
    expect(pousser).toHaveBeenCalledWith('/notifications?ouvrir=a%20b%2Fc%26d');
    pousser.mockRestore();
  });

  it('keeps an item id that holds path characters as the one id of the item page', async () => {
    const vue = routeur();
    await screen.findByText('ecran');
    // Pasted into the path, this id could climb out of /app and turn y=1 into a query. As a route
    // parameter it stays one value.
    act(() => ouvrirDepuisNotification({ relatedType: 'app', relatedId: '../x?y=1' }));
    expect(vue.getSegments()).toEqual(['app', '[id]']);
    expect(vue.getSearchParams()).toEqual({ id: '../x?y=1' });
  });

  it('routes every tap on a notification that did not launch the app', async () => {
    const vue = routeur();
    await screen.findByText('ecran');
    const abonnement = addNotificationTapListener();
    act(() => fakeNotifications.toucher({ identifiant: 't1', donnees: { notificationId: '5' } }));
    expect(vue.getPathname()).toBe('/notifications');
    expect(vue.getSearchParams()).toEqual({ ouvrir: '5' });
    abonnement.remove();
  });

  it('opens the launch notification once, even when the listener hears the same tap', async () => {
    const vue = routeur();
    await screen.findByText('ecran');
    const abonnement = addNotificationTapListener();
    fakeNotifications.demarrage = {
      identifiant: 'lancement-1',
      donnees: { relatedType: 'app', relatedId: '7' },
    };
    await act(() => ouvrirNotificationDeDemarrage());
    // The first call stored lancement-1 among the handled ids, so this call and the listener's tap
    // below both stop before routing.
    await act(() => ouvrirNotificationDeDemarrage());
    act(() => fakeNotifications.toucher(fakeNotifications.demarrage!));
    abonnement.remove();
    expect(vue.getPathname()).toBe('/app/7');
    // One page was pushed: going back leaves the item.
    act(() => router.back());
    expect(vue.getPathname()).toBe('/');
  });
});
