/*
 * Runs the session provider against a fake server and a fake secure store, and checks what each
 * operation leaves in three places: the context value, the stored token and the query cache. A
 * probe component copies the context out of the tree, so tests can call login or logout as a
 * screen would and then read the new state. Answers can be held back and released by hand, which
 * puts overlapping operations in a known order. The last groups cover the profile query and the
 * navigation that follows a sign-in.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { apiGet } from '@/core/api/api';
import { AuthProvider, useAuth } from '@/core/session/AuthProvider';
import type { AuthContext } from '@/core/session/AuthProvider';
import { definirDesinscriptionPush } from '@/core/session/pushSession';
import { creerQueryClient } from '@/core/api/queryClient';
import { retourEcranOrigine } from '@/core/session/retourEcranOrigine';
import { TOKEN_KEY } from '@/core/session/session';
import type { UserProfile } from '@/core/session/session';
import { useProfile } from '@/core/session/useProfile';
import { fakeHttp } from '@/test/fakes/http';
import type { AppelHttp, ReponseScriptee } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';

const profil = (id: string): UserProfile => ({
  id,
  email: `${id}@exemple.test`,
  role: 'user',
  emailVerified: true,
  createdAt: '2024-01-01T00:00:00.000Z',
});

/** Each known token is one user; anything else is refused. */
const COMPTES: Record<string, string> = { 'jeton-a': 'a', 'jeton-a2': 'a', 'jeton-b': 'b' };

/**
 * Answers according to the token in the request, as the server would, so a test picks the user by
 * picking the token. jeton-a and jeton-a2 lead to the same user, which is what separates a new
 * token from a new account.
 */
function repondreProfils() {
  fakeHttp.repondre('GET', '/users/me', (appel) => {
    const jeton = (appel.headers.Authorization ?? '').replace('Bearer ', '');
    // Accepted, but the record names no one.
    if (jeton === 'jeton-sans-id') return { body: { ...profil('x'), id: null } };
    const id = COMPTES[jeton];
    return id ? { body: profil(id) } : { status: 401, body: { message: 'Session expirée' } };
  });
}

function connexionDonne(token: string) {
  fakeHttp.repondre('POST', '/auth/login', { body: { access_token: token } });
}

type Differe = { promesse: Promise<void>; liberer: () => void };
/**
 * The promise runs its callback at once, so liberer is set before the return; the exclamation mark
 * tells the compiler so.
 */
function differe(): Differe {
  let liberer!: () => void;
  const promesse = new Promise<void>((ok) => (liberer = ok));
  return { promesse, liberer };
}

/** Holds the next matching call until released, then answers as given. */
function retenir(method: string, path: string, reponse: (a: AppelHttp) => ReponseScriptee) {
  const porte = differe();
  // The final 1 limits this answer to a single call, so later calls to the same path get another
  // scripted answer instead of waiting on the gate too.
  fakeHttp.repondre(
    method,
    path,
    async (appel) => {
      // The call is already recorded while it waits here, so tests can wait for it to appear
      // before they act and then release it.
      await porte.promesse;
      return reponse(appel);
    },
    1,
  );
  return porte.liberer;
}

let client: QueryClient;
/**
 * A box rather than a bare value: the probe fills it after each render, and each test starts with
 * an empty one.
 */
let session: { courante: AuthContext | undefined };

function Sonde() {
  const valeur = useAuth();
  useEffect(() => {
    session.courante = valeur;
  });
  return null;
}

/** A displayed query; a per-user one waits for the session like real screens do. */
function Donnees({ cle, parUtilisateur = false }: { cle: string; parUtilisateur?: boolean }) {
  const { token } = useAuth();
  // The key holds no token or user id, so one user's cached answer would serve the next user as
  // well. That makes this component show whether the provider emptied the cache in time.
  const { data } = useQuery({
    queryKey: [cle],
    queryFn: () => apiGet<{ v: string }>(`/${cle}`, token ?? undefined),
    enabled: !parUtilisateur || !!token,
  });
  return <Text>{`${cle}:${data?.v ?? '-'}`}</Text>;
}

/**
 * The query client sits outside the provider because AuthProvider itself asks for it, to clear or
 * refresh the cache.
 */
function monter(enfants?: ReactNode) {
  return render(
    <QueryClientProvider client={client}>
      <AuthProvider>
        <Sonde />
        {enfants}
      </AuthProvider>
    </QueryClientProvider>,
  );
}

