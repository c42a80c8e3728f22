import { standInParTest } from '../../test/standIn';
import { MESSAGE_CONFLIT } from '../api/paiements';
import { MOYENS_DEMO } from '../data/paiements';
import { definirEffetPaiement, lireStatutTransaction, transactionDe } from '../transactions';

const { appel, etat, url } = standInParTest();

async function connecter(email = 'awa@veskaro.test', password = 'Awa-2024!'): Promise<string> {
  const r = await appel('POST', '/api/auth/login', { body: { email, password } });
  return r.body.access_token as string;
}

/**
 * Without fields the control fills in defaults, and the transaction belongs to Awa. The status is
 * checked here so that a failed creation shows at once.
 */
async function nouvelleTransaction(champs: Record<string, unknown> = {}): Promise<string> {
  const r = await appel('POST', '/__test/payments/transactions', { body: champs });
  expect(r.status).toBe(201);
  return r.body.transactionId as string;
}

/**
 * The mock stands for what a paid purchase would do. It is registered once under the kind "essai",
 * so only transactions made with that kind call it, and its count goes back to zero before each
 * test.
 */
const effet = jest.fn();
beforeAll(() => definirEffetPaiement('essai', effet));
beforeEach(() => effet.mockReset());

/** The payment started with the first provider, as the sheet does. */
async function lancer(tx: string, token: string) {
  return appel('POST', `/api/payments/${tx}/initiate`, {
    token,
    body: { provider: MOYENS_DEMO[0]!.key },
  });
}

/**
 * The provider's page is HTML outside the API, so it is read as text.
 */
async function page(chemin: string, method = 'GET') {
  const r = await fetch(`${url()}${chemin}`, { method });
  return { status: r.status, html: await r.text() };
}

describe('payment recap and initiation', () => {
  it('answer the owner only, in French', async () => {
    const awa = await connecter();
    const kofi = await connecter('kofi@veskaro.test', 'Kofi-2024!');
    const tx = await nouvelleTransaction({ label: 'Achat de Kora Quest', amount: 2500 });

    expect(await appel('GET', `/api/payments/${tx}/recap`)).toMatchObject({
      status: 401,
      body: { message: 'Session expirée ou invalide. Reconnectez-vous.' },
    });
    // Someone else's transaction and one that does not exist give the same answer, which does not
    // reveal that the first exists.
    for (const [token, chemin] of [
      [kofi, `/api/payments/${tx}/recap`],
      [awa, '/api/payments/inconnue/recap'],
    ] as const) {
      expect(await appel('GET', chemin, { token })).toMatchObject({
        status: 404,
        body: { message: 'Transaction introuvable.' },
      });
    }
    expect((await lancer(tx, kofi)).status).toBe(404);

    // Comes after Kofi's refused attempt: dejaInitiee is still false, so that attempt did not
    // start the payment.
    expect((await appel('GET', `/api/payments/${tx}/recap`, { token: awa })).body).toEqual({
      libelle: 'Achat de Kora Quest',
      amount: 2500,
      status: 'pending',
      dejaInitiee: false,
      providers: MOYENS_DEMO,
    });
  });

  it('start once, with an offered provider, and give the provider’s page', async () => {
    const awa = await connecter();
    const tx = await nouvelleTransaction();
    // A missing or unknown provider is refused without using up the single start, as the
    // successful one below shows.
    for (const body of [{}, { provider: 'inconnu' }]) {
      const refus = await appel('POST', `/api/payments/${tx}/initiate`, { token: awa, body });
      expect(refus).toMatchObject({ status: 400, body: { message: expect.any(String) } });
    }

    const debut = await lancer(tx, awa);
    expect(debut).toEqual({ status: 200, body: { payUrl: `${url()}/paiement/${tx}` } });
    expect(transactionDe(etat(), tx)).toMatchObject({
      dejaInitiee: true,
      provider: MOYENS_DEMO[0]!.key,
    });
    expect((await appel('GET', `/api/payments/${tx}/recap`, { token: awa })).body.dejaInitiee).toBe(
      true,
    );
    expect(await lancer(tx, awa)).toMatchObject({
      status: 409,
      body: { message: 'Ce paiement a déjà été lancé.' },
    });
  });

  it('follow the test controls: a conflict once, then no provider at all', async () => {
    const awa = await connecter();
    const tx = await nouvelleTransaction();
    // The conflict serves for one attempt and leaves the payment not started, so the same call
    // then succeeds. Its message differs from that of a payment already started, though both are
    // 409.
    await appel('POST', '/__test/payments', { body: { outcome: 'conflict' } });
    expect(await lancer(tx, awa)).toMatchObject({
      status: 409,
      body: { message: MESSAGE_CONFLIT },
    });
    expect((await lancer(tx, awa)).status).toBe(200);

    await appel('POST', '/__test/payments', { body: { providers: [] } });
    const autre = await nouvelleTransaction();
    expect(
      (await appel('GET', `/api/payments/${autre}/recap`, { token: awa })).body.providers,
    ).toEqual([]);
  });
});

