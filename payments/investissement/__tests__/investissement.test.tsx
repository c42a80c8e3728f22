/*
 * Checks the investment module from three sides: the readers as plain functions, the query hooks
 * mounted together, and the sending functions called directly with a token. The readers need no
 * setup. The hooks run on a query client created for the test, with HTTP answers registered before
 * mounting, and the sending tests register their own. Small helpers turn the recorded calls into
 * signatures or parsed bodies, so the assertions cover what was sent as well as what was read
 * back.
 */
import type { QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MESSAGES_CONTEXTE } from '@/core/api/messages';
import { useAuth } from '@/core/session/AuthProvider';
import { TOKEN_KEY } from '@/core/session/session';
import {
  demarrerInvestCheckout,
  investirParKova,
  lireOffreInvestissement,
  lirePortefeuilleInvestisseur,
  lireProjetInvestisseur,
  resteACollecter,
  signalerProjet,
  statutProjet,
  useInvestmentOffer,
  useInvestorPortfolio,
  useInvestorProject,
} from '@/payments/investissement/investissement';
import { fakeHttp } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { clientSansReessai, Fournisseurs } from '@/test/rendu';

describe('investment records', () => {
  it('reads an offer leniently: numeric texts count, a missing minimum ticket is 0', () => {
    // "beaucoup" does not read as a number and becomes 0, while "1000000" does read. The numeric
    // `terms` is dropped instead of being turned into text, because `avecTexte` adds its key for
    // strings alone.
    expect(
      lireOffreInvestissement({
        available: true,
        goalAmount: '1000000',
        raisedAmount: 990000,
        equityOffered: 12.5,
        investorsCount: 'beaucoup',
        terms: 42,
      }),
    ).toEqual({
      available: true,
      goalAmount: 1000000,
      raisedAmount: 990000,
      equityOffered: 12.5,
      minTicket: 0,
      investorsCount: 0,
    });
    // `champs` turns null into an empty record, so the fields fall back to their defaults and
    // nothing throws.
    expect(lireOffreInvestissement(null)).toMatchObject({ available: false, goalAmount: 0 });
  });

  it.each([
    ['some of the goal left', 1000000, 990000, 10000],
    ['more raised than the goal', 5000, 8000, 0],
    ['no goal', 0, 0, 0],
  ])('leaves %s to raise', (_cas, goalAmount, raisedAmount, reste) => {
    // The second row gives 5000 - 8000 = -3000, raised to 0. A result of 0 therefore stands for a
    // goal reached, a goal passed or no goal.
    expect(resteACollecter({ goalAmount, raisedAmount })).toBe(reste);
  });

  it('reads a portfolio whose lists are broken as empty', () => {
    // "oui" is truthy, yet `isInvestor` stays false because the reader accepts the boolean true
    // alone. An object or a text in place of a list gives an empty list.
    expect(
      lirePortefeuilleInvestisseur({ isInvestor: 'oui', projects: {}, series: 'mars' }),
    ).toEqual({
      isInvestor: false,
      totalInvested: 0,
      totalReturned: 0,
      activeCount: 0,
      projects: [],
      series: [],
    });
    // The null entry is filtered out before the reader sees it, so one broken element does not
    // cost the rest of the list.
    const { projects, series } = lirePortefeuilleInvestisseur({
      projects: [
        null,
        { appId: 'app-1', appTitle: 'Kora Quest', status: 'open', invested: '5000' },
      ],
      series: [{ month: '2026-03', invested: 5000 }],
    });
    expect(projects).toEqual([
      {
        appId: 'app-1',
        appTitle: 'Kora Quest',
        status: 'open',
        invested: 5000,
        equityPercent: 0,
        payoutAmount: 0,
      },
    ]);
    expect(series).toEqual([{ month: '2026-03', invested: 5000, returned: 0 }]);
  });

  it.each([
    ['0, a reported spending', 0, 0],
    ['a numeric text', '1500', 1500],
    ['null, no spending', null, undefined],
    ['absent, no spending', undefined, undefined],
  ])('keeps an update’s spent amount of %s', (_cas, spentAmount, attendu) => {
    // The reader compares with undefined, not by truthiness: 0 is kept, and null, which gives no
    // number, leaves the field out.
    const [update] = lireProjetInvestisseur({
      updates: [{ title: 'Version 2', createdAt: '2026-03-01', body: 'Sortie', spentAmount }],
    }).updates;
    expect(update?.spentAmount).toBe(attendu);
    // `toBe(undefined)` would also pass for a key present with the value undefined; the `in` test
    // makes sure the key itself is missing.
    expect(update ? 'spentAmount' in update : false).toBe(attendu !== undefined);
  });

  it('reads a project without its records as zeros and empty lists', () => {
    // `offer` and `myInvestment` are built even when the answer lacks them, so screens can read
    // their fields without a null check. `toEqual` ignores undefined keys.
    expect(
      lireProjetInvestisseur({ appTitle: 'Kora Quest', distributions: [{ note: 'T1' }] }),
    ).toEqual({
      appTitle: 'Kora Quest',
      offer: { status: '', raisedAmount: 0, goalAmount: 0, equityOffered: 0, distributedAmount: 0 },
      myInvestment: { amount: 0, equityPercent: 0, payoutAmount: 0 },
      updates: [],
      distributions: [{ totalAmount: 0, createdAt: '', recipients: 0, note: 'T1' }],
    });
  });

  it.each([
    ['draft', 'Brouillon', 'neutral'],
    ['open', 'En collecte', 'gold'],
    ['funded', 'Financé', 'green'],
    ['closed', 'Clôturé', 'neutral'],
    ['cancelled', 'Annulé', 'red'],
    ['processing', 'processing', 'neutral'],
    ['constructor', 'constructor', 'neutral'],
  ])('shows the status %s as %s (%s)', (status, label, tone) => {
    // "constructor" exists on every plain object through its prototype. A direct lookup in the
    // label table would return a function with no `label` or `tone`; the own-property test sends
    // it to the fallback, like "processing".
    expect(statutProjet(status)).toEqual({ label, tone });
  });
});