/**
 * Called anew at each use, since a saved value would keep the token and user of an older render.
 */
const s = () => session.courante!;
const etat = () => ({ token: s().token, user: s().user?.id ?? null, loading: s().loading });

/**
 * Most tests wait for this before acting, so that the restore at start cannot mix with the
 * operation under test.
 */
async function finRestauration() {
  await waitFor(() => expect(s().loading).toBe(false));
}

beforeEach(() => {
  client = creerQueryClient();
  session = { courante: undefined };
  // The push removal is registered outside React and would otherwise carry over from the previous
  // test.
  definirDesinscriptionPush(undefined);
});

afterEach(() => client.clear());

describe('restore at start', () => {
  it('first run: signed out at once, no request', async () => {
    monter();
    await finRestauration();
    expect(etat()).toEqual({ token: null, user: null, loading: false });
    expect(fakeHttp.appels).toEqual([]);
  });

  it('a token the server accepts gives the session, without touching the cache', async () => {
    repondreProfils();
    fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton-a');
    // A restore sets the state without clearing or invalidating queries, so this entry must come
    // through still fresh. A sign-in, by contrast, invalidates them all.
    client.setQueryData(['apps'], ['garde']);
    monter();
    // The store is read asynchronously, so the first render is still loading even though a token
    // is there.
    expect(etat().loading).toBe(true);
    await finRestauration();
    expect(etat()).toEqual({ token: 'jeton-a', user: 'a', loading: false });
    expect(fakeHttp.appelsVers('/users/me')[0]?.headers.Authorization).toBe('Bearer jeton-a');
    expect(client.getQueryState(['apps'])?.isInvalidated).toBe(false);
  });

  // The three failures end in the same branch of the restore: being offline costs the stored token
  // just as a 401 does.
  it.each<[string, () => void]>([
    ['refused with 401', repondreProfils],
    ['answered 500', () => fakeHttp.repondre('GET', '/users/me', { status: 500 })],
    ['unreachable (airplane mode)', () => fakeHttp.horsLigne()],
  ])('a stored token %s: signed out, token deleted', async (_cas, scenario) => {
    scenario();
    fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton-perime');
    monter();
    await finRestauration();
    expect(etat()).toEqual({ token: null, user: null, loading: false });
    expect(fakeSecureStore.valeurs.has(TOKEN_KEY)).toBe(false);
  });

  it('an unreadable store ends signed out, silently', async () => {
    fakeSecureStore.echouer();
    monter();
    await finRestauration();
    expect(etat().token).toBeNull();
    expect(fakeHttp.appels).toEqual([]);
  });

  // After the unmount the provider no longer sets React state, but the deletion does not depend on
  // being mounted: no newer operation has changed the token, so the refused one is still erased.
  it('a provider gone before the answer sets nothing, and still deletes a refused token', async () => {
    fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton-perime');
    const liberer = retenir('GET', '/users/me', () => ({ status: 401 }));
    // Watches without silencing, to catch any complaint from React about an update after the
    // unmount.
    const erreurs = jest.spyOn(console, 'error');
    const vue = monter();
    await waitFor(() => expect(fakeHttp.appels).toHaveLength(1));
    vue.unmount();
    await act(async () => liberer());
    await waitFor(() => expect(fakeSecureStore.valeurs.has(TOKEN_KEY)).toBe(false));
    expect(erreurs).not.toHaveBeenCalled();
  });
});

describe('a slow restore and a sign-in meanwhile', () => {
  it.each([
    ['refused', { status: 401 }],
    ['accepted', { body: profil('a') }],
  ] as const)('restore %s after the sign-in: the new session stays', async (_cas, reponse) => {
    fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton-a');
    // This answer is meant for the restore. The sign-in's own profile request comes second and is
    // answered by repondreProfils.
    const liberer = retenir('GET', '/users/me', () => reponse);
    repondreProfils();
    connexionDonne('jeton-b');
    monter();
    // The restore must have read jeton-a and sent its request first. Otherwise the login could
    // receive the held answer and wait for a release that comes later.
    await waitFor(() => expect(fakeHttp.appelsVers('/users/me')).toHaveLength(1));
    await act(() => s().login('b@exemple.test', 'secret'));
    // The restore started at generation 0 and the sign-in moved it to 1. Its late answer is
    // therefore dropped: accepted, it does not bring user a back; refused, it does not delete
    // jeton-b.
    await act(async () => liberer());
    await finRestauration();
    await waitFor(() => expect(etat()).toEqual({ token: 'jeton-b', user: 'b', loading: false }));
    expect(fakeSecureStore.valeurs.get(TOKEN_KEY)).toBe('jeton-b');
  });
});

