/*
 * Renders the investor dashboard with fake HTTP, a fake secure store and a stubbed router, and
 * checks what it shows for each kind of portfolio answer. `afficher` stores the session, scripts
 * the server and only then renders, because the screen starts loading once it is mounted. The
 * tests then wait for a visible text before reading the rest of the tree. Variants are spread
 * copies of one fixture, so it stays the same from test to test, and a new query client per test
 * keeps cached answers from crossing over.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ActivityIndicator, RefreshControl } from 'react-native';

import { TOKEN_KEY } from '@/core/session/session';
import { lienProjetInvestisseur } from '@/payments/investisseur/ProjetRow';
import InvestisseurScreen from '@/payments/InvestisseurScreen';
import { fakeHttp, type ReponseScriptee } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { clientSansReessai, Fournisseurs } from '@/test/rendu';

// Jest lifts this call above the imports, so the screen gets these stubs when it loads the router.
// The mocks are created inside the factory because it runs before the constants below exist.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({})),
}));

/**
 * The narrow no-break space that separates thousands: 150000 is expected as 150, this character,
 * then 000. An ordinary space in an expected text would not match.
 */
const G = '\u202f';
/**
 * Shared by the tests that expect this text and those that expect its absence, so a reworded
 * message cannot make the absence checks pass unnoticed.
 */
const ERREUR = 'Impossible de charger votre espace investisseur pour le moment.';

/**
 * The figures disagree on purpose with the lists: 7 active for two projects, and 950 returned
 * where the payouts add up to 19,150. A screen that worked out its own totals would fail. The
 * status "suspendu" and the month "2026-13" stand for values the screen has no label for.
 */
const PORTEFEUILLE = {
  isInvestor: true,
  totalInvested: 200_000,
  totalReturned: 950,
  // Sent as is, whatever the list holds.
  activeCount: 7,
  projects: [
    {
      appId: '105',
      appTitle: 'Cours de Wolof',
      status: 'funded',
      invested: 150_000,
      equityPercent: 2.5,
      payoutAmount: 18_400,
    },
    {
      appId: '101',
      appTitle: 'Wari Budget',
      status: 'suspendu',
      invested: 50_000,
      equityPercent: 0.625,
      payoutAmount: 750,
    },
  ],
  series: [
    { month: '2026-01', invested: 50_000, returned: 750 },
    { month: '2026-13', invested: 0, returned: 0 },
  ],
};

let client: QueryClient;
// The router mocks are created once for the whole module, so calls made in one test would still be
// counted in the next without these resets.
beforeEach(() => {
  client = clientSansReessai();
  jest.mocked(router.push).mockClear();
  jest.mocked(router.replace).mockClear();
});
afterEach(() => client.clear());

/**
 * The portfolio answer is either fixed or a function returning a promise, which lets a test hold
 * the load open. With `token` false nothing is stored and the screen starts signed out.
 */
function afficher(portefeuille: ReponseScriptee | (() => Promise<ReponseScriptee>), token = true) {
  if (token) fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton-awa');
  fakeHttp.repondre('GET', '/users/me', { body: { id: 'u-awa', email: 'awa@x.y', role: 'user' } });
  fakeHttp.repondre('GET', '/investor/portfolio', portefeuille);
  return render(
    <Fournisseurs client={client} zoneSure>
      <InvestisseurScreen />
    </Fournisseurs>,
  );
}

/**
 * Calls the refresh handler directly instead of imitating the gesture. It throws when no
 * RefreshControl is on screen, so the dashboard must be showing first.
 */
const tirer = () =>
  act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

