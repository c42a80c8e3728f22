/*
 * Renders the purchases block with its real hooks over a scripted HTTP fake and a fake secure
 * store, and checks the rows a user would see. Each test calls servir to set the session and the
 * answers, then afficher to mount the block, then waits for a text or for the query client to
 * settle. The client is shared through a module variable and replaced before each test.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { useAuth } from '@/core/session/AuthProvider';
import { TOKEN_KEY } from '@/core/session/session';
import { fakeHttp } from '@/test/fakes/http';
import type { ReponseScriptee } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { clientSansReessai, Fournisseurs } from '@/test/rendu';

import { PurchasesSection } from '../PurchasesSection';
import { clePurchases } from '../usePurchases';

/**
 * The narrow no-break space that groups thousands in French figures, written as an escape because
 * it looks like a plain space in the source.
 */
const G = '\u202f';

/**
 * Waits 20 ms of real time inside act, so that answers and state changes already under way are
 * applied before the next check.
 */
const unInstant = () => act(() => new Promise((fin) => setTimeout(fin, 20)));

/**
 * A new client per test: a list cached by one test would otherwise answer the next one without a
 * request.
 */
let client: QueryClient;
beforeEach(() => {
  client = clientSansReessai();
});
afterEach(async () => {
  // Answers still on their way land inside act; then the block goes before the cache.
  await unInstant();
  cleanup();
  client.clear();
  // Gives console.error back after the test on repeated ids, which spies on it.
  jest.restoreAllMocks();
});

/**
 * Taken from the fake's own signature, so it admits a fixed answer as well as a function, which
 * the spinner test uses to hold the request open.
 */
type Scenario = Parameters<typeof fakeHttp.repondre>[2];

/**
 * Call this before afficher: the token must be stored and the routes scripted by the time the
 * mounted providers ask for them. The defaults are a signed-in user, no payment and empty
 * settings.
 */
function servir({
  connecte = true,
  achats = { body: [] },
  reglages = {},
}: { connecte?: boolean; achats?: Scenario; reglages?: Record<string, unknown> } = {}) {
  if (connecte) fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton');
  fakeHttp.repondre('GET', '/users/me', { body: { id: 'u-awa', email: 'awa@veskaro.test' } });
  fakeHttp.repondre('GET', '/display-settings', { body: reglages });
  fakeHttp.repondre('GET', '/payments/mine', achats);
}

/** As the account screen places it: once the session has been restored. */
function ApresSession() {
  const { loading } = useAuth();
  return loading ? null : <PurchasesSection />;
}

const afficher = () =>
  render(
    <Fournisseurs client={client}>
      <ApresSession />
    </Fournisseurs>,
  );

/** Each row's texts, top to bottom. */
const lignes = () =>
  screen.getAllByTestId('ligne-achat').map((ligne) =>
    within(ligne)
      .getAllByText(/.*/)
      .map((t) => t.props.children as string),
  );