describe('login', () => {
  beforeEach(repondreProfils);

  // The first three messages come from the request's own error and are passed on unchanged. The
  // last case is a successful answer with an empty token, which login itself rejects.
  it.each<[string, () => void, string]>([
    [
      'a refusal with a message',
      () =>
        fakeHttp.repondre('POST', '/auth/login', {
          status: 401,
          body: { message: 'Mot de passe incorrect' },
        }),
      'Mot de passe incorrect',
    ],
    [
      'a refusal without a body',
      () => fakeHttp.repondre('POST', '/auth/login', { status: 401 }),
      'Erreur 401',
    ],
    ['no answer', () => fakeHttp.horsLigne(), 'Failed to connect to the store'],
    ['an answer without a token', () => connexionDonne(''), 'Connexion impossible'],
  ])('%s fails with the message for users', async (_cas, scenario, message) => {
    scenario();
    monter();
    await finRestauration();
    await expect(s().login('a@exemple.test', 'faux')).rejects.toThrow(message);
    expect(etat().token).toBeNull();
    // Each of these failures happens before poserSession is reached, so no token was ever written.
    expect(fakeSecureStore.valeurs.has(TOKEN_KEY)).toBe(false);
  });

  it('sends the e-mail and the password, without a token', async () => {
    connexionDonne('jeton-a');
    monter();
    await finRestauration();
    await act(() => s().login('a@exemple.test', 'secret'));
    const [appel] = fakeHttp.appelsVers('/auth/login', 'POST');
    expect(JSON.parse(appel!.body!)).toEqual({ email: 'a@exemple.test', password: 'secret' });
    expect(appel!.headers.Authorization).toBeUndefined();
  });

  it('accepted but the profile check fails: no token left, the profile failure reported', async () => {
    // No account matches this token, so the profile request gets a 401. By then the token is
    // already in the store, and poserSession has to take it out again before it rethrows.
    fakeHttp.repondre('POST', '/auth/login', { body: { access_token: 'jeton-inconnu' } });
    monter();
    await finRestauration();
    await expect(s().login('a@exemple.test', 'secret')).rejects.toThrow('Session expirée');
    expect(fakeSecureStore.valeurs.has(TOKEN_KEY)).toBe(false);
    expect(etat()).toEqual({ token: null, user: null, loading: false });
  });

  it('fetches again every displayed query, public ones too', async () => {
    fakeHttp.repondre('GET', '/apps', { body: { v: 'public' } });
    connexionDonne('jeton-a');
    monter(<Donnees cle="apps" />);
    await finRestauration();
    await screen.findByText('apps:public');
    await act(() => s().login('a@exemple.test', 'secret'));
    // One fetch when the component mounted and one after the sign-in, which invalidates queries
    // without any filter. The login promise waits for that second fetch, so no waitFor is needed.
    expect(fakeHttp.appelsVers('/apps')).toHaveLength(2);
    expect(etat()).toEqual({ token: 'jeton-a', user: 'a', loading: false });
    expect(fakeSecureStore.valeurs.get(TOKEN_KEY)).toBe('jeton-a');
  });

  it('a failed token write fails the operation with nothing else changed', async () => {
    monter();
    await finRestauration();
    // Broken only after the restore, which needs to read the store. The write is the first step of
    // poserSession, so its failure leaves no request sent.
    fakeSecureStore.echouer(new Error('Keystore plein'));
    await expect(s().poserSession('jeton-a')).rejects.toThrow('Keystore plein');
    expect(fakeHttp.appels).toEqual([]);
  });
});

