/**
 * Profile records as a faulty server may send them, through the whole shell: the root
 * layout, the tabs with their real home and "Mes apps" screens, the header and the
 * account sheet, after a restore and right after a sign-in.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { router, type Href } from 'expo-router';
import { Image } from 'react-native';

import LoginScreen from '@/core/auth/LoginScreen';
import { API_URL } from '@/core/api/config';
import { queryClient } from '@/core/api/queryClient';
import { TOKEN_KEY } from '@/core/session/session';
import { cleProfil } from '@/core/session/useProfile';
import RootLayout from '@/core/shell/RootLayout';
import TabsLayout from '@/core/shell/TabsLayout';
import AccueilScreen from '@/catalogue/home/AccueilScreen';
import MesAppsScreen from '@/install/MesAppsScreen';
import { fakeHttp } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { ecranTemoin } from '@/test/rendu';

/**
 * The home and "Mes apps" tabs are left out because `demarrer` mounts their real screens.
 */
const AUTRES_ONGLETS = ['pwa', 'jeux', 'livres', 'musique', 'defis', 'recherche'];

function demarrer(initialUrl = '/') {
  return renderRouter(
    {
      _layout: RootLayout,
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': AccueilScreen,
      '(tabs)/mes-apps': MesAppsScreen,
      ...Object.fromEntries(AUTRES_ONGLETS.map((n) => [`(tabs)/${n}`, ecranTemoin(n)])),
      '(auth)/login': LoginScreen,
      compte: ecranTemoin('compte'),
      creer: ecranTemoin('creer'),
      console: ecranTemoin('console'),
    },
    { initialUrl },
  );
}

/**
 * `profil` tells the two forms apart: when it is false the record counts as no profile, and there
 * is nothing more to expect of it.
 */
type Attendu =
  | { profil: false }
  | {
      profil: true;
      /**
       * The id as it appears in the avatar's address, always text: a numeric id of 7 is expected
       * as "7".
       */
      photo: string;
      /** What replaces a photo that fails; empty for the person glyph. */
      initiale: string;
      /**
       * The full greeting. With neither a usable first name nor an e-mail it shrinks to "Bonjour
       * !".
       */
      salut: string;
      email: string;
      /**
       * Decides where "Espace créateur" leads: the console for a creator, the creation screen
       * otherwise.
       */
      createur: boolean;
    };

/**
 * Spread with an id on top, it also shows that an id alone is enough to make a profile.
 */
const TOUT_NUL = {
  id: null,
  email: null,
  firstName: null,
  lastName: null,
  role: null,
  emailVerified: null,
  createdAt: null,
  creatorProfileStatus: null,
};

/**
 * Each row gives a title, the record sent and what the shell must show. A first name of 12 is
 * ignored, so the name comes from the e-mail before the "@": "kofi", initial "K". The name " ali"
 * loses its space and gives "Bonjour ali !" with "A". An e-mail that is an object counts as empty,
 * and a role of 3 makes no creator.
 */
const CAS: [string, unknown, Attendu][] = [
  ['every field null', TOUT_NUL, { profil: false }],
  ['not a record', ['u1', 'kofi@veskaro.test'], { profil: false }],
  ['a blank id', { id: '  ', email: 'kofi@veskaro.test' }, { profil: false }],
  [
    'a first name of the wrong type',
    { id: 'u1', email: 'kofi@veskaro.test', firstName: 12, role: 'user' },
    {
      profil: true,
      photo: 'u1',
      initiale: 'K',
      salut: 'Bonjour kofi !',
      email: 'kofi@veskaro.test',
      createur: false,
    },
  ],
  [
    'every field null but the id',
    { ...TOUT_NUL, id: 'u1' },
    { profil: true, photo: 'u1', initiale: '', salut: 'Bonjour !', email: '', createur: false },
  ],
  [
    'an e-mail of the wrong type, a numeric id',
    { id: 7, email: { adresse: 'k@x.test' }, firstName: ' ali', role: 'developer' },
    { profil: true, photo: '7', initiale: 'A', salut: 'Bonjour ali !', email: '', createur: true },
  ],
  [
    'a role and a creator status of the wrong types',
    { id: 'u1', email: 'kofi@veskaro.test', role: 3, creatorProfileStatus: { statut: 'ok' } },
    {
      profil: true,
      photo: 'u1',
      initiale: 'K',
      salut: 'Bonjour kofi !',
      email: 'kofi@veskaro.test',
      createur: false,
    },
  ],
];

/**
 * Only the profile varies. The other replies are well formed, so a failure can be traced to the
 * record under test.
 */
function serveur(profil: unknown) {
  fakeHttp.repondre('GET', '/users/me', { body: profil });
  fakeHttp.repondre('GET', '/notifications/unread-count', { body: { count: 0 } });
  fakeHttp.repondre('GET', '/display-settings', { body: {} });
  fakeHttp.repondre('GET', '/affiliation/program', { body: { enabled: false } });
}

