/*
 * Drives the order payment hook through a small component that publishes its latest value and
 * draws its sheet, from the creation of the order to the status reads after the provider's page. A
 * test starts the flow with payer, which stores the flow's promise in enCours, acts on the sheet,
 * then awaits that promise to know the flow has ended. When a route is scripted twice, the answer
 * set first wins, so a test's special answers are mostly set before serveur adds its defaults.
 * Recorded phases, the query client and the list's call count are shared by the tests and reset
 * before each one.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import {
  MESSAGE_COMMANDE_ANNULEE,
  MESSAGE_ECHEC_COMMANDE,
  MESSAGE_NON_CONFIRME,
  type OrderRequest,
} from '@/payments/commande/commande';
import {
  useOrderPaymentFlow,
  type OrderPaymentFlow,
} from '@/payments/commande/useOrderPaymentFlow';
import type { PaymentPhase } from '@/payments/paymentPhase';
import { fakeNavigateur } from '@/test/fakes/browser';
import { fakeHttp, type ReponseScriptee } from '@/test/fakes/http';
import { fakeRessort } from '@/test/fakes/ressort';
import { clientSansReessai } from '@/test/rendu';

/**
 * The order of these keys matters: the creation tests compare the request body as text.
 */
const SHIPPING = {
  recipientName: 'Awa Traoré',
  phone: '+226 70 11 22 33',
  country: 'Burkina Faso',
  city: 'Ouagadougou',
  address: 'Secteur 15, avenue Kwamé',
};
const DEMANDE: OrderRequest = { appId: '119', quantity: 2, shipping: SHIPPING };
const AVEC_REPERE: OrderRequest = {
  ...DEMANDE,
  shipping: { ...SHIPPING, landmark: 'Près du marché' },
};
/**
 * The address contains the transaction, so a test can tell whose page was opened.
 */
const page = (tx: string) => `https://paiement.example/${tx}`;
const RECAP = {
  libelle: 'Commande « Le Fleuve et la Nuit »',
  amount: 14500,
  status: 'pending',
  dejaInitiee: false,
  providers: [{ key: 'kora', displayName: 'Kora Money' }],
};

function differe() {
  let liberer!: (r: ReponseScriptee) => void;
  const promesse = new Promise<ReponseScriptee>((resolve) => {
    liberer = resolve;
  });
  return { promesse, liberer };
}

/** What the screen saw of the flow: its last value and every phase it drew. */
const vu = { flux: undefined as unknown as OrderPaymentFlow, phases: [] as PaymentPhase[] };
/**
 * Counts the reads of the orders list: one when the component mounts, then one for each refresh.
 */
const lectureListe = jest.fn(async () => []);

function Ecran({ token = 'jeton-awa' }: { token?: string | null }) {
  const flux = useOrderPaymentFlow(token);
  // Without a dependency list this runs after every render, so vu.flux is current. A phase is
  // recorded only when it differs from the last one, so repeated renders do not add duplicates.
  useEffect(() => {
    vu.flux = flux;
    if (vu.phases.at(-1) !== flux.phase) vu.phases.push(flux.phase);
  });
  // The orders list on show: the refresh after a paid order fetches it again.
  useQuery({ queryKey: ['my-orders'], queryFn: lectureListe });
  // The sheet comes from the hook itself and has to be drawn for its buttons to be found.
  return <flux.Feuille />;
}

let client = clientSansReessai();
function monter(token?: string | null) {
  return render(
    <QueryClientProvider client={client}>
      <Ecran token={token} />
    </QueryClientProvider>,
  );
}

/** The server makes orders o-1, o-2… paid by tx-1, tx-2…; the sheet offers one provider. */
function serveur() {
  // The count belongs to one call of serveur, so ids start again at 1 in each test.
  let n = 0;
  fakeHttp.repondre('POST', '/orders', () => {
    n += 1;
    return { status: 201, body: { orderId: `o-${n}`, transactionId: `tx-${n}` } };
  });
  fakeHttp.repondre('GET', /^\/payments\/[^/]+\/recap$/, { body: RECAP });
  // "/payments/tx-1/initiate" split at the slashes has "tx-1" at index 2, after the empty text
  // before the first slash.
  fakeHttp.repondre('POST', /^\/payments\/[^/]+\/initiate$/, (appel) => ({
    body: { payUrl: page(appel.path.split('/')[2]!) },
  }));
}

