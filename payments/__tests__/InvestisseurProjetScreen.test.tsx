/*
 * Renders the project screen with its real hooks and components, and fakes just the edges: the
 * router, the secure store and HTTP. Most cases go through afficher, which signs a user in,
 * scripts the project's answer and renders; the expectations then read the visible texts, the
 * requests sent and the router calls. The last case sets things up by hand, because it needs a
 * session that never finishes loading.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { RefreshControl } from 'react-native';

import { TOKEN_KEY } from '@/core/session/session';
import InvestisseurProjetScreen from '@/payments/InvestisseurProjetScreen';
import { fakeHttp, type ReponseScriptee } from '@/test/fakes/http';
import { fakeSecureStore } from '@/test/fakes/secureStore';
import { clientSansReessai, Fournisseurs } from '@/test/rendu';

// Jest lifts this call above the imports, so the screen gets the fake router too.
// useLocalSearchParams is a mock function so that each test can choose its own route parameters.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({})),
}));

/**
 * Narrow no-break space, the thousands separator expected in amounts. An ordinary space in these
 * strings would look the same and fail to match.
 */
const G = '\u202f';
const ERREUR = "Impossible d'afficher ce projet. Il se peut que vous n'y ayez pas investi.";

/**
 * getByText throws when several elements match, so the amounts checked as a whole text are all
 * different. The four updates cover a spent amount that is positive, 0, null and absent, and the
 * two payouts cover the plural and singular of 'bénéficiaire'.
 */
const PROJET = {
  appTitle: 'Cours de Wolof',
  offer: {
    status: 'funded',
    raisedAmount: 640_000,
    goalAmount: 600_000,
    equityOffered: 10,
    distributedAmount: 58_200,
    terms: 'Reversement trimestriel.',
  },
  myInvestment: { amount: 150_000, equityPercent: 2.5, payoutAmount: 18_400 },
  updates: [
    { title: 'Version 2', createdAt: '2026-02-03T09:00:00', body: 'Sortie.', spentAmount: 85_000 },
    { title: 'Bilan', createdAt: '2026-01-10T09:00:00', body: 'Rien.', spentAmount: 0 },
    { title: 'Pause', createdAt: '2025-12-01T09:00:00', body: 'Vacances.', spentAmount: null },
    { title: 'Objectif', createdAt: '2025-11-20T09:00:00', body: 'Merci.' },
  ],
  distributions: [
    { totalAmount: 52_000, createdAt: '2026-02-14T10:00:00', recipients: 3, note: 'Trimestre.' },
    { totalAmount: 6200, createdAt: '2025-12-15T10:00:00', recipients: 1, note: '' },
  ],
};

let client: QueryClient;
beforeEach(() => {
  // A new client for each test, so a project cached by one cannot answer for the next. It does not
  // retry, which lets the failure cases reach the error text at once.
  client = clientSansReessai();
  // mockClear forgets the recorded calls but keeps the implementation.
  jest.mocked(router.push).mockClear();
});
afterEach(() => client.clear());

/**
 * Everything is scripted before render, because the session and the project are read as soon as
 * the screen mounts. mockReturnValue outlives the test that set it, so each test has to give its
 * own params.
 */