describe('investment accessors', () => {
  let client: QueryClient;
  // The portfolio key names no user, so a client kept between tests would serve one test's
  // portfolio to the next.
  beforeEach(() => {
    client = clientSansReessai();
    fakeHttp.repondre('GET', /^\/apps\/.*\/investment$/, {
      body: { available: true, minTicket: 5000 },
    });
    fakeHttp.repondre('GET', '/investor/portfolio', { body: { isInvestor: true } });
    fakeHttp.repondre('GET', /^\/investor\/projects\//, { body: { appTitle: 'Kora Quest' } });
  });
  afterEach(() => client.clear());

  // Mounts the session and the three queries in one component, so they see the same token and the
  // same id.
  function useTout(appId: string) {
    return {
      session: useAuth(),
      offre: useInvestmentOffer(appId),
      portefeuille: useInvestorPortfolio(),
      projet: useInvestorProject(appId),
    };
  }

  // Mounts the hooks and returns once they are idle. The token and the user answer go in before
  // rendering, so the session finds them when it starts.
  async function monter(appId: string, connecte: boolean) {
    if (connecte) {
      fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton-awa');
      fakeHttp.repondre('GET', '/users/me', { body: { id: 'u1', email: 'awa@x.y', role: 'user' } });
    }
    const vue = renderHook(() => useTout(appId), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <Fournisseurs client={client}>{children}</Fournisseurs>
      ),
    });
    // The order matters: while the session loads there is no token, the investor queries are
    // disabled, and `isFetching` could already be 0 before they have started.
    await waitFor(() => expect(vue.result.current.session.loading).toBe(false));
    await waitFor(() => expect(client.isFetching()).toBe(0));
    return vue.result;
  }

  // One entry per call, undefined when unsigned, so comparing the array also checks how many calls
  // were made.
  const signature = (path: string) => fakeHttp.appelsVers(path).map((a) => a.headers.Authorization);

  it('signed in: the offer goes unsigned, the investor’s records signed, ids as one segment', async () => {
    // The slash in the id would split it into two path segments if it were not encoded; "jeu/1"
    // has to travel as "jeu%2F1".
    const resultat = await monter('jeu/1', true);
    expect(signature('/apps/jeu%2F1/investment')).toEqual([undefined]);
    expect(signature('/investor/portfolio')).toEqual(['Bearer jeton-awa']);
    expect(signature('/investor/projects/jeu%2F1')).toEqual(['Bearer jeton-awa']);
    expect(resultat.current.offre.data?.minTicket).toBe(5000);
    expect(resultat.current.portefeuille.data?.isInvestor).toBe(true);
    expect(resultat.current.projet.data?.appTitle).toBe('Kora Quest');
  });

  it('signed out: only the public offer is asked for', async () => {
    const resultat = await monter('app-1', false);
    expect(fakeHttp.appels.map((a) => a.path)).toEqual(['/apps/app-1/investment']);
    // A disabled query has no data at all, which differs from an empty portfolio read from an
    // answer.
    expect(resultat.current.portefeuille.data).toBeUndefined();
  });

  it('an empty id asks for nothing about an item', async () => {
    const resultat = await monter('', true);
    // Sorted because the order of the two requests is not part of what is checked. Without an id,
    // the offer and project queries stay disabled.
    expect(fakeHttp.appels.map((a) => a.path).sort()).toEqual(['/investor/portfolio', '/users/me']);
    expect(resultat.current.offre.data).toBeUndefined();
    expect(resultat.current.projet.data).toBeUndefined();
  });
});