describe('signing in over an existing session', () => {
  // The cache is kept only when both profiles are known and their ids match. jeton-a2 is user a
  // again; jeton-b is someone else; jeton-sans-id gives no profile to compare, which counts as
  // another account.
  it.each([
    ['the same user keeps its data, marked stale', 'jeton-a2', true],
    ['another user drops the previous data first', 'jeton-b', false],
    ['a user without a usable profile drops it too', 'jeton-sans-id', false],
  ] as const)('%s', async (_cas, nouveau, garde) => {
    repondreProfils();
    fakeHttp.repondre('GET', '/library', { body: { v: 'de-a' } }, 1);
    // The next library answer waits, so what the screen shows meanwhile can be read.
    const liberer = retenir('GET', '/library', () => ({ body: { v: 'suivant' } }));
    fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton-a');
    monter(<Donnees cle="library" parUtilisateur />);
    await screen.findByText('library:de-a');
    // No component displays this entry, so no refetch can replace it: whether it is still there
    // tells directly if the cache was cleared.
    client.setQueryData(['purchases'], { v: 'achats-de-a' });
    let fin!: Promise<void>;
    act(() => {
      // Not awaited here: for the same user, poserSession ends only after the library refetch, and
      // that one is held until liberer is called below.
      fin = s().poserSession(nouveau);
    });
    await waitFor(() => expect(etat().token).toBe(nouveau));
    // Read while the new token is set and the next answer still waits. This is the moment when a
    // previous user's data could flash on the screen.
    expect(screen.queryByText('library:de-a') !== null).toBe(garde);
    expect(client.getQueryData(['purchases']) !== undefined).toBe(garde);
    // Released before the wait, in this order, or fin might never settle.
    await act(async () => {
      liberer();
      await fin;
    });
    await screen.findByText('library:suivant');
  });
});

describe('register', () => {
  beforeEach(repondreProfils);

  it('a refused referral code still signs in and gives the reason', async () => {
    fakeHttp.repondre('POST', '/auth/register', {
      body: { access_token: 'jeton-b', referralAccepted: false, referralReason: 'Code expiré' },
    });
    monter();
    await finRestauration();
    const demande = { email: 'b@exemple.test', password: 'secret', referralCode: 'VIEUX' };
    let resultat: unknown;
    await act(async () => {
      // The result comes back only once the session is in place, so a refused code is information
      // for the screen and not a failed sign-up.
      resultat = await s().register(demande);
    });
    expect(resultat).toEqual({ referralAccepted: false, referralReason: 'Code expiré' });
    expect(JSON.parse(fakeHttp.appelsVers('/auth/register')[0]!.body!)).toEqual(demande);
    expect(etat()).toEqual({ token: 'jeton-b', user: 'b', loading: false });
  });

  // The server's text is passed on when there is one. An empty list leaves nothing to read, so the
  // fixed text takes its place.
  it.each<[string, ReponseScriptee | 'reseau', string]>([
    [
      'a refusal with a message',
      { status: 409, body: { message: 'Adresse déjà utilisée' } },
      'Adresse déjà utilisée',
    ],
    [
      'a refusal with an empty list',
      { status: 400, body: { message: [] } },
      'Inscription impossible',
    ],
  ])('%s fails with the message for users', async (_cas, reponse, message) => {
    fakeHttp.repondre('POST', '/auth/register', reponse);
    monter();
    await finRestauration();
    await expect(s().register({ email: 'x@y.z', password: 'p' })).rejects.toThrow(message);
  });
});

describe('logout', () => {
  it('removes the push registration of the stored token, then clears everything', async () => {
    repondreProfils();
    const ordre: string[] = [];
    definirDesinscriptionPush(async (token) => {
      // Notes the token received and the one still stored at that moment. The second jeton-a
      // proves that the push removal runs before the session token is deleted, while the server
      // can still accept it.
      ordre.push(`push ${token} ${fakeSecureStore.valeurs.get(TOKEN_KEY)}`);
    });
    fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton-a');
    monter();
    await waitFor(() => expect(etat().token).toBe('jeton-a'));
    client.setQueryData(['library'], ['x']);
    await act(() => s().logout());
    expect(ordre).toEqual(['push jeton-a jeton-a']);
    expect(etat()).toEqual({ token: null, user: null, loading: false });
    expect(fakeSecureStore.valeurs.has(TOKEN_KEY)).toBe(false);
    expect(client.getQueryCache().getAll()).toEqual([]);
  });

  it('with no stored token: no push removal, state and cache still cleared', async () => {
    // With nothing stored, logout has no token to authorise a removal and skips that step, but it
    // still resets the state and the cache.
    const desinscrire = jest.fn(async () => undefined);
    definirDesinscriptionPush(desinscrire);
    monter();
    await finRestauration();
    client.setQueryData(['apps'], ['x']);
    await act(() => s().logout());
    expect(desinscrire).not.toHaveBeenCalled();
    expect(client.getQueryCache().getAll()).toEqual([]);
  });

  // Logout does not catch errors around the push removal, so both a rejected promise and an
  // immediate throw must be absorbed before they reach it. If one got through, the user would stay
  // signed in.
  it.each<[string, ((token: string) => Promise<void>) | undefined]>([
    ['no push service yet', undefined],
    ['a removal that fails', () => Promise.reject(new Error('hors ligne'))],
    [
      'a removal that throws at once',
      () => {
        throw new Error('module absent');
      },
    ],
  ])('with %s, sign-out still completes', async (_cas, desinscription) => {
    repondreProfils();
    definirDesinscriptionPush(desinscription);
    fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton-a');
    monter();
    await waitFor(() => expect(etat().token).toBe('jeton-a'));
    await act(() => s().logout());
    expect(etat().token).toBeNull();
  });

  it('an unreadable store fails logout before the state is cleared', async () => {
    repondreProfils();
    fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton-a');
    monter();
    await waitFor(() => expect(etat().token).toBe('jeton-a'));
    // Logout reads the store before anything else and lets that error through. The user stays
    // signed in, in memory too, and can try again.
    fakeSecureStore.echouer();
    await expect(s().logout()).rejects.toThrow('Keystore indisponible');
    expect(etat().token).toBe('jeton-a');
  });
});

