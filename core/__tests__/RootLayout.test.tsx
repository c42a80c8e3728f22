/*
 * Starts the real root layout on fake storage, network and app state, then follows one session
 * from a stored token to the unmount.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useAuth } from '@/core/AuthProvider';
import { queryClient } from '@/core/queryClient';
import RootLayout from '@/core/RootLayout';
import { TOKEN_KEY } from '@/core/session';
import { fakeAppState } from '@/test/fakes/appState';
import { fakeHttp } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';

/**
 * Turns the auth state into text the test can wait for, such as 'compte:u1', or 'compte:aucun'
 * without a user.
 */
function Accueil() {
  const { user, loading } = useAuth();
  return <Text>{loading ? 'chargement' : `compte:${user?.id ?? 'aucun'}`}</Text>;
}

// The client is a shared import, so its cached answers would outlive the test.
afterEach(() => queryClient.clear());

describe('root layout', () => {
  it('restores the session, loads the settings, and owns its listeners', async () => {
    // Stored before the render, so that the token is there when the session is restored.
    fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton');
    fakeHttp.repondre('GET', '/users/me', { body: { id: 'u1', email: 'u@x.y', role: 'user' } });
    fakeHttp.repondre('GET', '/display-settings', { body: {} });
    const vue = renderRouter({ _layout: RootLayout, index: Accueil }, { initialUrl: '/' });
    expect(await screen.findByText('compte:u1')).toBeOnTheScreen();
    expect(fakeHttp.appelsVers('/users/me')[0]?.headers.Authorization).toBe('Bearer jeton');
    // The settings request carries no token even with a session stored.
    expect(fakeHttp.appelsVers('/display-settings')[0]?.headers.Authorization).toBeUndefined();
    // The cache's focus bridge and the measurement of foreground time.
    expect(fakeAppState.nombreEcouteurs()).toBe(2);
    vue.unmount();
    await waitFor(() => expect(fakeAppState.nombreEcouteurs()).toBe(0));
  });
});
