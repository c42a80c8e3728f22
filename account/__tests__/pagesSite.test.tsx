/*
 * Runs the same three tests over the screens that wrap a page of the site, using a table of what
 * sets each one apart, then one test for the two creator pages alone. Each test mounts the real
 * screen and AuthProvider over fake storage, HTTP and web view, so the session is restored as in
 * the app. The fake web view then plays the page's part: it ends a load, navigates or fails on
 * demand.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/core/session/AuthProvider';
import { WEB_URL } from '@/core/api/config';
import LireScreen from '@/media/LireScreen';
import { ORIGINE_SITE } from '@/media/siteWeb/origine';
import { fakeHttp } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { fakeVueWeb } from '@/test/fakes/webView';
import { clientSansReessai, METRIQUES } from '@/test/rendu';

import ConsoleScreen from '../ConsoleScreen';
import CreerScreen from '../CreerScreen';

// Replaces the router for the whole suite: no navigator is mounted here, and the reader needs an
// id from the route to build its address.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({ id: '42' })),
}));

const NOTICE =
  'Pour tout gérer confortablement (revenus, versions, statistiques), connectez-vous sur un ordinateur.';
/**
 * A top inset known in advance, so that the frame's padding can be compared with an exact number.
 */
const HAUT = 24;

/**
 * A null titre means that no header may be present at all. The marge is the expected top padding:
 * 0 when the frame runs under the status bar, HAUT when it starts below it.
 */
type Ligne = {
  Ecran: ComponentType;
  adresse: string;
  titre: string | null;
  notice: boolean;
  chargement: string;
  erreur: string;
  fond: string;
  marge: number;
};

const ECRANS: [string, Ligne][] = [
  [
    'reader',
    {
      Ecran: LireScreen,
      adresse: `${WEB_URL}/lire?id=42`,
      titre: null,
      notice: false,
      chargement: 'Ouverture de la liseuse…',
      erreur: 'Impossible de charger la liseuse.',
      fond: '#111111',
      marge: 0,
    },
  ],
  [
    'creator console',
    {
      Ecran: ConsoleScreen,
      adresse: `${WEB_URL}/dev`,
      titre: 'Espace créateur',
      notice: true,
      chargement: 'Ouverture…',
      erreur: "Impossible d'ouvrir la console.",
      fond: '#ffffff',
      marge: HAUT,
    },
  ],
  [
    'creator activation',
    {
      Ecran: CreerScreen,
      adresse: `${WEB_URL}/developer/activer`,
      titre: 'Devenir créateur',
      notice: false,
      chargement: 'Ouverture…',
      erreur: "Impossible d'ouvrir l'activation.",
      fond: '#ffffff',
      marge: HAUT,
    },
  ],
];

let client: QueryClient;
// A new client for each test keeps cached answers from leaking into the next one, and the route's
// id is set again so that the reader starts from 42.
beforeEach(() => {
  client = clientSansReessai();
  jest.mocked(router.replace).mockClear();
  jest.mocked(useLocalSearchParams).mockReturnValue({ id: '42' });
});
afterEach(() => client.clear());

// A plain user: the creator pages check no role, the site decides what it offers.
function afficher(Ecran: ComponentType, profil: 'attente' | 'user' = 'user') {
  // The stored token must be in place before render, because AuthProvider starts from it. With
  // "attente" the profile request gets a promise that does not settle, which holds the session in
  // its loading state.
  fakeSecureStore.valeurs.set('token', 'jeton-1');
  fakeHttp.repondre('GET', '/users/me', () =>
    profil === 'attente'
      ? new Promise(() => undefined)
      : { body: { id: 'u1', email: 'a@b.test', role: 'user', emailVerified: true } },
  );
  render(
    <SafeAreaProvider initialMetrics={{ ...METRIQUES, insets: { ...METRIQUES.insets, top: HAUT } }}>
      <QueryClientProvider client={client}>
        <AuthProvider>
          <Ecran />
        </AuthProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

describe.each(ECRANS)('%s', (_, ligne) => {
  it('its page, bar, frame and loading text', async () => {
    afficher(ligne.Ecran);
    // The web view appears only after the session has been restored, so the test waits for it
    // before reading its props.
    await screen.findByTestId('vue-web');
    const { props } = fakeVueWeb.exiger();
    expect(props.source.uri).toBe(ligne.adresse);
    expect(props.originWhitelist).toEqual([`${ORIGINE_SITE}/*`]);
    expect(screen.getByLabelText('Retour')).toBeTruthy();
    if (ligne.titre) expect(screen.getByRole('header', { name: ligne.titre })).toBeTruthy();
    else expect(screen.queryByRole('header')).toBeNull();
    // The style may be nested or an array, so it is flattened first. A frame with no paddingTop
    // counts as 0, which is how the reader's row can match.
    const cadre = StyleSheet.flatten(screen.getByTestId('cadre-site').props.style);
    expect({ fond: cadre.backgroundColor, marge: cadre.paddingTop ?? 0 }).toEqual({
      fond: ligne.fond,
      marge: ligne.marge,
    });
    expect(screen.getByText(ligne.chargement)).toBeTruthy();
    // Compares presence with the expected flag, so the rows with notice set to false also prove
    // that the text is absent.
    expect(screen.queryByText(NOTICE) !== null).toBe(ligne.notice);
  });

  it('its default error text, the notice kept, and "Réessayer" back on its first address', async () => {
    afficher(ligne.Ecran);
    await screen.findByTestId('vue-web');
    fakeVueWeb.finirChargement();
    expect(screen.queryByText(NOTICE) !== null).toBe(ligne.notice);
    // Moves away from the first address before failing. Without this step, the last check could
    // not tell a return to the start from a reload of the current page.
    fakeVueWeb.naviguer(`${ORIGINE_SITE}/ailleurs`);
    fakeVueWeb.echouer('');
    expect(screen.getByText('Erreur de chargement')).toBeTruthy();
    expect(screen.getByText(ligne.erreur)).toBeTruthy();
    expect(screen.queryByText(NOTICE) !== null).toBe(ligne.notice);
    fireEvent.press(screen.getByText('Réessayer'));
    expect(fakeVueWeb.exiger().props.source.uri).toBe(ligne.adresse);
    expect(fakeVueWeb.exiger().numero).toBe(2);
  });

  it('while the session loads, the spinner alone', async () => {
    afficher(ligne.Ecran, 'attente');
    // Lets pending promises and effects run first, otherwise the absences below would be checked
    // too early to prove anything.
    await act(async () => undefined);
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(screen.queryByLabelText('Retour')).toBeNull();
    // No web view may even be created yet, not merely hidden behind the spinner.
    expect(fakeVueWeb.instances).toHaveLength(0);
  });
});

it('leaving a creator page refreshes nothing', async () => {
  // The spy is set before the first screen is mounted and kept through both, so it sees calls made
  // while opening, showing and leaving either page.
  const invalider = jest.spyOn(client, 'invalidateQueries');
  for (const Ecran of [ConsoleScreen, CreerScreen]) {
    afficher(Ecran);
    await screen.findByTestId('vue-web');
    // Unmounting stands for leaving the page, and it also clears the tree before the next screen
    // is rendered.
    screen.unmount();
  }
  // Only calls that name a queryKey count, and an empty array is compared so that a failure prints
  // the keys that were refreshed.
  expect(invalider.mock.calls.filter(([f]) => f?.queryKey !== undefined)).toEqual([]);
});