/** The order's reads answer these, one each, recording when they came. */
function lectures(reponses: (string | ReponseScriptee | 'reseau')[], orderId = 'o-1') {
  // Filled as the reads come, so the caller can check both how many there were and when.
  const instants: number[] = [];
  fakeHttp.repondre('GET', `/orders/${orderId}`, () => {
    instants.push(Date.now());
    // The time was pushed just before, so the first read takes index 0. A read beyond the list
    // gets "pending_payment": it does not fail by itself, but it shows in the recorded times.
    const r = reponses[instants.length - 1] ?? 'pending_payment';
    // A plain text is a status to wrap in an order; "reseau" and full answers are passed on as
    // they are.
    return typeof r === 'string' && r !== 'reseau' ? { body: { id: orderId, status: r } } : r;
  });
  return instants;
}

let enCours: Promise<void> = Promise.resolve();
/**
 * The promise is stored, not awaited: the flow goes on until the sheet or the page is finished
 * with, so waiting here would block the test before it could press anything.
 */
async function payer(demande: OrderRequest = DEMANDE) {
  await act(async () => {
    enCours = vu.flux.pay(demande);
  });
}
async function presser(nom: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: nom }));
  });
}
/**
 * The order counts: cancel, let the sheet finish closing, then wait for the flow to end.
 */
async function abandonner() {
  await presser('Annuler');
  await act(async () => fakeRessort.finirTout());
  await act(() => enCours);
}
const postsCommande = () => fakeHttp.appelsVers('/orders', 'POST');
/**
 * The sheet loads a recap when it opens on a transaction, so this tells how often that transaction
 * was shown.
 */
const recapsDe = (tx: string) => fakeHttp.appelsVers(`/payments/${tx}/recap`).length;

// vu.flux is not reset, because the component overwrites it as soon as it mounts.
beforeEach(() => {
  client = clientSansReessai();
  vu.phases = [];
  lectureListe.mockClear();
});
// Some tests switch to fake timers, which would otherwise stay on for the next test.
afterEach(() => {
  jest.useRealTimers();
  client.clear();
});

describe('order flow: creation and what it sends', () => {
  // The expected bodies are texts, so the order of the fields counts and choisirMoyen comes last.
  // An empty landmark leaves the key out altogether.
  it.each([
    [
      'with a landmark',
      AVEC_REPERE,
      '{"appId":"119","quantity":2,"shipping":{"recipientName":"Awa Traoré","phone":"+226 70 11 22 33","country":"Burkina Faso","city":"Ouagadougou","address":"Secteur 15, avenue Kwamé","landmark":"Près du marché"},"choisirMoyen":true}',
    ],
    [
      'with an empty landmark, left out',
      { ...DEMANDE, shipping: { ...SHIPPING, landmark: '' } },
      '{"appId":"119","quantity":2,"shipping":{"recipientName":"Awa Traoré","phone":"+226 70 11 22 33","country":"Burkina Faso","city":"Ouagadougou","address":"Secteur 15, avenue Kwamé"},"choisirMoyen":true}',
    ],
  ])('the order is created %s, fields in order, signed', async (_cas, demande, corps) => {
    serveur();
    monter();
    await payer(demande);
    const [post] = postsCommande();
    expect(post?.body).toBe(corps);
    expect(post?.headers.Authorization).toBe('Bearer jeton-awa');
    // The flow counts as busy while the sheet waits for a choice, not only during requests.
    expect(vu.flux).toMatchObject({ phase: 'choix', orderId: 'o-1', isBusy: true });
    expect(screen.getByText('Commande « Le Fleuve et la Nuit »')).toBeTruthy();
  });

  it('shows "creating" while the order is made, then the sheet on its transaction', async () => {
    const creation = differe();
    // Set before serveur, so this held answer is the one the creation gets.
    fakeHttp.repondre('POST', '/orders', () => creation.promesse);
    serveur();
    monter();
    await payer();
    expect(vu.flux).toMatchObject({ phase: 'creating', isBusy: true, orderId: null });
    // No recap can be asked for before the creation has returned a transaction id.
    expect(recapsDe('tx-7')).toBe(0);
    await act(async () => creation.liberer({ body: { orderId: 'o-7', transactionId: 'tx-7' } }));
    expect(vu.flux).toMatchObject({ phase: 'choix', orderId: 'o-7' });
    expect(recapsDe('tx-7')).toBe(1);
  });

  it('reads the order under its id as one path segment, signed', async () => {
    fakeHttp.repondre('POST', '/orders', { body: { orderId: 'o/1', transactionId: 'tx-1' } });
    serveur();
    // The id "o/1" must be read as "/orders/o%2F1"; unencoded, it would not reach this answer.
    const instants = lectures(['paid'], 'o%2F1');
    monter();
    await payer();
    await presser('Continuer avec Kora Money');
    await act(() => enCours);
    expect(instants).toHaveLength(1);
    expect(fakeHttp.appelsVers('/orders/o%2F1')[0]?.headers.Authorization).toBe('Bearer jeton-awa');
    expect(fakeNavigateur.pagesIntegrees).toEqual([page('tx-1')]);
  });

  it('a double press in one frame sends one order', async () => {
    serveur();
    monter();
    // Both calls use the same rendered value, with no render in between, so the phase in the state
    // cannot stop the second. Something that takes effect at once has to.
    await act(async () => {
      void vu.flux.pay(DEMANDE);
      enCours = vu.flux.pay(DEMANDE);
    });
    expect(postsCommande()).toHaveLength(1);
    await abandonner();
    expect(vu.flux.phase).toBe('idle');
  });
});

