/*
 * Checks how a support summary is parsed and how it is fetched. The parser is called alone on
 * malformed bodies; the query hook is then mounted beside the session under the app's providers,
 * so a test can relate its requests to the sign-in state.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useAuth } from '@/core/session/AuthProvider';
import { TOKEN_KEY } from '@/core/session/session';
import { cleSoutien, lireResumeSoutien, useSupportSummary } from '@/payments/soutien/soutien';
import { fakeHttp } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { clientSansReessai, Fournisseurs } from '@/test/rendu';

describe('support summary', () => {
  it('reads leniently: numeric texts count, a figure of the wrong type is 0', () => {
    expect(
      lireResumeSoutien({
        enabled: true,
        goalAmount: '200000',
        totalRaised: 'beaucoup',
        message: 42,
        supportersCount: Infinity,
      }),
    ).toEqual({ enabled: true, goalAmount: 200000, totalRaised: 0, supportersCount: 0 });
    // An array is also an object in JavaScript, so this covers the parser's separate check; it
    // yields the same defaults as an empty object.
    expect(lireResumeSoutien([])).toEqual({
      enabled: false,
      goalAmount: 0,
      totalRaised: 0,
      supportersCount: 0,
    });
    // Only the boolean true enables support; the text 'true' does not.
    expect(lireResumeSoutien({ enabled: 'true', message: 'Merci' })).toMatchObject({
      enabled: false,
      message: 'Merci',
    });
  });

  let client: QueryClient;
  beforeEach(() => {
    client = clientSansReessai();
  });
  afterEach(() => client.clear());

  // Runs both hooks in one render. The returned object is live, so tests must read `current` anew
  // each time.
  function monter(appId: string) {
    return renderHook(() => ({ session: useAuth(), resume: useSupportSummary(appId) }), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <Fournisseurs client={client}>{children}</Fournisseurs>
      ),
    }).result;
  }

  it('is asked for unsigned while signed in, the id as one path segment', async () => {
    // Stored before mounting, so that the session can find the token when it starts.
    fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton-awa');
    fakeHttp.repondre('GET', '/users/me', { body: { id: 'u1', email: 'awa@x.y', role: 'user' } });
    fakeHttp.repondre('GET', '/apps/jeu%2F1/support', { body: { enabled: true, goalAmount: 10 } });
    const resultat = monter('jeu/1');
    await waitFor(() => expect(resultat.current.resume.data?.enabled).toBe(true));
    // Without this wait both reads could precede the session, and their missing header would prove
    // nothing.
    await waitFor(() => expect(resultat.current.session.token).toBe('jeton-awa'));
    // Read again once the session is known, in case the first read went before it.
    await act(() => client.refetchQueries({ queryKey: cleSoutien('jeu/1') }));
    // Two entries mean two reads, neither carrying a token, the second made once the session had
    // one.
    expect(
      fakeHttp.appelsVers('/apps/jeu%2F1/support').map((a) => a.headers.Authorization),
    ).toEqual([undefined, undefined]);
    // The cache key keeps the raw id; only the request path is encoded.
    expect(client.getQueryData(cleSoutien('jeu/1'))).toMatchObject({ goalAmount: 10 });
  });

  it('asks nothing for an empty id', async () => {
    const resultat = monter('');
    // Waiting for the session to settle gives a wrongly sent request time to appear.
    await waitFor(() => expect(resultat.current.session.loading).toBe(false));
    expect(resultat.current.resume.data).toBeUndefined();
    expect(fakeHttp.appelsVers(/support/)).toEqual([]);
  });
});