describe('status reads of a started payment', () => {
  // The columns are the scenario, the read that settles it, the statuses read in turn and the
  // number of effects. With 3, reads one and two give pending, the third gives paid and runs the
  // effect, and the fourth repeats paid without running it again.
  it.each([
    ['paid from the third read', 'paid', 3, ['pending', 'pending', 'paid', 'paid'], 1],
    ['failed from the first read', 'failed', 1, ['failed', 'failed'], 0],
    ['never confirmed', 'pending', 1, ['pending', 'pending', 'pending'], 0],
  ])('%s', async (_cas, outcome, confirmAfterChecks, lectures, effets) => {
    const awa = await connecter();
    await appel('POST', '/__test/payments', { body: { outcome, confirmAfterChecks } });
    const tx = await nouvelleTransaction({ kind: 'essai' });
    await lancer(tx, awa);
    const t = transactionDe(etat(), tx)!;
    // Makes one read for each expected value. The order matters because each read counts towards
    // confirmAfterChecks.
    expect(lectures.map(() => lireStatutTransaction(etat(), t))).toEqual(lectures);
    expect(effet).toHaveBeenCalledTimes(effets);
  });

  it('a payment never started stays pending whatever the scenario', async () => {
    await appel('POST', '/__test/payments', { body: { outcome: 'paid' } });
    const tx = await nouvelleTransaction({ kind: 'essai' });
    // The first read would settle a started payment here, since confirmAfterChecks is 1 by
    // default, but lancer was not called.
    expect(lireStatutTransaction(etat(), transactionDe(etat(), tx)!)).toBe('pending');
  });
});

describe('the provider’s payment page', () => {
  it('shows what is paid, escaped, once the payment is started', async () => {
    const awa = await connecter();
    // The label has markup and an ampersand to test the escaping, and the amount has decimals to
    // test the rounding: 1499.6 is shown as 1 500.
    const tx = await nouvelleTransaction({ label: 'Soutien <b>Kora</b> & co', amount: 1499.6 });
    expect(await page(`/paiement/${tx}`)).toMatchObject({
      status: 409,
      html: expect.stringContaining('Ce paiement n’a pas été lancé.'),
    });

    await lancer(tx, awa);
    const { status, html } = await page(`/paiement/${tx}`);
    expect(status).toBe(200);
    expect(html).toContain('Soutien &#60;b&#62;Kora&#60;/b&#62; &#38; co');
    expect(html).not.toContain('<b>Kora');
    // \s also matches the no-break spaces that French number formatting puts between thousands.
    expect(html).toMatch(/1\s500 FCFA/);
    expect(html).toContain(MOYENS_DEMO[0]!.displayName);
    for (const bouton of ['Payer', 'Refuser', 'Annuler'])
      expect(html).toContain(`>${bouton}</button>`);
    expect((await page('/paiement/inconnue')).status).toBe(404);
  });

  // Cancelling closes the window but settles nothing, so the payment stays pending. Only paying
  // runs the effect.
  it.each([
    ['payer', 'paid', 1],
    ['refuser', 'failed', 0],
    ['annuler', 'pending', 0],
  ])('“%s” leaves the payment %s and closes the window', async (action, statut, effets) => {
    const awa = await connecter();
    const tx = await nouvelleTransaction({ kind: 'essai' });
    await lancer(tx, awa);
    const { html } = await page(`/paiement/${tx}/${action}`, 'POST');
    expect(html).toContain('window.close()');
    expect(transactionDe(etat(), tx)!.status).toBe(statut);
    expect(effet).toHaveBeenCalledTimes(effets);

    // A cancelled payment is left out because it is not settled. For the others, a second “payer”
    // must neither turn failed into paid nor run the effect again.
    if (statut !== 'pending') {
      // A settled payment cannot be paid again from its page.
      await page(`/paiement/${tx}/payer`, 'POST');
      expect(transactionDe(etat(), tx)!.status).toBe(statut);
      expect(effet).toHaveBeenCalledTimes(effets);
    }
  });
});

describe('payment test controls', () => {
  it('refuse settings they do not understand and keep the others', async () => {
    // In turn: an unknown outcome, a count below 1, a count that is not whole, and a provider with
    // nothing but a key.
    for (const body of [
      { outcome: 'peut-être' },
      { confirmAfterChecks: 0 },
      { confirmAfterChecks: 1.5 },
      { providers: [{ key: 'x' }] },
    ]) {
      expect((await appel('POST', '/__test/payments', { body })).status).toBe(400);
    }
    // The settings still have their default values, so none of the refused requests was applied in
    // part.
    expect((await appel('GET', '/__test/payments')).body).toEqual({
      outcome: 'pending',
      confirmAfterChecks: 1,
      providers: MOYENS_DEMO,
      transactions: [],
    });
  });

  it('make a transaction for a demo account and set its status, running its effect once', async () => {
    const tx = await nouvelleTransaction({ email: 'kofi@veskaro.test', kind: 'essai' });
    expect(transactionDe(etat(), tx)).toMatchObject({ ownerId: 'u-kofi', status: 'pending' });
    expect(
      (await appel('POST', '/__test/payments/transactions', { body: { email: 'x@y.z' } })).status,
    ).toBe(404);

    // An unknown status is refused before the real change, and the checks below show that it left
    // no trace.
    expect(
      (await appel('POST', `/__test/payments/${tx}`, { body: { status: 'rembourse' } })).status,
    ).toBe(400);
    await appel('POST', `/__test/payments/${tx}`, { body: { status: 'paid' } });
    // Repeats the same status on purpose: the effect depends on the change to paid, not on the
    // number of requests.
    await appel('POST', `/__test/payments/${tx}`, { body: { status: 'paid' } });
    expect(effet).toHaveBeenCalledTimes(1);
    expect((await appel('GET', '/__test/payments')).body.transactions).toEqual([
      expect.objectContaining({ id: tx, status: 'paid' }),
    ]);
    expect(
      (await appel('POST', '/__test/payments/inconnue', { body: { status: 'paid' } })).status,
    ).toBe(404);
  });
});
