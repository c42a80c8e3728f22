/*
 * Drives the notification centre through a real router, with HTTP answers and the secure store
 * scripted by fakes. `servir` installs the answers and returns live server state, so it has to run
 * before the screen opens; gates and failures can still be changed on it later. `ouvrirCentre`
 * then pushes the centre over a home screen, `auRepos` lets requests and renders settle, and the
 * small query helpers compare what is on screen with the requests the fake recorded. Since the
 * mark-read calls change the server's list, a dot that disappears shows that the list was fetched
 * again.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { ActivityIndicator } from 'react-native';

import NotificationsScreen from '@/account/NotificationsScreen';
import { TOKEN_KEY } from '@/core/session/session';
import { fakeHttp, type ReponseScriptee } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { clientSansReessai, ecranTemoin, PileSansEntete } from '@/test/rendu';

/**
 * Replaced before each test so that no cached list crosses over; `_layout` below reads the
 * variable when it renders, which is why ROUTES can be built once.
 */
let client: QueryClient;
beforeEach(() => {
  client = clientSansReessai();
});
afterEach(() => client.clear());

const ROUTES = {
  _layout: () => <PileSansEntete client={client} zoneSure />,
  accueil: ecranTemoin('accueil'),
  notifications: NotificationsScreen,
  '(tabs)/index': ecranTemoin('onglets'),
  '(auth)/login': ecranTemoin('connexion'),
  'app/[id]': ecranTemoin('fiche'),
};

/**
 * Query string included: the scripted answer and the request counts both use this exact text, so a
 * change of page size in the screen has to be made here too.
 */
const LISTE = '/notifications?limit=50&offset=0';

type Brut = Record<string, unknown>;

/**
 * Unread and without a related item by default, so a tap on it opens the sheet and sends a
 * mark-read; `extra` is spread last and overrides any of this.
 */
const notif = (id: string, extra: Brut = {}): Brut => ({
  id,
  title: `Titre ${id}`,
  body: `Texte ${id}`,
  createdAt: '2025-02-20T09:05:00.000Z',
  isRead: false,
  relatedType: null,
  relatedId: null,
  ...extra,
});

type Reponse = ReponseScriptee | 'reseau';

/** A gate a request waits at until the test opens it. */
function porte() {
  let ouvrir!: () => void;
  // The executor runs synchronously, so `ouvrir` is set before the return; that is what the `!`
  // above relies on.
  const promesse = new Promise<void>((ok) => (ouvrir = ok));
  return { promesse, ouvrir };
}

/**
 * A small server: the list it holds, which the mark-read calls change. A request waits
 * at its gate while one is set, and `echecs` makes it fail instead.
 */
