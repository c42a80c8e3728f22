/*
 * Sign-in gives a token, the token drives the wallet routes, and the tests compare balances and
 * movements before and after. Earnings sit in `merchantBalance` and spendable money in `balance`;
 * a transfer moves the first to the second, a withdrawal takes from the first, and top-ups and
 * purchases touch the second. The figures rest on the demo data, where Awa starts with 2500 and
 * 750 and Kofi with nothing. Payment confirmations and withdrawal decisions, which no user route
 * makes here, are played through `/__test` routes, and a few tests read or change the server state
 * directly through `etat()`.
 */
import { standInParTest } from '../../test/standIn';
import { MESSAGE_SOLDE_MARCHAND } from '../api/portefeuille';
import { debiterSolde } from '../portefeuilles';

const { appel, etat } = standInParTest();

async function connecter(email = 'awa@veskaro.test', password = 'Awa-2024!'): Promise<string> {
  const r = await appel('POST', '/api/auth/login', { body: { email, password } });
  return r.body.access_token as string;
}

const solde = async (token: string) => (await appel('GET', '/api/wallet', { token })).body;
const mouvements = async (token: string) =>
  (await appel('GET', '/api/wallet/mouvements', { token })).body as Record<string, unknown>[];

describe('wallet reads', () => {
  it('give each user their own wallet, newest first, and nothing signed out', async () => {
    const awa = await connecter();
    const kofi = await connecter('kofi@veskaro.test', 'Kofi-2024!');
    expect(await solde(awa)).toEqual({ balance: 2500, merchantBalance: 750 });
    expect(await solde(kofi)).toEqual({ balance: 0, merchantBalance: 0 });

    const liste = await mouvements(awa);
    // Comparing sets requires both wallets to appear in the one list and rules out any other
    // value.
    expect(new Set(liste.map((m) => m.wallet))).toEqual(new Set(['personal', 'merchant']));
    const dates = liste.map((m) => String(m.createdAt));
    // `sort` and `reverse` work in place, so the copy is needed: without it the list would be
    // compared with itself and the check could not fail.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(await mouvements(kofi)).toEqual([]);

    const retraits = await appel('GET', '/api/wallet/withdrawals', { token: awa });
    expect(retraits.body).toEqual([
      { id: 'wd-1', amount: 1000, status: 'paid', createdAt: expect.any(String) },
    ]);
    for (const chemin of ['/api/wallet', '/api/wallet/mouvements', '/api/wallet/withdrawals']) {
      expect((await appel('GET', chemin)).status).toBe(401);
    }
  });

  it('the referral account shows the wallet’s merchant balance', async () => {
    const awa = await connecter();
    // Moving 250 out of 750 leaves 500, which the referral route must then report as well.
    await appel('POST', '/api/wallet/transfer', { token: awa, body: { amount: 250 } });
    const moi = await appel('GET', '/api/affiliation/me', { token: awa });
    expect(moi.body.wallet).toEqual({ merchantBalance: 500 });
  });
});