function afficher(params: Record<string, string | string[]>, projet: ReponseScriptee) {
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton-awa');
  fakeHttp.repondre('GET', '/users/me', { body: { id: 'u-awa', email: 'awa@x.y', role: 'user' } });
  // The pattern answers for any project id; the tests check the id actually asked for through
  // appelsVers.
  fakeHttp.repondre('GET', /^\/investor\/projects\//, projet);
  return render(
    <Fournisseurs client={client} zoneSure>
      <InvestisseurProjetScreen />
    </Fournisseurs>,
  );
}

/**
 * Relies on the title bar being the first header in the tree, ahead of the card headings, which
 * have the same role.
 */
const titreBarre = () => screen.getAllByRole('header')[0]!.props.children as string;

describe('investor project screen', () => {
  it('shows the stake, the fundraising, the timeline and the payouts', async () => {
    // A repeated parameter: the first value, 105, must be the one requested.
    afficher({ appId: ['105', '106'] }, { body: PROJET });
    await screen.findByText('Ma participation');
    expect(fakeHttp.appelsVers('/investor/projects/105')).toHaveLength(1);
    expect(titreBarre()).toBe('Cours de Wolof');
    expect(screen.getByText('Financé')).toBeTruthy();
    for (const [label, valeur] of [
      ['Ma mise', `150${G}000 FCFA`],
      ['Ma part', '2.5%'],
      ['Reversé', `18${G}400 FCFA`],
    ]) {
      expect(screen.getByText(label!)).toBeTruthy();
      expect(screen.getByText(valeur!)).toBeTruthy();
    }
    expect(screen.getByText(`640${G}000 FCFA collectés sur 600${G}000 FCFA`)).toBeTruthy();
    // 640 000 / 600 000 is about 107 %, so this shows the bar being capped.
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(100);
    expect(screen.getByText('Part offerte : 10%')).toBeTruthy();
    expect(screen.getByText(`Distribué : 58${G}200 FCFA`)).toBeTruthy();
    expect(screen.getByText('Conditions')).toBeTruthy();
    expect(screen.getByText('Reversement trimestriel.')).toBeTruthy();

    // Spending lines for 85 000 and 0; none for null or absent.
    expect(screen.getAllByText(/^Dépensé : /).map((t) => t.props.children)).toEqual([
      `Dépensé : 85${G}000 FCFA`,
      'Dépensé : 0 FCFA',
    ]);
    expect(screen.getByText('3 février 2026')).toBeTruthy();
    // Every dot but the last is joined to the next one.
    expect(screen.getAllByTestId('trait-avancement')).toHaveLength(3);

    expect(screen.getByText(`52${G}000 FCFA`)).toBeTruthy();
    expect(screen.getByText('14 février 2026 · 3 bénéficiaires')).toBeTruthy();
    expect(screen.getByText('15 décembre 2025 · 1 bénéficiaire')).toBeTruthy();
    expect(screen.getByText('Trimestre.')).toBeTruthy();
  });

  // The answer has no myInvestment, and its two lists are an object and a string. The screen must
  // still render, with 0 for the bar rather than the result of a division by a zero goal.
  it('a bare project: both empty texts, a goal of 0 with an empty bar, an unknown status', async () => {
    afficher(
      { appId: '7' },
      {
        body: {
          appTitle: '',
          offer: { status: 'gelé', raisedAmount: 1000, goalAmount: 0 },
          updates: {},
          distributions: 'aucune',
        },
      },
    );
    await screen.findByText('Ma participation');
    expect(titreBarre()).toBe('Projet');
    expect(screen.getByText('gelé')).toBeTruthy();
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(0);
    expect(screen.getByText(`1${G}000 FCFA collectés sur 0 FCFA`)).toBeTruthy();
    expect(screen.queryByText('Conditions')).toBeNull();
    expect(screen.getByText('Aucune distribution pour le moment.')).toBeTruthy();

    expect(screen.getByText("Aucun point d'avancement publié pour le moment.")).toBeTruthy();
  });

  it.each([
    [1, 0],
    [2, 1],
  ])('%s update(s): %s line(s) on the rail, none under the last dot', async (n, traits) => {
    // slice keeps the first n updates, so 'Version 2' is present in both cases and is a sound text
    // to wait for.
    afficher({ appId: '105' }, { body: { ...PROJET, updates: PROJET.updates.slice(0, n) } });
    await screen.findByText('Version 2');
    expect(screen.queryAllByTestId('trait-avancement')).toHaveLength(traits);
  });

  it('without a project id: no request, the error text under "Projet"', async () => {
    afficher({}, { body: PROJET });
    expect(await screen.findByText(ERREUR)).toBeTruthy();
    expect(titreBarre()).toBe('Projet');
    // Checked after the error text has appeared, so the empty list is not just a request that had
    // yet to start.
    expect(fakeHttp.appelsVers(/^\/investor\//)).toEqual([]);
  });

  it.each<[string, ReponseScriptee]>([
    ['a project the user is not in', { status: 404, body: { message: 'Introuvable.' } }],
    ['a server fault', { status: 500 }],
  ])('%s: the error text, no retry', async (_cas, reponse) => {
    afficher({ appId: '999' }, reponse);
    expect(await screen.findByText(ERREUR)).toBeTruthy();
    // No RefreshControl means that the error view offers no pull, and the report button is gone
    // with the rest of the loaded branch.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(screen.queryByText('Signaler ce projet')).toBeNull();
  });

  it('a failed pull replaces the project shown with the error text', async () => {
    afficher({ appId: '105' }, { body: PROJET });
    await screen.findByText('Ma participation');
    // The first read has succeeded by now; the answers are scripted afresh so that the next one
    // fails.
    fakeHttp.reinitialiser();
    fakeHttp.repondre('GET', '/investor/projects/105', 'reseau');
    // There is no gesture to simulate, so the control's onRefresh is called directly, and awaited
    // inside act to let the resulting updates settle.
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText(ERREUR)).toBeTruthy();
    expect(screen.queryByText('Ma participation')).toBeNull();
  });

  it('leads to the wallet, and opens the report sheet', async () => {
    afficher({ appId: '105' }, { body: PROJET });
    await screen.findByText('Ma participation');
    fireEvent.press(screen.getByText('Recharger mon portefeuille'));
    expect(router.push).toHaveBeenCalledWith('/portefeuille');

    // Shows that the sheet's content is absent before the press, so finding it afterwards proves
    // that the button opened it.
    expect(screen.queryByText('Envoyer le signalement')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Signaler ce projet' }));
    const carte = await screen.findByTestId('feuille-carte');
    expect(within(carte).getByText('Envoyer le signalement')).toBeTruthy();
  });
});

describe('investor project screen, waiting', () => {
  it('shows neither the error nor a request while the session loads', async () => {
    jest.mocked(useLocalSearchParams).mockReturnValue({ appId: '105' });
    fakeSecureStore.valeurs.set(TOKEN_KEY, 'jeton-awa');
    // A promise that never settles holds the session in its loading state for the whole test.
    fakeHttp.repondre('GET', '/users/me', () => new Promise(() => undefined));
    render(
      <Fournisseurs client={client} zoneSure>
        <InvestisseurProjetScreen />
      </Fournisseurs>,
    );
    await act(async () => undefined);
    // Waits until the session request has gone out, otherwise the two absences below would hold
    // simply because nothing had started.
    await waitFor(() => expect(fakeHttp.appelsVers('/users/me')).toHaveLength(1));
    expect(screen.queryByText(ERREUR)).toBeNull();
    expect(fakeHttp.appelsVers(/^\/investor\//)).toEqual([]);
    expect(titreBarre()).toBe('Projet');
  });
});