function servir(
  liste: Brut[] = [],
  { connecte = true, brute }: { connecte?: boolean; brute?: unknown } = {},
) {
  const serveur = {
    liste: liste.map((n) => ({ ...n })),
    /** GET "/notifications/{id}" by id; unknown ids get a 404. */
    seules: new Map<string, Brut>(),
    portes: {} as Partial<Record<'liste' | 'marquer' | 'tout' | 'seule', Promise<void>>>,
    echecs: new Set<'liste' | 'marquer' | 'tout' | 'seule'>(),
  };
  const passer = async (
    cle: 'liste' | 'marquer' | 'tout' | 'seule',
    reponse: () => Reponse,
  ): Promise<Reponse> => {
    // The gate comes first, and the failure flag is looked up only once it opens. `reponse` is a
    // function for the same reason: the change to the list happens when the request gets through,
    // and not at all when it fails. With no gate set, awaiting undefined just goes on.
    await serveur.portes[cle];
    return serveur.echecs.has(cle) ? { status: 500, body: { message: 'Panne' } } : reponse();
  };
  if (connecte) fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton');
  fakeHttp.repondre('GET', '/users/me', { body: { id: 'u1', email: 'u@x.y', role: 'user' } });
  // Fresh copies for each answer: a later mark-read changes the server's objects, and sharing them
  // could change rows the screen already holds without a new fetch. `brute` replaces the list
  // unless it is null or undefined.
  fakeHttp.repondre('GET', LISTE, () =>
    passer('liste', () => ({ body: brute ?? serveur.liste.map((n) => ({ ...n })) })),
  );
  fakeHttp.repondre('PATCH', '/notifications/read-all', () =>
    passer('tout', () => {
      for (const n of serveur.liste) n.isRead = true;
      return { status: 204 };
    }),
  );
  // Needs exactly one segment before `/read`, so `/notifications/read-all` does not match. An id
  // holding a slash still fits because it travels encoded.
  fakeHttp.repondre('PATCH', /^\/notifications\/[^/]+\/read$/, (appel) =>
    passer('marquer', () => {
      // `/notifications/vieille%2F1/read` splits into '', 'notifications', 'vieille%2F1' and
      // 'read'; index 2 decodes to `vieille/1`.
      const id = decodeURIComponent(appel.path.split('/')[2] ?? '');
      const n = serveur.liste.find((x) => x.id === id);
      if (n) n.isRead = true;
      return { status: 204 };
    }),
  );
  fakeHttp.repondre('GET', /^\/notifications\/[^/?]+$/, (appel) =>
    passer('seule', () => {
      const n = serveur.seules.get(decodeURIComponent(appel.path.split('/')[2] ?? ''));
      return n ? { body: n } : { status: 404, body: { message: 'Notification introuvable.' } };
    }),
  );
  return serveur;
}

let vue: ReturnType<typeof renderRouter>;

/** renderRouter runs on jest's fake timers: time is moved by hand, pending promises settle. */
const patienter = () =>
  act(async () => {
    jest.advanceTimersByTime(50);
  });

async function auRepos(): Promise<void> {
  // `isFetching` counts queries, not mutations, so a held PATCH does not block here, while a held
  // query would run into waitFor's timeout. The extra step lets the last answer render.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await patienter();
}

/** The centre opened over another screen, as the bell opens it. */
async function ouvrirCentre(parametres = '', { attendre = true } = {}): Promise<void> {
  vue = renderRouter(ROUTES, { initialUrl: '/accueil' });
  await screen.findByText('écran accueil');
  act(() => router.push(`/notifications${parametres}`));
  // Tests that hold a load pass `attendre: false`; settling would wait for an answer that cannot
  // come before they open the gate.
  if (attendre) await auRepos();
}

const lignes = () => screen.queryAllByTestId('ligne-notification');
const pointsNonLus = () => screen.queryAllByTestId('point-non-lu');
const patchs = () => fakeHttp.appels.filter((a) => a.method === 'PATCH').map((a) => a.path);
const lecturesSeules = () =>
  fakeHttp.appels.filter((a) => a.method === 'GET' && /^\/notifications\/[^/?]+$/.test(a.path));
/**
 * Lets queries find elements hidden from accessibility, so that the sheet and the rows around it
 * are found in either state.
 */
const cache = { includeHiddenElements: true };
const feuille = () => screen.queryByTestId('feuille-notification', cache);
/** The title the sheet shows, or null without a sheet. */
const titreFeuille = () => {
  const f = feuille();
  return f ? within(f).getByRole('header', cache).props.children : null;
};
const toutLire = () => screen.queryByRole('button', { name: 'Tout marquer comme lu' });
const ligne = (titre: string) => screen.getByText(titre);
/** The text button of the sheet. */
const fermer = () => fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));

