/*
 * Runs the purchase hook in a small host component against fake HTTP, a fake in-app browser and a
 * fake clock. A purchase goes from checkout to the payment sheet, then to the provider's page,
 * then through up to five checks two seconds apart, and refreshes the item's record before it
 * reports "done". The host copies the latest flow and its phases into the shared `vu`, which the
 * tests read and the fake server consults. Pages stay open until a test closes them, so each stage
 * can be examined separately. Server answers are scripted before the step that needs them.
 */
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { apiGet } from '@/core/api/api';
import { MESSAGE_FENETRE_BLOQUEE } from '@/platform/inAppBrowser.web';
import {
  MESSAGE_CONNEXION_ACHAT,
  MESSAGE_NON_CONFIRME,
  MESSAGE_PAIEMENT_IMPOSSIBLE,
  usePurchaseFlow,
  type PurchaseFlow,
} from '@/payments/usePurchaseFlow';
import { fakeNavigateur } from '@/test/fakes/browser';
import { fakeHttp, type ReponseScriptee } from '@/test/fakes/http';
import { clientSansReessai } from '@/test/rendu';

const JETON = 'jeton-awa';
const PAGE = 'https://paiement.example/tx-1';
/**
 * "pending" and not yet started are both needed: otherwise the sheet shows a blocking text instead
 * of the providers. The first provider is preselected, so "Continuer avec Kora Money" can be
 * pressed without choosing one.
 */
const RECAP = {
  libelle: 'Achat « Agenda Pro »',
  amount: 1500,
  status: 'pending',
  dejaInitiee: false,
  providers: [{ key: 'kora', displayName: 'Kora Money' }],
};

/** The flow as of its last render, and every phase it went through. */
const vu = {
  flux: undefined as unknown as PurchaseFlow,
  phases: [] as string[],
  paye: false,
  /** Holds the record's reads while the test wants. */
  relecture: Promise.resolve(),
};

/** The owner's record of the item, as the product page shows it: refreshed by a purchase. */
function Fiche() {
  const { data } = useQuery({
    queryKey: ['apps', '104'],
    queryFn: () => apiGet<{ owned: boolean }>('/apps/104'),
  });
  // The child is mounted only once the record says owned, which turns the arrival of the refreshed
  // record into an event that can be logged.
  return <>{data?.owned ? <FicheAchetee /> : null}</>;
}
/**
 * Logs while rendering, not in an effect. If ownership and "done" land in the same commit, this
 * entry still comes first, because the host logs phases in an effect. The `includes` guard keeps
 * later renders from adding it again.
 */
function FicheAchetee() {
  if (!vu.phases.includes('fiche achetée')) vu.phases.push('fiche achetée');
  return null;
}

function Proprietaire({ token }: { token: string | null }) {
  const flux = usePurchaseFlow(token);
  // Has no dependency list, so it runs after every render and `vu.flux` is never an outdated flow.
  // A phase is added only when it differs from the last entry, so repeated renders leave no
  // duplicates.
  useEffect(() => {
    vu.flux = flux;
    if (vu.phases.at(-1) !== flux.phase) vu.phases.push(flux.phase);
  });
  return (
    <>
      <Fiche />
      <flux.Feuille />
    </>
  );
}

let client: QueryClient;
// `vu` outlives a test, so its log, ownership flag and read gate are reset here. Pages are held
// open from the start; otherwise a test could not look at the "opening" phase.
beforeEach(() => {
  jest.useFakeTimers();
  client = clientSansReessai();
  vu.phases = [];
  vu.paye = false;
  vu.relecture = Promise.resolve();
  fakeNavigateur.retenirPages();
});
// The client is cleared while the fake clock is still installed, since its timers were set on that
// clock.
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

/**
 * Mounts the host and lets the first read of the record finish. The handler waits for
 * `vu.relecture` and only then reads `vu.paye`, both at request time, so a test can change what a
 * later read returns or hold it back.
 */