describe('wallet actions', () => {
  // The columns are the label, the route, the body and the exact message expected. Several amounts
  // sit one unit past a limit: 99 for a minimum of 100, 751 for earnings of 750, 999 for a minimum
  // of 1000. The last row asks for exactly 1000, which passes the minimum and so reaches the check
  // against the 750 available.
  it.each<[string, string, unknown, string]>([
    [
      'top-up below 100',
      '/api/wallet/recharge',
      { amount: 99, choisirMoyen: true },
      'La recharge minimale est de 100 kovalindo (100 FCFA).',
    ],
    [
      'top-up not whole',
      '/api/wallet/recharge',
      { amount: 150.5, choisirMoyen: true },
      'La recharge minimale est de 100 kovalindo (100 FCFA).',
    ],
    [
      'top-up as text',
      '/api/wallet/recharge',
      { amount: '500', choisirMoyen: true },
      'La recharge minimale est de 100 kovalindo (100 FCFA).',
    ],
    ['transfer of 0', '/api/wallet/transfer', { amount: 0 }, 'Montant invalide.'],
    ['transfer not whole', '/api/wallet/transfer', { amount: 1.5 }, 'Montant invalide.'],
    [
      'transfer above the earnings',
      '/api/wallet/transfer',
      { amount: 751 },
      MESSAGE_SOLDE_MARCHAND,
    ],
    [
      'withdrawal below 1000',
      '/api/wallet/withdrawals',
      { amount: 999, phoneNumber: '70112233' },
      'Le retrait minimum est de 1000 kovalindo.',
    ],
    [
      'withdrawal without a phone',
      '/api/wallet/withdrawals',
      { amount: 1000, phoneNumber: '  ' },
      'Indiquez le numéro Mobile Money qui recevra le retrait.',
    ],
    [
      'withdrawal above the earnings',
      '/api/wallet/withdrawals',
      { amount: 1000, phoneNumber: '70112233' },
      MESSAGE_SOLDE_MARCHAND,
    ],
  ])('refuse a %s, changing nothing', async (_cas, chemin, body, message) => {
    const awa = await connecter();
    const avant = await mouvements(awa);
    expect(await appel('POST', chemin, { token: awa, body })).toEqual({
      status: 400,
      body: expect.objectContaining({ message }),
    });
    expect(await solde(awa)).toEqual({ balance: 2500, merchantBalance: 750 });
    expect(await mouvements(awa)).toEqual(avant);
    // A refused top-up must not leave a payment behind either, so no transaction may exist.
    expect(etat().transactions).toEqual([]);
  });

  it('a top-up credits the balance only once its payment is confirmed', async () => {
    const awa = await connecter();
    const r = await appel('POST', '/api/wallet/recharge', {
      token: awa,
      body: { amount: 500, choisirMoyen: true },
    });
    expect(r.status).toBe(201);
    const tx = r.body.transactionId as string;
    const recap = await appel('GET', `/api/payments/${tx}/recap`, { token: awa });
    expect(recap.body).toMatchObject({ libelle: 'Recharge du portefeuille', amount: 500 });
    // The payment is open but not confirmed, so the 500 must not show yet.
    expect((await solde(awa)).balance).toBe(2500);

    // The confirmation is sent twice to show that it credits once: 2500 + 500 gives 3000, where a
    // second credit would give 3500.
    for (let i = 0; i < 2; i++) {
      await appel('POST', `/__test/payments/${tx}`, { body: { status: 'paid' } });
    }
    expect((await solde(awa)).balance).toBe(3000);
    expect((await mouvements(awa))[0]).toMatchObject({
      amount: 500,
      wallet: 'personal',
      note: 'Recharge Mobile Money',
    });
  });

  it('a transfer moves earnings to the personal balance with a movement on each', async () => {
    const awa = await connecter();
    const r = await appel('POST', '/api/wallet/transfer', { token: awa, body: { amount: 750 } });
    expect(r.body).toEqual({ balance: 3250, merchantBalance: 0 });
    // The list is newest first, so this order also fixes how the two movements are listed: the
    // personal credit comes ahead of the merchant debit.
    const [credit, debit] = await mouvements(awa);
    expect(debit).toMatchObject({ amount: -750, wallet: 'merchant' });
    expect(credit).toMatchObject({ amount: 750, wallet: 'personal' });
  });

  it('a withdrawal reserves the amount; a refusal gives it back, once', async () => {
    const awa = await connecter();
    // The demo earnings of 750 are below the 1000 minimum for a withdrawal, so they are raised
    // first. With no email in the body, the change lands on Awa's wallet.
    await appel('POST', '/__test/wallet', { body: { merchantBalance: 1500 } });
    const r = await appel('POST', '/api/wallet/withdrawals', {
      token: awa,
      body: { amount: 1000, phoneNumber: ' 70 11 22 33 ' },
    });
    // `toEqual` refuses extra fields, so this also checks that the phone number is not sent back.
    // The stored number is read from the state below: its outer spaces are trimmed and its inner
    // ones kept.
    expect(r).toEqual({
      status: 201,
      body: {
        id: expect.any(String),
        amount: 1000,
        status: 'pending',
        createdAt: expect.any(String),
      },
    });
    const id = r.body.id as string;
    expect(etat().portefeuilles.get('u-awa')?.retraits[0]?.phoneNumber).toBe('70 11 22 33');
    expect(await solde(awa)).toEqual({ balance: 2500, merchantBalance: 500 });
    // Reserved: the same earnings cannot leave twice.
    const encore = await appel('POST', '/api/wallet/transfer', {
      token: awa,
      body: { amount: 501 },
    });
    expect(encore.body.message).toBe(MESSAGE_SOLDE_MARCHAND);

    const liste = await appel('GET', '/api/wallet/withdrawals', { token: awa });
    expect(liste.body.map((w: { status: string }) => w.status)).toEqual(['pending', 'paid']);

    const refus = await appel('POST', `/__test/withdrawals/${id}`, {
      body: { status: 'rejected' },
    });
    expect(refus.body).toMatchObject({ id, status: 'rejected' });
    // The refusal returns the reserved 1000 to the remaining 500.
    expect((await solde(awa)).merchantBalance).toBe(1500);
    // Once rejected, a withdrawal takes no further decision. Accepting `paid` here would pay out
    // money that has already been given back, so the answer is 409 and the balance stays at 1500.
    expect(
      (await appel('POST', `/__test/withdrawals/${id}`, { body: { status: 'paid' } })).status,
    ).toBe(409);
    expect((await solde(awa)).merchantBalance).toBe(1500);
  });

  it('a payment from the wallet debits only what the balance covers', async () => {
    const awa = await connecter();
    // `debiterSolde` is called directly on the server state and reports the outcome as a boolean.
    // 2501 is refused without a partial debit, which is why the full 2500 can still be taken on
    // the next line, leaving exactly 0.
    expect(debiterSolde(etat(), 'u-awa', 2501, { type: 'achat' })).toBe(false);
    expect(debiterSolde(etat(), 'u-awa', 2500, { type: 'achat', note: 'Achat' })).toBe(true);
    expect(await solde(awa)).toEqual({ balance: 0, merchantBalance: 750 });
    expect((await mouvements(awa))[0]).toMatchObject({ amount: -2500, note: 'Achat' });
  });
});