describe('order flow: reading the order after the provider’s page', () => {
  // The columns are the answers, the final phase, the error, and the times of the reads in
  // milliseconds after the page closes. Reads are 2000 apart and stop at six, so the last falls at
  // 10000. "processing" and a status that is not a text mean asking again; shipped and delivered
  // count as paid; a failing read ends the flow.
  it.each([
    ['shipped at the first read', ['shipped'], 'done', null, [0]],
    [
      'delivered after a status that is not a text',
      [{ body: { status: 3 } }, 'delivered'],
      'done',
      null,
      [0, 2000],
    ],
    [
      'cancelled at the second read',
      ['pending_payment', 'cancelled'],
      'failed',
      MESSAGE_COMMANDE_ANNULEE,
      [0, 2000],
    ],
    [
      '"processing", then paid at the third',
      ['processing', 'processing', 'paid'],
      'done',
      null,
      [0, 2000, 4000],
    ],
    [
      'pending at all six reads',
      Array<string>(6).fill('pending_payment'),
      'failed',
      MESSAGE_NON_CONFIRME,
      [0, 2000, 4000, 6000, 8000, 10000],
    ],
    [
      'a failing second read, not tried again',
      ['pending_payment', { status: 404, body: { message: 'Commande introuvable.' } }],
      'failed',
      'Commande introuvable.',
      [0, 2000],
    ],
    ['a read failing without a message', [{ status: 404, texte: '' }], 'failed', 'Erreur 404', [0]],
  ] as const)('%s', async (_cas, reponses, fin, erreur, attendus) => {
    // Comes before the answers are scripted and the component mounts, so that the waits and the
    // Date.now used by lectures share one clock.
    jest.useFakeTimers();
    serveur();
    const instants = lectures([...reponses]);
    monter();
    // Keeps the page open, so that the "opening" phase can be seen and no read starts early.
    fakeNavigateur.retenirPages();
    await payer();
    await presser('Continuer avec Kora Money');
    expect(vu.flux.phase).toBe('opening');
    expect(instants).toEqual([]);

    // The zero from which the times of the reads are measured.
    const fermeture = Date.now();
    await act(async () => fakeNavigateur.fermerPages());
    // The last read ends the flow at once: no wait after it.
    await act(() => jest.advanceTimersByTimeAsync(attendus.at(-1)!));
    expect(vu.flux).toMatchObject({ phase: fin, error: erreur, orderId: 'o-1', isBusy: false });
    // Half a minute more shows that nothing further is read once the flow has ended.
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(instants.map((t) => t - fermeture)).toEqual(attendus);
    // The path is the same for each case and only its end differs; repeated reads stay within one
    // "checking" phase.
    expect(vu.phases).toEqual(['idle', 'creating', 'choix', 'opening', 'checking', fin]);
    // Only a paid order refreshes the orders list (once at mount, once after).
    expect(lectureListe).toHaveBeenCalledTimes(fin === 'done' ? 2 : 1);
  });

  it('says "done" only once the refresh after the order has settled', async () => {
    serveur();
    lectures(['paid']);
    monter();
    // Lets the list's first read, made at mount, use the normal answer. Otherwise it could take
    // the held one meant for the refresh.
    await act(async () => undefined);
    const relecture = differe();
    lectureListe.mockImplementationOnce(async () => {
      await relecture.promesse;
      return [];
    });
    await payer();
    await presser('Continuer avec Kora Money');
    // The order has been read as paid, but the flow waits for the list before it says so.
    expect(vu.flux.phase).toBe('checking');
    await act(async () => relecture.liberer({}));
    await act(() => enCours);
    expect(vu.flux.phase).toBe('done');
  });

  it('a page that cannot open ends the flow with its message', async () => {
    serveur();
    fakeNavigateur.echouerOuverture(new Error('La page n’a pas pu s’ouvrir.'));
    monter();
    await payer();
    await presser('Continuer avec Kora Money');
    await act(() => enCours);
    expect(vu.flux).toMatchObject({ phase: 'failed', error: 'La page n’a pas pu s’ouvrir.' });
    // With no page opened there is nothing to check, so the order is not read.
    expect(fakeHttp.appelsVers(/^\/orders\/o-1$/)).toEqual([]);
  });

  it('a screen left while the page is open reads nothing and sets nothing', async () => {
    serveur();
    const instants = lectures(['paid']);
    fakeNavigateur.retenirPages();
    const erreurs = jest.spyOn(console, 'error');
    const vue = monter();
    await payer();
    await presser('Continuer avec Kora Money');
    // Leaves the screen while the flow still waits for the page. Closing the page afterwards lets
    // the flow go on, and it must stop before its first read.
    vue.unmount();
    await act(async () => fakeNavigateur.fermerPages());
    await act(() => enCours);
    expect(instants).toEqual([]);
    expect(erreurs).not.toHaveBeenCalled();
    erreurs.mockRestore();
  });
});