async function monter(token: string | null = JETON) {
  fakeHttp.repondre('GET', '/apps/104', async () => {
    await vu.relecture;
    return { body: { owned: vu.paye } };
  });
  const vue = render(
    <QueryClientProvider client={client}>
      <Proprietaire token={token} />
    </QueryClientProvider>,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return vue;
}

type Scenario = Parameters<typeof fakeHttp.repondre>[2];

/** A checkout, the sheet's recap and a started payment, all answered. */
function serveurPaiement({
  checkout = { body: { transactionId: 'tx-1' } },
  initiation = { body: { payUrl: PAGE } },
}: { checkout?: Scenario; initiation?: Scenario } = {}) {
  // The next two paths contain "tx-1", so they are reached only when the checkout gave that id.
  fakeHttp.repondre('POST', '/payments/checkout', checkout);
  fakeHttp.repondre('GET', '/payments/tx-1/recap', { body: RECAP });
  fakeHttp.repondre('POST', '/payments/tx-1/initiate', initiation);
}

/**
 * Advancing by zero settles pending promises and timers already due without moving the clock, so
 * no delayed check is brought forward.
 */
const laisserFiler = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * The purchase is not awaited: it continues through the sheet and the provider's page, which later
 * steps have to drive.
 */
async function acheter(id = '104') {
  await act(async () => {
    void vu.flux.buy({ id });
    await jest.advanceTimersByTimeAsync(0);
  });
}

const presser = (nom: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: nom }));
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * Closing the page is what lets the checks begin. The clock stands still here, so the first check
 * falls at offset 0.
 */
const fermerNavigateur = () =>
  act(async () => {
    fakeNavigateur.fermerPages();
    await jest.advanceTimersByTimeAsync(0);
  });

/** Until the flow has nothing left to wait for. */
const toutLaisserFiler = () =>
  act(async () => {
    // Sixty seconds is well past the last check, due 8 seconds after the page closes, so a sixth
    // one would show up too.
    await jest.advanceTimersByTimeAsync(60_000);
  });

/**
 * Reads `vu.flux` at each call, because every render replaces it.
 */
const etat = () => ({ phase: vu.flux.phase, error: vu.flux.error, isBusy: vu.flux.isBusy });

describe('the purchase flow: checks after the provider’s page', () => {
  // Columns: name, successive check answers, expected times in milliseconds after the page closes,
  // final phase and error. With [false, false, true] the checks fall at 0, 2000 and 4000 and the
  // third ends the flow. A refusal or a lost connection ends it at once, so those rows stop at
  // 2000. Values such as 'true' or 1 count as not bought and use up all five checks.
  it.each([
    ['bought at the 1st check', [true], [0], 'done', null],
    ['bought at the 3rd check', [false, false, true], [0, 2000, 4000], 'done', null],
    [
      'bought at the 5th check',
      [false, false, false, false, true],
      [0, 2000, 4000, 6000, 8000],
      'done',
      null,
    ],
    [
      'never bought',
      [false, false, false, false, false],
      [0, 2000, 4000, 6000, 8000],
      'failed',
      MESSAGE_NON_CONFIRME,
    ],
    [
      'a bought flag that is not a plain true',
      ['true', 1, 'oui', {}, null],
      [0, 2000, 4000, 6000, 8000],
      'failed',
      MESSAGE_NON_CONFIRME,
    ],
    [
      'a 2nd check refused',
      [false, { status: 503, body: { message: 'Service en maintenance.' } }],
      [0, 2000],
      'failed',
      'Service en maintenance.',
    ],
    [
      'a 2nd check without an answer',
      [false, 'reseau'],
      [0, 2000],
      'failed',
      'Failed to connect to the store',
    ],
  ] as const)('%s', async (_, reponses, instants, phase, error) => {
    serveurPaiement();
    const moments: number[] = [];
    let fermeture = 0;
    let n = 0;
    fakeHttp.repondre('GET', '/payments/check/104', (appel) => {
      expect(appel.headers.Authorization).toBe(`Bearer ${JETON}`);
      moments.push(Date.now() - fermeture);
      const r = reponses[n++];
      if (r === 'reseau') return 'reseau';
      // Tells a scripted refusal from a flag: the empty object in the table has no `status`, so it
      // is sent as the value of `purchased`.
      if (typeof r === 'object' && r !== null && 'status' in r) return r;
      // The record turns owned only along with a plain true, so the host can show ownership only
      // by reading it again after the confirming check.
      vu.paye = r === true;
      return { body: { purchased: r } };
    });
    await monter();

    await acheter();
    await presser('Continuer avec Kora Money');
    expect(etat()).toEqual({ phase: 'opening', error: null, isBusy: true });
    expect(fakeNavigateur.pagesIntegrees).toEqual([PAGE]);
    // No check may leave while the provider's page is still open.
    expect(moments).toEqual([]);

    // Taken just before closing. `Date.now()` follows the fake clock, which makes the offsets
    // exact and not merely close.
    fermeture = Date.now();
    await fermerNavigateur();
    await toutLaisserFiler();

    expect(moments).toEqual(instants);
    expect(etat()).toEqual({ phase, error, isBusy: false });
    // Ownership is refreshed only after a confirmed payment, and before "done" shows. A
    // first check that decides leaves "checking" no render to show in.
    const attente = instants.length > 1 ? ['checking'] : [];
    const fin = phase === 'done' ? ['fiche achetée', 'done'] : ['failed'];
    // Bought at the 3rd check gives idle, choix, opening, checking, fiche achetée, done. Bought at
    // the 1st gives the same list without "checking".
    expect(vu.phases).toEqual(['idle', 'choix', 'opening', ...attente, ...fin]);
  });
});