describe('wallet test controls', () => {
  it('set balances and withdrawal statuses, and refuse the unknown', async () => {
    const kofi = await connecter('kofi@veskaro.test', 'Kofi-2024!');
    const r = await appel('POST', '/__test/wallet', {
      body: { email: 'kofi@veskaro.test', balance: 1200, merchantBalance: 5 },
    });
    expect(r.body).toEqual({ balance: 1200, merchantBalance: 5 });
    expect(await solde(kofi)).toEqual({ balance: 1200, merchantBalance: 5 });
    // An unknown account gives 404, while a balance that is not a number gives 400.
    expect((await appel('POST', '/__test/wallet', { body: { email: 'x@y.z' } })).status).toBe(404);
    expect((await appel('POST', '/__test/wallet', { body: { balance: 'beaucoup' } })).status).toBe(
      400,
    );

    // `wd-1` is `paid` in the demo data and still accepts a new status, unlike the rejected
    // withdrawal tested above.
    expect(
      (await appel('POST', '/__test/withdrawals/wd-1', { body: { status: 'processing' } })).body,
    ).toMatchObject({ status: 'processing' });
    expect(
      (await appel('POST', '/__test/withdrawals/wd-1', { body: { status: ' ' } })).status,
    ).toBe(400);
    expect(
      (await appel('POST', '/__test/withdrawals/inconnu', { body: { status: 'paid' } })).status,
    ).toBe(404);
  });
});

describe('paying an item from the wallet', () => {
  it('debits the price, grants the item and puts it in the library', async () => {
    const token = await connecter();
    // The download is refused before the purchase and allowed at the end of the test, so the
    // change comes from the payment in between: 2500 - 1500 leaves 1000.
    expect((await appel('GET', '/api/apps/104/download', { token })).status).toBe(403);
    const paye = await appel('POST', '/api/wallet/pay', { token, body: { appId: '104' } });
    expect(paye).toEqual({ status: 200, body: { balance: 1000, merchantBalance: 750 } });
    expect((await mouvements(token))[0]).toMatchObject({
      wallet: 'personal',
      amount: -1500,
      type: 'achat',
      note: 'Achat « Agenda Pro »',
    });
    expect((await appel('GET', '/api/payments/check/104', { token })).body).toEqual({
      purchased: true,
    });
    const bibliotheque = await appel('GET', '/api/apps/library', { token });
    expect(bibliotheque.body.map((a: { id: string }) => a.id)).toContain('104');
    expect((await appel('GET', '/api/apps/104/download', { token })).status).toBe(200);
  });

  // The columns are the label, the item, the account, the status and the message. Kofi's balance
  // is 0, so an item with a price is beyond him; Awa already owns item 126.
  it.each([
    ['a balance too low', '111', 'kofi@veskaro.test', 400, 'Solde insuffisant.'],
    ['an item already bought', '126', 'awa@veskaro.test', 409, 'Vous possédez déjà cet article.'],
    ['an unknown item', '999', 'awa@veskaro.test', 404, 'Application introuvable'],
  ])('refuses %s and debits nothing', async (_, appId, email, status, message) => {
    // The table holds emails alone, so the matching demo password is picked from the start of the
    // address.
    const token = await connecter(email, email.startsWith('awa') ? 'Awa-2024!' : 'Kofi-2024!');
    const avant = await solde(token);
    const r = await appel('POST', '/api/wallet/pay', { token, body: { appId } });
    expect(r).toEqual({ status, body: expect.objectContaining({ message }) });
    expect(await solde(token)).toEqual(avant);
  });

  it('pays exactly the whole balance, and a free item for nothing', async () => {
    const token = await connecter();
    // The balance is set to the exact price of item 104, the limit at which a payment must still
    // pass. The free item is then taken with a balance of 0, which shows that an empty wallet does
    // not block it.
    etat().portefeuilles.get('u-awa')!.balance = 1500;
    expect(
      (await appel('POST', '/api/wallet/pay', { token, body: { appId: '104' } })).body,
    ).toEqual({ balance: 0, merchantBalance: 750 });
    expect((await appel('POST', '/api/wallet/pay', { token, body: { appId: '101' } })).status).toBe(
      200,
    );
    expect(await solde(token)).toEqual({ balance: 0, merchantBalance: 750 });
  });

  it('asks for an account', async () => {
    expect((await appel('POST', '/api/wallet/pay', { body: { appId: '104' } })).status).toBe(401);
  });
});