describe('the list', () => {
  it('shows each row with its dot, title, text and French date, in the server’s order', async () => {
    servir([notif('n1'), notif('n2', { isRead: true })]);
    await ouvrirCentre();
    expect(lignes()).toHaveLength(2);
    expect(pointsNonLus()).toHaveLength(1);
    expect(screen.getByText('Texte n2')).toBeOnTheScreen();
    // The hour is left open because it can depend on the machine's time zone; the minutes stay 05
    // wherever the offset is a whole number of hours.
    expect(screen.getAllByText(/^20 février 2025 à \d\d:05$/)).toHaveLength(2);
    expect(patchs()).toEqual([]);
  });

  it.each([
    ['an empty list', []],
    ['an answer that is not a list', { items: [notif('n1')] }],
  ])('%s shows the empty state', async (_cas, brute) => {
    servir([], { brute });
    await ouvrirCentre();
    expect(screen.getByText('Aucune notification')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Vous serez averti ici des événements importants (validation, mises à jour...).',
      ),
    ).toBeOnTheScreen();
  });

  it('a failed load shows the empty state, and a pull tries again', async () => {
    const serveur = servir([notif('n1')]);
    serveur.echecs.add('liste');
    await ouvrirCentre();
    expect(screen.getByText('Aucune notification')).toBeOnTheScreen();
    serveur.echecs.delete('liste');
    await act(async () => {
      // Calls the pull handler directly, as no gesture is simulated. Matching on `refreshing:
      // false` finds the refresh control only at rest, and the query throws unless exactly one
      // element fits.
      screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    });
    await auRepos();
    expect(lignes()).toHaveLength(1);
  });

  it('fields of the wrong type show empty and records that are not records are dropped', async () => {
    // The first record survives with empty texts, since `lireNotification` turns 42 and null into
    // ''. Its date stays the unparsable string, which the row must not print as an invalid date.
    // The string and the null are not records, so one row remains.
    servir([], {
      brute: [
        { id: 'n1', title: 42, body: null, createdAt: 'pas une date', isRead: false },
        'texte',
        null,
      ],
    });
    await ouvrirCentre();
    expect(lignes()).toHaveLength(1);
    expect(screen.queryByText(/NaN|Invalid|42/)).toBeNull();
  });

  it('signed out: a spinner, then the login screen in its place', async () => {
    servir([], { connecte: false });
    vue = renderRouter(ROUTES, { initialUrl: '/accueil' });
    await screen.findByText('écran accueil');
    act(() => router.push('/notifications'));
    expect(await screen.findByText('écran connexion')).toBeOnTheScreen();
    expect(vue.getPathname()).toBe('/login');
    expect(fakeHttp.appelsVers(LISTE)).toEqual([]);
  });

  it('shows only a spinner while the session restores', async () => {
    fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton');
    // A promise that never settles keeps the profile request open, and with it the session in its
    // restoring state.
    fakeHttp.repondre('GET', '/users/me', () => new Promise<ReponseScriptee>(() => undefined));
    await ouvrirCentre('', { attendre: false });
    await patienter();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText('Notifications')).toBeNull();
  });

  it('"Retour" goes to the tabs when the centre was opened first', async () => {
    servir([]);
    // Opened as the first route, the centre has nothing beneath it to pop, so "Retour" needs a
    // destination of its own.
    vue = renderRouter(ROUTES, { initialUrl: '/notifications' });
    await auRepos();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(await screen.findByText('écran onglets')).toBeOnTheScreen();
  });
});