describe('the purchase flow: the refresh after a confirmed payment', () => {
  it('is settled before "done": the page shows the item as owned when the spinner goes', async () => {
    serveurPaiement();
    fakeHttp.repondre('GET', '/payments/check/104', () => {
      vu.paye = true;
      return { body: { purchased: true } };
    });
    await monter();
    let relire!: () => void;
    // Replaced after mounting, so the first read is already answered and only the refresh
    // following the payment is held.
    vu.relecture = new Promise<void>((fin) => {
      relire = fin;
    });
    await acheter();
    await presser('Continuer avec Kora Money');
    await fermerNavigateur();
    await toutLaisserFiler();
    // One read from mounting and one from the refresh, which is still waiting. The flow stays in
    // "checking" although a full minute has passed.
    expect(fakeHttp.appelsVers('/apps/104')).toHaveLength(2);
    expect(etat()).toEqual({ phase: 'checking', error: null, isBusy: true });

    await act(async () => {
      relire();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(vu.phases.slice(-2)).toEqual(['fiche achetée', 'done']);
  });
});

describe('the purchase flow: up to the provider’s page', () => {
  it('is in "choix" while the checkout runs, which carries the item and the session', async () => {
    let repondre!: () => void;
    const reponse = new Promise<ReponseScriptee>((fin) => {
      repondre = () => fin({ body: { transactionId: 'tx-1' } });
    });
    serveurPaiement({ checkout: () => reponse });
    await monter();
    await acheter();
    expect(etat()).toEqual({ phase: 'choix', error: null, isBusy: true });
    // The phase is already "choix", but the sheet stays hidden until it has a transaction id, and
    // the held checkout has not given one.
    expect(screen.queryByText('Choisir un moyen de paiement')).toBeNull();
    await act(async () => {
      repondre();
      await jest.advanceTimersByTimeAsync(0);
    });
    const [envoi] = fakeHttp.appelsVers('/payments/checkout', 'POST');
    // Compared as text, so the order of the keys counts as well as their values.
    expect(envoi?.body).toBe(JSON.stringify({ appId: '104', choisirMoyen: true }));
    expect(envoi?.headers.Authorization).toBe(`Bearer ${JETON}`);
    // The sheet shows the transaction of that checkout.
    expect(fakeHttp.appelsVers('/payments/tx-1/recap')).toHaveLength(1);
    expect(screen.getByText('Achat « Agenda Pro »')).toBeOnTheScreen();
  });

  // Each row gives the server's answers and the steps that close the sheet. "Annuler" reports a
  // plain abandon, whereas "Fermer" appears under the blocking text left by the 409 and reports a
  // blocked transaction. The flow treats both as a return to "idle".
  it.each([
    ['“Annuler”', {}, () => presser('Annuler')],
    [
      '“Fermer” after a refused start',
      { initiation: { status: 409, body: { message: 'Un paiement est déjà en cours.' } } },
      async () => {
        await presser('Continuer avec Kora Money');
        // The sheet's own error stays in the sheet.
        expect(screen.getByText('Un paiement est déjà en cours.')).toBeOnTheScreen();
        expect(vu.flux.phase).toBe('choix');
        await presser('Fermer');
      },
    ],
  ])('a sheet closed with %s goes back to "idle" without an error', async (_, serveur, fermer) => {
    serveurPaiement(serveur);
    await monter();
    await acheter();
    await fermer();
    expect(etat()).toEqual({ phase: 'idle', error: null, isBusy: false });
    expect(fakeNavigateur.pagesIntegrees).toEqual([]);
    expect(fakeHttp.appelsVers(/^\/payments\/check\//)).toEqual([]);
  });

  it('signed out: fails with its sentence, asks nothing and opens no sheet', async () => {
    await monter(null);
    await acheter();
    expect(etat()).toEqual({ phase: 'failed', error: MESSAGE_CONNEXION_ACHAT, isBusy: false });
    // "choix" is missing from the list: the session is tested before the sheet's phase is entered.
    expect(vu.phases).toEqual(['idle', 'failed']);
    expect(fakeHttp.appelsVers(/^\/payments/)).toEqual([]);
    expect(screen.queryByText('Choisir un moyen de paiement')).toBeNull();
  });

  // The first two rows are refusals: the server's message is shown, or the status number when the
  // body gives none. The other three are successful answers without a usable id, and they share
  // one fixed sentence.
  it.each([
    [
      'a checkout refused',
      { status: 409, body: { message: 'Vous possédez déjà cet article.' } },
      'Vous possédez déjà cet article.',
    ],
    ['a checkout refused without words', { status: 500, texte: 'oups' }, 'Erreur 500'],
    ['an answer without a transaction', { body: {} }, MESSAGE_PAIEMENT_IMPOSSIBLE],
    [
      'a transaction that is not a text',
      { body: { transactionId: 17 } },
      MESSAGE_PAIEMENT_IMPOSSIBLE,
    ],
    ['an empty transaction', { body: { transactionId: '' } }, MESSAGE_PAIEMENT_IMPOSSIBLE],
  ])('%s fails the flow with no sheet', async (_, checkout, error) => {
    serveurPaiement({ checkout });
    await monter();
    await acheter();
    expect(etat()).toEqual({ phase: 'failed', error, isBusy: false });
    expect(fakeHttp.appelsVers(/recap$/)).toEqual([]);
    expect(screen.queryByText('Choisir un moyen de paiement')).toBeNull();
  });

  // The payment has been started on the server, but no page was shown, so there is nothing to
  // check. The error's own words are displayed when it has some, the general sentence otherwise.
  it.each([
    ['with its words', new Error(MESSAGE_FENETRE_BLOQUEE), MESSAGE_FENETRE_BLOQUEE],
    ['without words', new Error(''), MESSAGE_PAIEMENT_IMPOSSIBLE],
  ])('a browser that fails to open, %s, ends the flow unchecked', async (_, panne, error) => {
    serveurPaiement();
    fakeNavigateur.echouerOuverture(panne);
    await monter();
    await acheter();
    await presser('Continuer avec Kora Money');
    expect(etat()).toEqual({ phase: 'failed', error, isBusy: false });
    expect(fakeHttp.appelsVers(/^\/payments\/check\//)).toEqual([]);
  });
});

describe('the purchase flow: one purchase at a time', () => {
  it('a second tap in the same frame sends no second checkout; the next purchase starts afresh', async () => {
    serveurPaiement();
    fakeHttp.repondre('GET', '/payments/check/104', { body: { purchased: false } });
    await monter();
    // Both calls use the same `vu.flux` with no render between them, so a guard kept only in
    // rendered state would miss the second one.
    await act(async () => {
      void vu.flux.buy({ id: '104' });
      void vu.flux.buy({ id: '104' });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(fakeHttp.appelsVers('/payments/checkout')).toHaveLength(1);

    // Still running at the provider's page: a tap starts nothing either.
    await presser('Continuer avec Kora Money');
    await acheter();
    expect(fakeHttp.appelsVers('/payments/checkout')).toHaveLength(1);

    await fermerNavigateur();
    await toutLaisserFiler();
    expect(etat()).toEqual({ phase: 'failed', error: MESSAGE_NON_CONFIRME, isBusy: false });

    // A failed flow must release its guard: this purchase sends the second checkout and clears the
    // earlier error.
    await acheter();
    expect(etat()).toEqual({ phase: 'choix', error: null, isBusy: true });
    expect(fakeHttp.appelsVers('/payments/checkout')).toHaveLength(2);
  });

  it('puts an id with a slash in one path segment', async () => {
    serveurPaiement();
    // Scripted under the encoded path only. The checkout below carries the raw "a/b", since its id
    // travels in the JSON body and not in the path.
    fakeHttp.repondre('GET', '/payments/check/a%2Fb', { body: { purchased: true } });
    await monter();
    await acheter('a/b');
    await presser('Continuer avec Kora Money');
    await fermerNavigateur();
    await toutLaisserFiler();
    expect(fakeHttp.appelsVers('/payments/checkout')[0]?.body).toBe(
      JSON.stringify({ appId: 'a/b', choisirMoyen: true }),
    );
    expect(fakeHttp.appelsVers(/^\/payments\/check\//).map((a) => a.path)).toEqual([
      '/payments/check/a%2Fb',
    ]);
    expect(vu.flux.phase).toBe('done');
  });

  it('runs to its end once the page has gone: the checks and the refresh still happen', async () => {
    serveurPaiement();
    fakeHttp.repondre('GET', '/payments/check/104', { body: { purchased: true } });
    const vue = await monter();
    await acheter();
    await presser('Continuer avec Kora Money');
    // The host goes away while the provider's page is open. From here `vu.flux` is frozen at its
    // last render, so the proof has to come from the requests and the query client.
    vue.unmount();
    // Installed before the page closes, so that it catches the refresh that follows the check.
    const invalidations = jest.spyOn(client, 'invalidateQueries');
    await fermerNavigateur();
    await toutLaisserFiler();
    expect(fakeHttp.appelsVers('/payments/check/104')).toHaveLength(1);
    expect(invalidations).toHaveBeenCalledWith({ queryKey: ['payments', 'check', '104'] });
  });
});

describe('the purchase flow: its sheet', () => {
  it('is the payment-method sheet, hidden until a purchase opens it', async () => {
    serveurPaiement();
    await monter();
    expect(screen.queryByText('Choisir un moyen de paiement')).toBeNull();
    await acheter();
    expect(screen.getByText('Choisir un moyen de paiement')).toBeOnTheScreen();
  });

  it('follows the session: a purchase started after sign-in is signed', async () => {
    serveurPaiement();
    const vue = await monter(null);
    // Same client and same tree, so the host is updated and not mounted again: the hook itself has
    // to pick up the new token.
    vue.rerender(
      <QueryClientProvider client={client}>
        <Proprietaire token={JETON} />
      </QueryClientProvider>,
    );
    await laisserFiler();
    await acheter();
    expect(fakeHttp.appelsVers('/payments/checkout')[0]?.headers.Authorization).toBe(
      `Bearer ${JETON}`,
    );
  });
});