describe('the purchases block', () => {
  it('shows one row per payment in the server’s order: title, date, amount, status', async () => {
    servir({
      achats: {
        body: [
          {
            id: 'p4',
            type: 'app_promotion',
            app: { title: 'Kora Quest' },
            createdAt: '2025-02-19T12:00:00Z',
            amount: 2499.5,
            status: 'pending',
          },
          {
            id: 'p3',
            type: 'wallet_recharge',
            createdAt: '2025-02-10T12:00:00Z',
            amount: 5000,
            status: 'success',
          },
          {
            id: 'p2',
            type: 'developer_activation',
            createdAt: 'hier',
            amount: 'beaucoup',
            status: 'failed',
          },
          {
            id: 'p1',
            type: 'abonnement',
            createdAt: '2024-09-12T12:00:00Z',
            amount: '1500.00',
            status: 'refunded',
          },
        ],
      },
    });
    afficher();
    await screen.findByText('Kora Quest');
    expect(screen.getByRole('header', { name: 'Achats' })).toBeOnTheScreen();
    // The first row takes the item's title even though it is a promotion, and its 2499.5 rounds up
    // to 2 500. The third has three texts, not four: "beaucoup" is no number, so no amount is
    // drawn, while "hier" leaves a date that is empty but still drawn. "refunded" is outside the
    // label table and shows as it came.
    expect(lignes()).toEqual([
      ['Kora Quest', '19 février 2025', `2${G}500 F CFA`, 'En attente'],
      ['Recharge kovalindo', '10 février 2025', `5${G}000 F CFA`, 'Réussi'],
      // No date, no amount: the rest of the row still shows.
      ['Activation développeur', '', 'Échoué'],
      ['Achat application', '12 septembre 2024', `1${G}500 F CFA`, 'refunded'],
    ]);
    expect(fakeHttp.appelsVers('/payments/mine')[0]?.headers.Authorization).toBe('Bearer jeton');
  });

  it('renames every top-up row when the currency is renamed', async () => {
    const recharge = (id: string, createdAt: string) => ({
      id,
      type: 'wallet_recharge',
      createdAt,
      amount: 1000,
      status: 'success',
    });
    servir({
      reglages: { currencyName: '  sika ' },
      achats: {
        body: [recharge('p2', '2025-02-10T12:00:00Z'), recharge('p1', '2023-01-05T12:00:00Z')],
      },
    });
    afficher();
    // Settings and payments are separate requests that may land in either order, so this waits
    // until both rows carry the new name.
    expect(await screen.findAllByText('Recharge sika')).toHaveLength(2);
    expect(screen.queryByText('Recharge kovalindo')).toBeNull();
  });

  it('gives repeated and missing ids rows of their own', async () => {
    // The spy still calls the real console.error; it only records what React reports, and React
    // reports duplicate keys there.
    const erreurs = jest.spyOn(console, 'error');
    const achat = (id: unknown, amount: number) => ({ id, type: 'x', amount, status: 'success' });
    // The undefined and null ids are both read as an empty text, so this list holds two pairs of
    // equal ids. The amounts 1 to 4 tell the rows apart.
    servir({
      achats: { body: [achat('p1', 1), achat('p1', 2), achat(undefined, 3), achat(null, 4)] },
    });
    afficher();
    await screen.findByText('1 F CFA');
    // Index 2 is the amount: the title comes first, then the date, which is empty here but still
    // counts as a text.
    expect(lignes().map((l) => l[2])).toEqual(['1 F CFA', '2 F CFA', '3 F CFA', '4 F CFA']);
    expect(erreurs.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });

  // Three different paths to one notice: a list with no element, a body that is read as an empty
  // list, and an error that leaves the query without data.
  it.each<[string, ReponseScriptee]>([
    ['an empty list', { body: [] }],
    ['an answer that is no list', { body: { items: [{ id: 'p1' }] } }],
    ['a failed request', { status: 500, body: { message: 'Panne' } }],
  ])('%s: "Aucun achat"', async (_cas, achats) => {
    servir({ achats });
    afficher();
    expect(await screen.findByText('Aucun achat')).toBeOnTheScreen();
    expect(
      screen.getByText('Vos transactions apparaîtront ici après un premier achat.'),
    ).toBeOnTheScreen();
  });

  it('spins while the list loads', async () => {
    // This promise never settles, so the query stays in its first load for the whole test.
    servir({ achats: () => new Promise<ReponseScriptee>(() => undefined) });
    afficher();
    await waitFor(() => expect(fakeHttp.appelsVers('/payments/mine')).toHaveLength(1));
    // Everything else has settled: only the list is still on its way.
    await waitFor(() => expect(client.isFetching()).toBe(1));
    // The extra wait gives a wrong change of state time to show before the spinner is counted.
    await unInstant();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText('Aucun achat')).toBeNull();
  });

  it('asks nothing while signed out', async () => {
    servir({ connecte: false });
    afficher();
    await screen.findByText('Aucun achat');
    await waitFor(() => expect(client.isFetching()).toBe(0));
    // Leaves time for a late request to be recorded; without it, the empty call list could simply
    // mean the check came too early.
    await unInstant();
    expect(fakeHttp.appelsVers('/payments/mine')).toEqual([]);
    // A query that was never created has no state at all, which counts as idle here too.
    expect(client.getQueryState(clePurchases())?.fetchStatus ?? 'idle').toBe('idle');
  });
});