describe('investor dashboard', () => {
  it('shows the totals, the chart and the projects in the order received', async () => {
    afficher({ body: PORTEFEUILLE });
    expect(await screen.findByText('200 k')).toBeTruthy();
    expect(screen.getByText('Espace investisseur')).toBeTruthy();
    expect(screen.getByText('950')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('Investi et reversé par mois')).toBeTruthy();
    // `getByText(/./)` throws unless a group holds exactly one text, its month label. "2026-01"
    // becomes "janv.", while "2026-13" is no real month and is shown as received.
    expect(
      screen.getAllByTestId('graphique-mois').map((g) => within(g).getByText(/./).props.children),
    ).toEqual(['janv.', '2026-13']);
    const lignes = screen.getAllByLabelText(/^Projet /);
    expect(lignes.map((l) => l.props.accessibilityLabel)).toEqual([
      'Projet Cours de Wolof',
      'Projet Wari Budget',
    ]);
    expect(
      within(lignes[0]!).getByText(`150${G}000 FCFA · 2.5% · reversé 18${G}400 FCFA`),
    ).toBeTruthy();
    // A known status gets its French label; an unknown one is printed as sent.
    expect(within(lignes[0]!).getByText('Financé')).toBeTruthy();
    expect(within(lignes[1]!).getByText('suspendu')).toBeTruthy();

    fireEvent.press(lignes[1]!);
    expect(router.push).toHaveBeenCalledWith(lienProjetInvestisseur('101'));
    // Pins the link helper itself, since the check above would also pass with a wrong link built
    // by the same helper.
    expect(lienProjetInvestisseur('101')).toEqual({
      pathname: '/investisseur/[appId]',
      params: { appId: '101' },
    });
  });

  it('keeps rows and chart groups apart when the server repeats a month or a project', async () => {
    // React reports duplicate keys through console.error, not by throwing, so the calls are
    // captured here and searched below.
    const erreurs = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const [projet] = PORTEFEUILLE.projects;
    const [premier] = PORTEFEUILLE.series;
    afficher({
      body: { ...PORTEFEUILLE, projects: [projet, projet], series: [premier, premier] },
    });
    await screen.findByText('200 k');
    expect(screen.getAllByLabelText('Projet Cours de Wolof')).toHaveLength(2);
    expect(screen.getAllByTestId('graphique-mois')).toHaveLength(2);
    expect(erreurs.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    erreurs.mockRestore();
  });

  it('an investor with no projects and no months: the counters and the empty text only', async () => {
    afficher({ body: { ...PORTEFEUILLE, projects: [], series: [] } });
    expect(await screen.findByText('Aucun projet pour le moment.')).toBeTruthy();
    expect(screen.getByText('Total investi')).toBeTruthy();
    expect(screen.queryByText('Investi et reversé par mois')).toBeNull();
  });

  // The totals are still 200,000 and 950 in this body: `isInvestor` alone decides which view
  // appears.
  it('a user who is no investor gets the explainer, whatever the totals say', async () => {
    afficher({ body: { ...PORTEFEUILLE, isInvestor: false } });
    expect(await screen.findByText('Devenez investisseur')).toBeTruthy();
    expect(screen.queryByText('Total investi')).toBeNull();
    expect(screen.queryByText('Mes projets')).toBeNull();
    expect(
      screen.getByText(
        'Investir comporte un risque : vous pouvez ne pas récupérer votre mise. VESKARO STORE est un intermédiaire ; chaque créateur reste responsable de ses engagements.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Explorer les projets'));
    expect(router.push).toHaveBeenCalledWith('/(tabs)/recherche');
  });

  it('waits while the first load runs, then a failed one shows the error text alone', async () => {
    let repondre: (r: ReponseScriptee) => void = () => undefined;
    afficher(() => new Promise((fin) => (repondre = fin)));
    // `repondre` does nothing until the request runs the function above and hands over the real
    // resolver. Answering before that would leave the load pending for good.
    await waitFor(() => expect(fakeHttp.appelsVers('/investor/portfolio')).toHaveLength(1));
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText(ERREUR)).toBeNull();
    await act(async () => repondre({ status: 500, body: { message: 'panne' } }));
    expect(await screen.findByText(ERREUR)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Réessayer/ })).toBeNull();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it('a failed pull over the dashboard shown replaces it with the error text', async () => {
    afficher({ body: PORTEFEUILLE });
    await screen.findByText('200 k');
    // The server changes its answer only after a good load, so older data exists when the refetch
    // fails. The error must still win over it.
    fakeHttp.reinitialiser();
    fakeHttp.repondre('GET', '/investor/portfolio', { status: 503 });
    await tirer();
    expect(await screen.findByText(ERREUR)).toBeTruthy();
    expect(screen.queryByText('200 k')).toBeNull();
  });

  it('signed out: the spinner stays until the sign-in screen takes its place', async () => {
    afficher({ body: PORTEFEUILLE }, false);
    // The router is a stub, so the redirect leaves the screen mounted and its spinner can still be
    // checked.
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(auth)/login'));
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText(ERREUR)).toBeNull();
    expect(fakeHttp.appelsVers('/investor/portfolio')).toEqual([]);
  });
});