describe('context value', () => {
  it('keeps the operations across changes and offers a new value only on change', async () => {
    repondreProfils();
    connexionDonne('jeton-a');
    const vue = monter();
    await finRestauration();
    const avant = s();
    vue.rerender(
      <QueryClientProvider client={client}>
        <AuthProvider>
          <Sonde />
        </AuthProvider>
      </QueryClientProvider>,
    );
    // The same object, not just an equal one: a parent's render must not make each useAuth
    // consumer render again.
    expect(s()).toBe(avant);
    await act(() => s().login('a@exemple.test', 'secret'));
    expect(s()).not.toBe(avant);
    // Functions are compared by identity here, so this fails if an operation is created again when
    // the token changes. Effects that list one as a dependency would then run again.
    expect([s().login, s().register, s().poserSession, s().logout]).toEqual([
      avant.login,
      avant.register,
      avant.poserSession,
      avant.logout,
    ]);
  });

  it('useAuth outside the provider fails with its message', () => {
    // React logs an error thrown during render; the mock keeps this expected one out of the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAuth())).toThrow(
      "useAuth doit etre utilise a l'interieur d'un AuthProvider",
    );
  });
});

describe('useProfile', () => {
  function Profil() {
    // fetchStatus is shown next to the id because missing data alone could also mean a request on
    // its way.
    const { data, fetchStatus } = useProfile();
    return <Text>{`profil:${data?.id ?? '-'}:${fetchStatus}`}</Text>;
  }

  it('stays idle signed out, and reads the profile with the token once signed in', async () => {
    repondreProfils();
    connexionDonne('jeton-a');
    monter(<Profil />);
    await finRestauration();
    expect(screen.getByText('profil:-:idle')).toBeOnTheScreen();
    expect(fakeHttp.appels).toEqual([]);
    await act(() => s().login('a@exemple.test', 'secret'));
    await screen.findByText('profil:a:idle');
  });
});

describe('retourEcranOrigine', () => {
  // The screens are empty: only the route reached matters.
  const Ecran = () => null;

  it('on a stack holding only the login screen, replaces it with the tabs', async () => {
    const vue = renderRouter(
      { '(auth)/login': Ecran, '(tabs)/index': Ecran, autre: Ecran },
      { initialUrl: '/login' },
    );
    act(() => retourEcranOrigine());
    // Segments keep the group names that the address leaves out, so they tell the tabs apart from
    // any other page at the root.
    expect(vue.getSegments()).toEqual(['(tabs)']);
    // The login screen was replaced, not covered, so going back cannot bring it up again.
    expect(router.canGoBack()).toBe(false);
  });

  it('goes back when it can', async () => {
    const vue = renderRouter(
      { '(auth)/login': Ecran, autre: Ecran, index: Ecran },
      { initialUrl: '/autre' },
    );
    // The push puts the login screen over /autre, so there is a page to return to and the tabs are
    // not used.
    act(() => router.push('/login' as Href));
    expect(vue.getPathname()).toBe('/login');
    act(() => retourEcranOrigine());
    expect(vue.getPathname()).toBe('/autre');
  });
});