let erreurs: jest.SpyInstance;
let avertissements: jest.SpyInstance;

beforeEach(() => {
  erreurs = jest.spyOn(console, 'error').mockImplementation(() => {});
  avertissements = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // The client outlives each test, so a profile left in its cache would be served to the next
  // case.
  queryClient.clear();
  erreurs.mockRestore();
  avertissements.mockRestore();
  // The router's renderer installs fake timers, which would otherwise stay on after the test.
  jest.useRealTimers();
});

/**
 * A function and not a stored element, because the header is redrawn along the way and each step
 * needs the current button.
 */
const avatar = () => screen.getByRole('button', { name: 'Compte' });

/** The header's avatar, the account sheet behind it, then the other tab, all drawn. */
async function verifierCoquille(vue: ReturnType<typeof demarrer>, attendu: Attendu) {
  // The tab bar marks the end of both ways in, the restore and the sign-in, so the same checks can
  // follow either.
  expect(await screen.findByRole('tab', { name: /Mes apps/ })).toBeOnTheScreen();
  expect(screen.queryByText('Une erreur est survenue')).toBeNull();
  // The session stays, whatever the record.
  expect(fakeSecureStore.valeurs.get(TOKEN_KEY)).toMatch(/^jeton/);

  // The query form gives null when there is no image, which is the expected result for a record
  // without a profile.
  const image = within(avatar()).UNSAFE_queryByType(Image);
  if (!attendu.profil) {
    expect(image).toBeNull();
    // With no image and no text, only the person glyph can be left.
    expect(within(avatar()).queryByText(/./)).toBeNull();
    // Without a profile the avatar opens the account screen directly instead of the sheet.
    fireEvent.press(avatar());
    expect(await screen.findByText('écran compte')).toBeOnTheScreen();
    // Returns to the tabs, so that the common steps at the end start from the same place in both
    // branches.
    act(() => router.back());
  } else {
    expect(image?.props.source).toEqual({ uri: `${API_URL}/users/${attendu.photo}/avatar?v=0` });
    // Simulates a photo that fails to load, which must bring up the initial or, without one, the
    // glyph.
    fireEvent(image!, 'error');
    // The pattern matches any text of at least one character, so null means that no initial was
    // drawn.
    const initiale = within(avatar()).queryByText(/./);
    if (attendu.initiale === '') expect(initiale).toBeNull();
    else expect(initiale).toHaveTextContent(attendu.initiale);
    fireEvent.press(avatar());
    expect(await screen.findByText(attendu.salut)).toBeOnTheScreen();
    // The address may appear more than once on the screen, and an empty one leaves nothing to look
    // for.
    if (attendu.email !== '') expect(screen.getAllByText(attendu.email).length).toBeGreaterThan(0);
    // The sheet tells a creator by the cached profile: its entry waits for it.
    await waitFor(() => expect(queryClient.getQueryState(cleProfil())?.status).toBe('success'));
    // The cache tells its screens on the next tick (the router's renderer fakes timers).
    await act(async () => jest.advanceTimersByTime(10));
    fireEvent.press(screen.getByText('Espace créateur'));
    expect(
      await screen.findByText(attendu.createur ? 'écran console' : 'écran creer'),
    ).toBeOnTheScreen();
    act(() => router.back());
  }
  // Visits the second real screen under the same record, since a fault there would not show on the
  // home tab.
  act(() => router.push('/mes-apps' as Href));
  expect(await screen.findByText('Mes apps', { exact: false })).toBeOnTheScreen();
  expect(screen.queryByText('Une erreur est survenue')).toBeNull();
  expect(vue.getPathname()).toBe('/mes-apps');
}

describe('a faulty profile record never brings the shell down', () => {
  it.each(CAS)('%s, at start with a stored token', async (_cas, profil, attendu) => {
    // The token must be stored before the shell mounts, because the restore reads it at start.
    // Both "jeton" and "jeton-1" satisfy the session check in `verifierCoquille`.
    fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton');
    serveur(profil);
    const vue = demarrer();
    await verifierCoquille(vue, attendu);
  });

  it.each(CAS)('%s, right after a sign-in', async (_cas, profil, attendu) => {
    serveur(profil);
    // Registered before the form is sent. The token it returns opens the session, after which the
    // faulty profile is read.
    fakeHttp.repondre('POST', '/auth/login', { body: { access_token: 'jeton-1' } });
    const vue = demarrer('/login');
    // Waits for the login screen; once it is there, the other fields can be read directly.
    fireEvent.changeText(await screen.findByLabelText('E-mail'), 'kofi@veskaro.test');
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
    await verifierCoquille(vue, attendu);
  });
});
