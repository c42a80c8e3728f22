/*
 * Starts the app at "/" with different contents in the secure store and checks which route it ends
 * on. The choice is asynchronous, so tests wait for the target's text, and what was stored must be
 * set before drawing. The shared query client is the one the early reads fill, so it is emptied
 * after each test.
 */
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { queryClient } from '@/core/api/queryClient';
import Index from '@/core/shell/Index';
import { ONBOARDING_KEY } from '@/core/session/onboarding';
import { TOKEN_KEY } from '@/core/session/session';
import { fakeHttp } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';

/**
 * The name on screen identifies the route reached.
 */
const ecran = (nom: string) =>
  function Ecran() {
    return <Text>{nom}</Text>;
  };

function demarrer() {
  return renderRouter(
    { index: Index, onboarding: ecran('onboarding'), '(tabs)/index': ecran('onglets') },
    { initialUrl: '/' },
  );
}

// The router remembers the group last shown and resolves "/" inside it the next time;
// a real start has no such memory, so each test starts from outside any group.
beforeEach(() => {
  renderRouter({ neutre: ecran('neutre') }, { initialUrl: '/neutre' }).unmount();
});
afterEach(() => queryClient.clear());

// What the home tab's first screen reads.
const LECTURES_ACCUEIL = [
  '/categories',
  '/challenges',
  '/apps?featured=true',
  '/apps/recommendations',
];

describe('start route', () => {
  it.each<[string, Record<string, string>, string]>([
    ['first run, nothing stored', {}, 'onboarding'],
    ['onboarding seen, no session', { [ONBOARDING_KEY]: 'true' }, 'onglets'],
    ['a flag holding another text', { [ONBOARDING_KEY]: 'TRUE' }, 'onboarding'],
    ['a stored session', { [TOKEN_KEY]: 'jeton' }, 'onglets'],
  ])('%s: %s', async (_cas, stocke, arrivee) => {
    // Only the exact text "true" counts as seen; "TRUE" leads to the onboarding like an empty
    // store.
    for (const [cle, valeur] of Object.entries(stocke)) fakeSecureStore.valeurs.set(cle, valeur);
    demarrer();
    expect(await screen.findByText(arrivee)).toBeOnTheScreen();
    // Bound for the tabs, the home tab's reads start while they are drawn.
    const lues = LECTURES_ACCUEIL.filter((chemin) => fakeHttp.appelsVers(chemin).length > 0);
    // The filter keeps the list's order, so this compares which paths were read, not when. On the
    // way to the onboarding none may be.
    expect(lues).toEqual(arrivee === 'onglets' ? LECTURES_ACCUEIL : []);
  });

  it('shows an empty screen while it decides', async () => {
    demarrer();
    // Checked right after the first draw, before the store has answered.
    expect(screen.queryByText(/onboarding|onglets/)).toBeNull();
    await screen.findByText('onboarding');
  });

  it('marks the onboarding seen for a user who has a session', async () => {
    fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton');
    demarrer();
    await screen.findByText('onglets');
    // The flag is written without holding up the redirect, so it may land after the tabs appear.
    await waitFor(() => expect(fakeSecureStore.valeurs.get(ONBOARDING_KEY)).toBe('true'));
  });

  it('a store that cannot be read leads to the tabs', async () => {
    fakeSecureStore.echouer();
    const vue = demarrer();
    expect(await screen.findByText('onglets')).toBeOnTheScreen();
    // The segments confirm that the route itself is the tabs group, not just a matching text.
    expect(vue.getSegments()).toEqual(['(tabs)']);
  });

  it('replaces itself: going back does not return to it', async () => {
    fakeSecureStore.valeurs.set(ONBOARDING_KEY, 'true');
    const vue = demarrer();
    await screen.findByText('onglets');
    // A pushed route would leave two entries here, the start route and the tabs; one means the
    // start route was replaced.
    expect(vue.getRouterState()?.routes[0]?.state?.routes).toHaveLength(1);
  });
});
