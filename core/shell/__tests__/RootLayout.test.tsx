/*
 * Mounts the real root layout around small test screens and checks what it provides: a boundary
 * around the routes, the player and session contexts, and the start-up requests. The layout uses
 * the app-wide query client, so the cache is emptied after each test to keep one session out of
 * the next.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { router, type Href } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useAuth } from '@/core/session/AuthProvider';
import { queryClient } from '@/core/api/queryClient';
import RootLayout from '@/core/shell/RootLayout';
import { TOKEN_KEY } from '@/core/session/session';
import { usePlayer } from '@/media/player/PlayerProvider';
import { fakeAppState } from '@/test/fakes/appState';
import { fakeHttp } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';

/**
 * Shows the loading state and the account id as text, so a test can wait for the session to be
 * restored.
 */
function Accueil() {
  const { user, loading } = useAuth();
  return <Text>{loading ? 'chargement' : `compte:${user?.id ?? 'aucun'}`}</Text>;
}

afterEach(() => queryClient.clear());

function EcranCasse(): never {
  throw new Error('écran cassé');
}

describe('root layout', () => {
  it('catches a screen that fails while drawing, inside the player and the session', async () => {
    const avertir = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const erreurs = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Calls both hooks while drawing, so its text appears only if the screen sits inside both
    // providers.
    function Lecteur() {
      usePlayer();
      useAuth();
      return <Text>lecteur prêt</Text>;
    }
    renderRouter({ _layout: RootLayout, index: Lecteur, casse: EcranCasse }, { initialUrl: '/' });
    expect(await screen.findByText('lecteur prêt')).toBeOnTheScreen();
    // The layout is already drawn when the failing screen opens, so this is a failure during use,
    // not at launch.
    act(() => router.push('/casse' as Href));
    expect(await screen.findByText('Une erreur est survenue')).toBeOnTheScreen();
    expect(avertir).toHaveBeenCalledWith('Erreur de rendu interceptée :', expect.any(Error));
    avertir.mockRestore();
    erreurs.mockRestore();
  });

  it('restores the session, loads the settings, and owns its listeners', async () => {
    fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton');
    fakeHttp.repondre('GET', '/users/me', { body: { id: 'u1', email: 'u@x.y', role: 'user' } });
    fakeHttp.repondre('GET', '/display-settings', { body: {} });
    const vue = renderRouter({ _layout: RootLayout, index: Accueil }, { initialUrl: '/' });
    expect(await screen.findByText('compte:u1')).toBeOnTheScreen();
    expect(fakeHttp.appelsVers('/users/me')[0]?.headers.Authorization).toBe('Bearer jeton');
    // The settings are requested without the token, even though a session is stored.
    expect(fakeHttp.appelsVers('/display-settings')[0]?.headers.Authorization).toBeUndefined();
    // The cache's focus bridge, the measurement of foreground time, and whatever the
    // starters inside listen to: all of them go with the root.
    expect(fakeAppState.nombreEcouteurs()).toBeGreaterThanOrEqual(2);
    // The listeners must leave with the tree, or each new mount would add to those left behind.
    vue.unmount();
    await waitFor(() => expect(fakeAppState.nombreEcouteurs()).toBe(0));
  });
});