describe('a tap on a row', () => {
  // A numeric id 7 becomes the text '7' in `identifiant`, hence `/app/7`. The last column says
  // whether a mark-read is expected: a read row sends none.
  it.each([
    ['an unread item notification', { relatedType: 'app', relatedId: '101' }, '/app/101', true],
    ['an item id sent as a number', { relatedType: 'app', relatedId: 7 }, '/app/7', true],
    [
      'a read item notification',
      { relatedType: 'app', relatedId: '101', isRead: true },
      '/app/101',
      false,
    ],
  ])('%s opens the item page at once', async (_cas, extra, chemin, marque) => {
    const serveur = servir([notif('n1', extra)]);
    // The mark-read request is not waited for: it is still held when the page opens.
    const retenue = porte();
    serveur.portes.marquer = retenue.promesse;
    await ouvrirCentre();
    fireEvent.press(ligne('Titre n1'));
    expect(await screen.findByText('écran fiche')).toBeOnTheScreen();
    expect(vue.getPathname()).toBe(chemin);
    expect(patchs()).toEqual(marque ? ['/notifications/n1/read'] : []);
    expect(feuille()).toBeNull();
    retenue.ouvrir();
  });

  // Each case makes `ficheDe` return null: no type, an id of '' or a record that `identifiant`
  // turns into null, or a type other than 'app'.
  it.each([
    ['no related item', {}],
    ['an item type with an empty id', { relatedType: 'app', relatedId: '' }],
    ['an item type with an id that is a record', { relatedType: 'app', relatedId: { id: 1 } }],
    ['an id of another type', { relatedType: 'order', relatedId: '5' }],
  ])('%s opens the sheet, without "Ouvrir la fiche"', async (_cas, extra) => {
    servir([notif('n1', extra)]);
    await ouvrirCentre();
    fireEvent.press(ligne('Titre n1'));
    expect(feuille()).not.toBeNull();
    expect(screen.getAllByText('Texte n1', cache)).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Ouvrir la fiche' })).toBeNull();
    expect(vue.getPathname()).toBe('/notifications');
  });

  it('changes nothing on screen before the list comes back from the server', async () => {
    const serveur = servir([notif('n1'), notif('n2')]);
    const retenue = porte();
    serveur.portes.marquer = retenue.promesse;
    await ouvrirCentre();
    fireEvent.press(ligne('Titre n1'));
    fermer();
    fireEvent.press(ligne('Titre n2'));
    await patienter();
    // Two taps, two requests, neither waited for.
    expect(patchs()).toEqual(['/notifications/n1/read', '/notifications/n2/read']);
    // Both dots remain although both rows were tapped: no row is marked locally ahead of the
    // server.
    expect(pointsNonLus()).toHaveLength(2);
    // Both requests wait on the same promise, so this frees the two at once; the dots go only when
    // the list is fetched again.
    retenue.ouvrir();
    await auRepos();
    expect(pointsNonLus()).toHaveLength(0);
    expect(toutLire()).toBeNull();
  });

  it('a failed mark-read leaves the row unread and says nothing', async () => {
    const serveur = servir([notif('n1')]);
    serveur.echecs.add('marquer');
    await ouvrirCentre();
    fireEvent.press(ligne('Titre n1'));
    await auRepos();
    expect(pointsNonLus()).toHaveLength(1);
    expect(fakeHttp.appelsVers(LISTE)).toHaveLength(1);
  });
});