describe('investment actions', () => {
  // A call without a body is parsed from the text "null", so it shows up as null in the comparison
  // instead of making `JSON.parse` throw.
  const corps = (path: string, method: string) =>
    fakeHttp.appelsVers(path, method).map((a) => ({
      corps: JSON.parse(a.body ?? 'null'),
      jeton: a.headers.Authorization,
    }));

  it('send a ticket and a report once, signed, with their bodies', async () => {
    fakeHttp.repondre('PUT', '/apps/app-1/investment/invest-kova', { status: 204 });
    fakeHttp.repondre('POST', '/investor/projects/app-1/report', { status: 204 });
    await investirParKova('app-1', 5000, 'jeton-awa');
    await signalerProjet('app-1', 'Le projet ne publie plus rien.', 'jeton-awa');
    // The one-element array fails on a repeated request too, which matters for a call that pays.
    expect(corps('/apps/app-1/investment/invest-kova', 'PUT')).toEqual([
      { corps: { amount: 5000 }, jeton: 'Bearer jeton-awa' },
    ]);
    expect(corps('/investor/projects/app-1/report', 'POST')).toEqual([
      { corps: { reason: 'Le projet ne publie plus rien.' }, jeton: 'Bearer jeton-awa' },
    ]);
  });

  it('asks for a pending transaction chosen on the payment-method sheet', async () => {
    fakeHttp.repondre('PUT', '/apps/app-1/investment/invest-checkout', {
      body: { transactionId: 'tx-9' },
    });
    await expect(demarrerInvestCheckout('app-1', 10000, 'jeton-awa')).resolves.toEqual({
      transactionId: 'tx-9',
    });
    // The caller passes the amount alone; `choisirMoyen` is added by the function.
    expect(corps('/apps/app-1/investment/invest-checkout', 'PUT')).toEqual([
      { corps: { amount: 10000, choisirMoyen: true }, jeton: 'Bearer jeton-awa' },
    ]);
  });

  it('fails like a payment when the answer names no transaction, and with the server’s refusal', async () => {
    // These two answers are used in turn: the first call gets the empty body, the second the 400.
    // The assertions below depend on that order.
    fakeHttp.repondre('PUT', '/apps/app-1/investment/invest-checkout', { body: {} }, 1);
    fakeHttp.repondre('PUT', '/apps/app-1/investment/invest-checkout', {
      status: 400,
      body: { message: 'Ticket trop petit.' },
    });
    // A successful answer without a transaction still rejects, so a caller cannot go on with a
    // missing id. The refusal after it keeps the server's own message.
    await expect(demarrerInvestCheckout('app-1', 10, 'jeton-awa')).rejects.toThrow(
      MESSAGES_CONTEXTE.paiement,
    );
    await expect(demarrerInvestCheckout('app-1', 10, 'jeton-awa')).rejects.toMatchObject({
      name: 'ApiError',
      status: 400,
      message: 'Ticket trop petit.',
    });
  });
});
