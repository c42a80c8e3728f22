/*
 * Mounts the real provider over fake audio and fake HTTP, and checks what the provider itself
 * connects: the session's token, the query cache, the router and the audio mode. The probe
 * returned by rendreAvecLecteur exposes the current context value and the session, so a test acts
 * through them and then reads the state, the recorded calls or the cache. The playback rules are
 * covered by the engine's own tests.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { lienApp } from '@/catalogue/data/liens';
import { fakeAudio } from '@/test/fakes/audio';
import { fakeHttp } from '@/test/fakes/http';
import { demarrer, laisserPasser, livreAudioDemo, rendreAvecLecteur } from '@/test/lecteur';
import { clientSansReessai } from '@/test/rendu';

import { MiniPlayer } from '../MiniPlayer';
import { usePlayer } from '../PlayerProvider';

// Jest hoists this call above the imports, so the provider and this file both receive the same
// fake router.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

let client: ReturnType<typeof clientSansReessai>;
beforeEach(() => {
  client = clientSansReessai();
  // The fake router is shared by the tests here; without the clearing, a push from an earlier test
  // could satisfy a later assertion.
  jest.mocked(router.push).mockClear();
});
afterEach(() => client.clear());

describe('player provider', () => {
  it('is reachable only inside its provider', () => {
    // React logs an error thrown during render; the spy keeps this expected one out of the output.
    const erreurs = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => usePlayer())).toThrow(
      "usePlayer doit etre utilise a l'interieur d'un PlayerProvider",
    );
    erreurs.mockRestore();
  });

  it('starts idle, draws its children at once and no mini player; sets the audio mode once', async () => {
    // Makes setting the audio mode fail. The provider swallows that rejection, so the children and
    // the idle state must come out unchanged.
    fakeAudio.modeEchoue = true;
    const sonde = await rendreAvecLecteur(
      client,
      <>
        <Text>écran</Text>
        <MiniPlayer />
      </>,
      { connecte: false },
    );
    expect(screen.getByText('écran')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Ouvrir le lecteur')).toBeNull();
    expect(sonde.courant).toMatchObject({
      product: null,
      queue: [],
      currentIndex: 0,
      currentPart: null,
      playing: false,
      isBuffering: false,
      currentTime: 0,
      duration: 0,
      speed: 1,
      loading: false,
      error: null,
      volume: 1,
      sleepEndsAt: null,
    });
    // The effect depends on the engine alone, and useState keeps one engine for the provider's
    // life, so re-renders neither set the mode again nor add a listener.
    expect(fakeAudio.modes).toBe(1);
    expect(fakeAudio.nombreEcouteurs()).toBe(1);
  });

  it('plays with the session token and, once stopped, refreshes both progress lists', async () => {
    livreAudioDemo();
    // Invalidation marks only queries already in the cache; without these two entries there would
    // be no state to read at the end.
    client.setQueryData(['recently-played'], []);
    client.setQueryData(['continue-reading'], []);
    const sonde = await rendreAvecLecteur(client, null);
    await demarrer(sonde);
    expect(fakeAudio.appelsDe('remplacer')[0]?.source.headers).toEqual({
      Authorization: 'Bearer jeton-awa',
    });
    act(() => sonde.courant.fermer());
    await laisserPasser();
    // No mounted screen observes these queries, so nothing refetches them and the invalidated flag
    // stays readable.
    expect(client.getQueryState(['recently-played'])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['continue-reading'])?.isInvalidated).toBe(true);
    expect(fakeHttp.appelsVers('/apps/a1/parts/p1/listening', 'PUT')).toHaveLength(1);
  });

  it('opens the product page when the item is not bought', async () => {
    // A 403 on the listening record is how the player learns that the item is not bought: it sets
    // the error and asks for the product page, which the provider turns into a router push.
    fakeHttp.repondre('GET', '/apps/a1/listening', { status: 403, body: { message: 'Non' } });
    livreAudioDemo();
    const sonde = await rendreAvecLecteur(client, null);
    await act(() => sonde.courant.jouerProduit('a1'));
    expect(sonde.courant.error).toBe('Achetez ce produit pour l’écouter.');
    expect(router.push).toHaveBeenCalledWith(lienApp('a1'));
  });
});

describe('player provider and the session', () => {
  it('stops at once when another account signs in', async () => {
    livreAudioDemo();
    const sonde = await rendreAvecLecteur(client, null);
    await demarrer(sonde);
    fakeHttp.reinitialiser();
    fakeHttp.repondre('POST', '/auth/login', { body: { access_token: 'jeton-kofi' } });
    fakeHttp.repondre('GET', '/users/me', {
      body: { id: 'u-kofi', email: 'kofi@veskaro.test', role: 'developer' },
    });
    await act(() => sonde.session.login('kofi@veskaro.test', 'Kofi-2024!'));
    await laisserPasser();
    // The new profile changes the user id, which the provider's layout effect passes to the
    // engine. The stop sends no report, since the position belongs to the previous account.
    expect(sonde.courant.product).toBeNull();
    expect(fakeHttp.appelsVers(/\/listening$/, 'PUT')).toEqual([]);
  });
});