describe('order flow: the order held after a dismissed sheet', () => {
  // How the first attempt ended, which decides whether its order can be used again.
  type Premiere = 'abandon' | 'deja lance' | 'conflit' | 'page ouverte';
  // The number is how many orders have been created after the last attempt; 1 means reuse. An
  // order is held only when its sheet was dismissed before any payment was started. The details
  // must then match to the letter, so a trailing space after the city makes a new order, while an
  // empty landmark equals none.
  it.each<[string, Premiere, OrderRequest, number]>([
    ['the same details after a dismissal: reused', 'abandon', DEMANDE, 1],
    [
      'an empty landmark is the same order',
      'abandon',
      { ...DEMANDE, shipping: { ...SHIPPING, landmark: '' } },
      1,
    ],
    ['a changed quantity: a new order', 'abandon', { ...DEMANDE, quantity: 3 }, 2],
    [
      'a changed letter: a new order',
      'abandon',
      { ...DEMANDE, shipping: { ...SHIPPING, city: 'Ouagadougou ' } },
      2,
    ],
    ['a landmark added: a new order', 'abandon', AVEC_REPERE, 2],
    ['a payment already started, closed: a new order', 'deja lance', DEMANDE, 2],
    ['a refused start (409), closed: a new order', 'conflit', DEMANDE, 2],
    ['a page opened: a new order', 'page ouverte', DEMANDE, 2],
  ])('%s', async (_cas, premiere, seconde, commandes) => {
    // This answer and the next must come before serveur, whose defaults would otherwise be used.
    if (premiere === 'deja lance') {
      fakeHttp.repondre('GET', '/payments/tx-1/recap', { body: { ...RECAP, dejaInitiee: true } });
    }
    if (premiere === 'conflit') {
      fakeHttp.repondre('POST', '/payments/tx-1/initiate', {
        status: 409,
        body: { message: 'Un paiement est déjà en cours pour cette transaction.' },
      });
    }
    serveur();
    // Read only in the case that opens the page, which therefore ends with the order cancelled.
    lectures(['cancelled']);
    monter();
    await payer();
    if (premiere === 'abandon') await abandonner();
    else if (premiere === 'page ouverte') {
      // Held first, then paid through the page.
      await abandonner();
      // Reuses the held order o-1, so no second one is created here. Opening its page is what
      // stops it from being held.
      await payer();
      await presser('Continuer avec Kora Money');
      await act(() => enCours);
    } else {
      if (premiere === 'conflit') await presser('Continuer avec Kora Money');
      await presser('Fermer');
      await act(() => enCours);
    }
    // Closing the sheet is not a failure and leaves no error.
    expect(vu.flux.error).toBe(premiere === 'page ouverte' ? MESSAGE_COMMANDE_ANNULEE : null);

    // Forgets the first attempt, so that the last check sees the phases of the second alone.
    vu.phases = [];
    await payer(seconde);
    expect(postsCommande()).toHaveLength(commandes);
    const tx = `tx-${commandes}`;
    expect(vu.flux).toMatchObject({ phase: 'choix', orderId: `o-${commandes}`, error: null });
    // Reused: the same transaction is shown again, on a fresh content.
    expect(recapsDe(tx)).toBe(commandes === 1 ? 2 : 1);
    // Reuse goes straight to the sheet: with no order to make, "creating" is skipped.
    expect(vu.phases).toEqual(commandes === 1 ? ['choix'] : ['creating', 'choix']);
  });

  // Only one order is held at a time. The quantity of 3 makes o-2 and replaces o-1, so the first
  // details need o-3, and that in turn replaces o-2, so the quantity of 3 needs a fourth.
  it('a new order made after a dismissal is the one held next', async () => {
    serveur();
    monter();
    await payer();
    await abandonner();
    await payer({ ...DEMANDE, quantity: 3 });
    await abandonner();
    await payer(DEMANDE);
    expect(postsCommande()).toHaveLength(3);
    await abandonner();
    await payer({ ...DEMANDE, quantity: 3 });
    expect(postsCommande()).toHaveLength(4);
  });
});