describe('the route parameter "ouvrir"', () => {
  it('names a listed notification: the sheet opens when the first load ends, and it is marked read', async () => {
    const serveur = servir([notif('n1'), notif('n2')]);
    const liste = porte();
    serveur.portes.liste = liste.promesse;
    await ouvrirCentre('?ouvrir=n2', { attendre: false });
    await patienter();
    expect(feuille()).toBeNull();
    liste.ouvrir();
    await auRepos();
    expect(titreFeuille()).toBe('Titre n2');
    expect(lecturesSeules()).toEqual([]);
    expect(patchs()).toEqual(['/notifications/n2/read']);
  });

  it('names an older one: fetched alone, its id encoded, shown whatever its type, with "Ouvrir la fiche"', async () => {
    const serveur = servir([notif('n1')]);
    serveur.seules.set('vieille/1', notif('vieille/1', { relatedType: 'app', relatedId: '101' }));
    // The id is encoded for the URL, and the request below must encode it again after the router
    // has decoded it; a bare slash would make two path segments.
    await ouvrirCentre(`?ouvrir=${encodeURIComponent('vieille/1')}`);
    expect(lecturesSeules().map((a) => [a.path, a.headers.Authorization])).toEqual([
      ['/notifications/vieille%2F1', 'Bearer jeton'],
    ]);
    expect(titreFeuille()).toBe('Titre vieille/1');
    expect(patchs()).toEqual(['/notifications/vieille%2F1/read']);
    fireEvent.press(screen.getByRole('button', { name: 'Ouvrir la fiche' }));
    expect(await screen.findByText('écran fiche')).toBeOnTheScreen();
    expect(vue.getPathname()).toBe('/app/101');
    act(() => router.back());
    await auRepos();
    expect(feuille()).toBeNull();
  });

  it('given twice, the first value counts', async () => {
    servir([notif('n1'), notif('n2')]);
    await ouvrirCentre('?ouvrir=n1&ouvrir=n2');
    expect(titreFeuille()).toBe('Titre n1');
    expect(patchs()).toEqual(['/notifications/n1/read']);
  });

  it.each([
    ['a failed fetch', (s: ReturnType<typeof servir>) => s.echecs.add('seule')],
    ['an unknown id', () => undefined],
  ])('%s shows nothing and says nothing', async (_cas, preparer) => {
    const serveur = servir([notif('n1')]);
    preparer(serveur);
    await ouvrirCentre('?ouvrir=n9');
    expect(lecturesSeules()).toHaveLength(1);
    expect(feuille()).toBeNull();
    expect(patchs()).toEqual([]);
  });

  it('an answer that comes after the user left is dropped', async () => {
    const serveur = servir([]);
    serveur.seules.set('n9', notif('n9'));
    const seule = porte();
    serveur.portes.seule = seule.promesse;
    await ouvrirCentre('?ouvrir=n9', { attendre: false });
    // Leaves only once the request is really out; going back earlier would leave no late answer to
    // drop.
    await waitFor(() => expect(lecturesSeules()).toHaveLength(1));
    act(() => router.back());
    await screen.findByText('écran accueil');
    seule.ouvrir();
    await auRepos();
    // Showing the notification would have sent a mark-read, so no PATCH means the late answer was
    // ignored.
    expect(patchs()).toEqual([]);
  });

  it('opens once per visit: closed, it stays closed when the list comes again', async () => {
    // Already read, so no mark-read triggers a reload and the two list requests counted below are
    // the first load and the pull.
    servir([notif('n1', { isRead: true })]);
    await ouvrirCentre('?ouvrir=n1');
    expect(feuille()).not.toBeNull();
    fermer();
    expect(feuille()).toBeNull();
    await act(async () => {
      screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    });
    await auRepos();
    expect(fakeHttp.appelsVers(LISTE)).toHaveLength(2);
    expect(feuille()).toBeNull();
  });
});

describe('"Tout marquer comme lu"', () => {
  it('shows only with an unread row, reads "…" while it runs, and goes once the list says so', async () => {
    const serveur = servir([notif('n1'), notif('n2', { isRead: true })]);
    const tout = porte();
    serveur.portes.tout = tout.promesse;
    await ouvrirCentre();
    fireEvent.press(toutLire()!);
    await patienter();
    const occupe = screen.getByRole('button', { name: '…' });
    expect(occupe).toBeDisabled();
    fireEvent.press(occupe);
    expect(patchs()).toEqual(['/notifications/read-all']);
    tout.ouvrir();
    await auRepos();
    expect(toutLire()).toBeNull();
    expect(screen.queryByRole('button', { name: '…' })).toBeNull();
    expect(pointsNonLus()).toHaveLength(0);
  });

  it('is not shown when every loaded notification is read', async () => {
    servir([notif('n1', { isRead: true })]);
    await ouvrirCentre();
    // Proves the list did load, so the missing button is not due to an empty screen.
    expect(lignes()).toHaveLength(1);
    expect(toutLire()).toBeNull();
  });

  it('a failure leaves every row unread and the button back', async () => {
    const serveur = servir([notif('n1')]);
    serveur.echecs.add('tout');
    await ouvrirCentre();
    fireEvent.press(toutLire()!);
    await auRepos();
    expect(pointsNonLus()).toHaveLength(1);
    expect(toutLire()).not.toBeNull();
  });
});