describe('order flow: the order id', () => {
  it('is none at first, set by a creation, kept after a later creation fails', async () => {
    serveur();
    monter();
    expect(vu.flux).toMatchObject({ phase: 'idle', orderId: null, error: null, isBusy: false });
    await payer();
    await abandonner();
    expect(vu.flux).toMatchObject({ phase: 'idle', orderId: 'o-1', error: null });

    // Removes the answers set by serveur; its creation would otherwise still succeed.
    fakeHttp.reinitialiser();
    fakeHttp.repondre('POST', '/orders', {
      status: 400,
      body: { message: 'La quantité doit être comprise entre 1 et 12.' },
    });
    // A different quantity, so the held order does not fit and a creation is really attempted.
    await payer({ ...DEMANDE, quantity: 13 });
    await act(() => enCours);
    expect(vu.flux).toMatchObject({
      phase: 'failed',
      error: 'La quantité doit être comprise entre 1 et 12.',
      orderId: 'o-1',
    });
  });

  // Both ids must be present, and a transaction id must be a text: the number 7 is refused like a
  // missing one. A server's message is shown as it is; an unusable answer gets the fixed sentence.
  it.each([
    [
      'a refused creation',
      { status: 400, body: { message: 'Version imprimée indisponible.' } },
      'Version imprimée indisponible.',
    ],
    ['an answer without a transaction id', { body: { orderId: 'o-1' } }, MESSAGE_ECHEC_COMMANDE],
    [
      'an answer with a numeric transaction id',
      { body: { orderId: 'o-1', transactionId: 7 } },
      MESSAGE_ECHEC_COMMANDE,
    ],
    ['an answer without an order id', { body: { transactionId: 'tx-1' } }, MESSAGE_ECHEC_COMMANDE],
  ])('%s: failed, no order id, no sheet', async (_cas, reponse, erreur) => {
    fakeHttp.repondre('POST', '/orders', reponse);
    serveur();
    monter();
    await payer();
    await act(() => enCours);
    expect(vu.flux).toMatchObject({ phase: 'failed', error: erreur, orderId: null });
    // Without a valid transaction the sheet must not open, so no recap is asked for.
    expect(fakeHttp.appelsVers(/\/recap$/)).toEqual([]);
  });

  it.each([
    ['lost on the network', () => fakeHttp.repondre('POST', '/orders', 'reseau')],
    [
      'failing in the app with a technical text',
      () =>
        fakeHttp.repondre('POST', '/orders', () => {
          // Thrown while the request is being answered, so the creation fails with an error whose
          // text means nothing to a user and must not reach the screen.
          throw new TypeError('undefined is not an object');
        }),
    ],
  ])('a creation %s: the fixed sentence, not that text', async (_cas, preparer) => {
    preparer();
    monter();
    await payer();
    await act(() => enCours);
    expect(vu.flux).toMatchObject({ phase: 'failed', error: MESSAGE_ECHEC_COMMANDE });
  });
});
