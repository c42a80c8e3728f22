/*
 * Follows money given to an item, as a support or as an investment ticket, by the two ways of
 * paying. A wallet payment takes effect at once: the balance drops and the item's totals rise. A
 * checkout just opens a pending transaction, and the totals move when a test route marks it paid.
 * The tests compare balances, totals and stored records before and after, including after a
 * refusal. Their figures assume a fresh state for each test, as with the offer of item 109, which
 * starts again from 990 000.
 */
import { standInParTest } from '../../test/standIn';

const { appel, etat } = standInParTest();

describe('support and investment of the stand-in', () => {
  // An item that takes no support still answers 200, with the feature disabled. Fields beyond
  // those given here are allowed.
  it.each([
    ['101', { enabled: true, goalAmount: 200000, totalRaised: 100000, supportersCount: 37 }],
    ['131', { enabled: true, goalAmount: 0, totalRaised: 45500, supportersCount: 1 }],
    ['102', { enabled: false }],
  ])('item %s: its support', async (id, attendu) => {
    const r = await appel('GET', `/api/apps/${id}/support`);
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject(attendu);
  });

  // The second offer is still available although more was raised than its goal, 2 350 000 against
  // 2 000 000.
  it.each([
    ['101, with terms', '101', { available: true, equityOffered: 12.5, terms: expect.any(String) }],
    ['105, past its goal', '105', { available: true, goalAmount: 2000000, raisedAmount: 2350000 }],
    ['102, none', '102', { available: false }],
  ])('item %s: its investment offer', async (_cas, id, attendu) => {
    const r = await appel('GET', `/api/apps/${id}/investment`);
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject(attendu);
  });

  it.each(['support', 'investment'])('an unknown item has no %s', async (quoi) => {
    expect((await appel('GET', `/api/apps/inconnu/${quoi}`)).status).toBe(404);
  });
});

async function connecter(email = 'awa@veskaro.test', password = 'Awa-2024!'): Promise<string> {
  const r = await appel('POST', '/api/auth/login', { body: { email, password } });
  return r.body.access_token as string;
}

const solde = async (token: string) =>
  (await appel('GET', '/api/wallet', { token })).body.balance as number;
const resume = async (id: string) => (await appel('GET', `/api/apps/${id}/support`)).body;
const offre = async (id: string) => (await appel('GET', `/api/apps/${id}/investment`)).body;
/**
 * Plays the part of the payment service by settling a pending transaction; no session is needed.
 */
const payer = (tx: string) => appel('POST', `/__test/payments/${tx}`, { body: { status: 'paid' } });
/**
 * French number formatting groups digits with a special non-breaking space. Building the text this
 * way avoids a mismatch with an ordinary space typed by hand.
 */
const fcfa = (n: number) => `${new Intl.NumberFormat('fr-FR').format(n)} FCFA`;

describe('a support', () => {
  // 99 is one below the minimum and 241 characters one above the limit. An amount of 150.5 is
  // large enough but not whole, and gets the same message as one that is too small.
  it.each([
    ['99', { amount: 99 }, 'Le montant minimum est de 100 F.'],
    ['not whole', { amount: 150.5 }, 'Le montant minimum est de 100 F.'],
    ['as a text', { amount: '500' }, 'Le montant minimum est de 100 F.'],
    [
      'a message too long',
      { amount: 500, message: 'x'.repeat(241) },
      'Le message ne peut dépasser 240 caractères.',
    ],
    [
      'anonymity not a boolean',
      { amount: 500, anonymous: 'oui' },
      'L’anonymat doit être vrai ou faux.',
    ],
  ])('refuses %s, both ways, in French', async (_cas, body, message) => {
    const token = await connecter();
    // Both ways of paying must apply the same checks, down to the wording.
    for (const voie of ['kova', 'checkout']) {
      const r = await appel('PUT', `/api/apps/101/support/${voie}`, { token, body });
      expect(r).toEqual({ status: 400, body: { message } });
    }
    // 2500 is Awa's starting balance: a refused support takes no money and opens no transaction.
    expect(await solde(token)).toBe(2500);
    expect(etat().transactions).toEqual([]);
  });

  it.each([
    ['signed out', '101', undefined, 401],
    ['an unknown item', 'inconnu', 'awa', 404],
    ['an item that takes no support', '102', 'awa', 400],
  ])('refuses %s', async (_cas, id, qui, status) => {
    // The name in the case merely says whether to sign in; the account is the default one.
    const token = qui ? await connecter() : undefined;
    for (const voie of ['kova', 'checkout']) {
      const r = await appel('PUT', `/api/apps/${id}/support/${voie}`, {
        token,
        body: { amount: 500 },
      });
      expect(r.status).toBe(status);
    }
  });

  it('from the wallet: debited, the summary raised, the word and anonymity kept', async () => {
    const token = await connecter();
    const r = await appel('PUT', '/api/apps/101/support/kova', {
      token,
      body: { amount: 1000, message: '  Bravo  ', anonymous: true },
    });
    expect(r.status).toBe(200);
    // 2500 less 1000 leaves 1500, and the item's total goes from 100 000 to 101 000 with one more
    // supporter, 37 to 38.
    expect(await solde(token)).toBe(1500);
    expect(await resume('101')).toMatchObject({ totalRaised: 101000, supportersCount: 38 });
    // The message is stored without the spaces around it, and a wallet support is marked as paid
    // from the start.
    expect(etat().soutiensRecus).toEqual([
      expect.objectContaining({
        appId: '101',
        amount: 1000,
        message: 'Bravo',
        anonymous: true,
        paid: true,
      }),
    ]);

    // More than the balance holds.
    const court = await appel('PUT', '/api/apps/101/support/kova', {
      token,
      body: { amount: 2000 },
    });
    // 2000 is a valid amount but exceeds the 1500 left, hence 402 instead of 400. The balance and
    // the summary must both stay as they were.
    expect(court).toEqual({ status: 402, body: { message: 'Solde insuffisant.' } });
    expect(await solde(token)).toBe(1500);
    expect(await resume('101')).toMatchObject({ totalRaised: 101000, supportersCount: 38 });
  });

  it('by Mobile Money: a transaction whose payment raises the summary, once', async () => {
    const token = await connecter();
    const r = await appel('PUT', '/api/apps/131/support/checkout', {
      token,
      body: { amount: 5000, choisirMoyen: true },
    });
    expect(r.status).toBe(201);
    const tx = r.body.transactionId as string;
    expect(etat().transactions).toEqual([
      expect.objectContaining({ id: tx, kind: 'soutien', amount: 5000, status: 'pending' }),
    ]);
    // Opening the transaction must not count yet, since the payment may still fail.
    expect(await resume('131')).toMatchObject({ totalRaised: 45500, supportersCount: 1 });

    // Settled twice on purpose: a repeated notice must count once. The total becomes 45 500 + 5000
    // = 50 500, not 55 500, and the supporters go from 1 to 2.
    await payer(tx);
    await payer(tx);
    expect(await resume('131')).toMatchObject({ totalRaised: 50500, supportersCount: 2 });
    // Paying by Mobile Money leaves the wallet alone.
    expect(await solde(token)).toBe(2500);
    expect(etat().soutiensRecus).toEqual([
      expect.objectContaining({ appId: '131', anonymous: false, paid: true, transactionId: tx }),
    ]);
    // When no message was sent, the record has no such field at all.
    expect(etat().soutiensRecus[0]).not.toHaveProperty('message');
  });
});

describe('a ticket', () => {
  it('the nearly funded offer leaves 10 000 FCFA', async () => {
    // The goal of 1 000 000 less the 990 000 raised leaves 10 000, the ceiling that the tickets
    // below are tested against.
    expect(await offre('109')).toMatchObject({
      available: true,
      goalAmount: 1000000,
      raisedAmount: 990000,
      minTicket: 5000,
      equityOffered: 12.5,
      terms: expect.any(String),
    });
  });

  // 12 000 is above the minimum of 5000 but more than the 10 000 left, so it gets its own message.
  // Text in place of a number is answered like a ticket that is too small.
  it.each([
    ['under the minimum', { amount: 4000 }, `Le ticket minimum est de ${fcfa(5000)}.`],
    ['not a number', { amount: 'beaucoup' }, `Le ticket minimum est de ${fcfa(5000)}.`],
    ['more than is left', { amount: 12000 }, `Il reste ${fcfa(10000)} à collecter sur ce projet.`],
  ])('refuses %s, both ways, in French', async (_cas, body, message) => {
    const token = await connecter();
    for (const voie of ['invest-kova', 'invest-checkout']) {
      const r = await appel('PUT', `/api/apps/109/investment/${voie}`, { token, body });
      expect(r).toEqual({ status: 400, body: { message } });
    }
    expect(etat().transactions).toEqual([]);
  });

  it('refuses an item without an offer, and a visitor', async () => {
    const token = await connecter();
    const sans = await appel('PUT', '/api/apps/102/investment/invest-kova', {
      token,
      body: { amount: 5000 },
    });
    expect(sans.status).toBe(400);
    const visiteur = await appel('PUT', '/api/apps/109/investment/invest-checkout', {
      body: { amount: 5000 },
    });
    expect(visiteur.status).toBe(401);
  });

  it('from the wallet: debited, the offer raised, and the stake in the portfolio', async () => {
    const token = await connecter('kofi@veskaro.test', 'Kofi-2024!');
    // Kofi's ticket meets the minimum and fits the offer, so the 402 comes from his balance alone.
    const court = await appel('PUT', '/api/apps/109/investment/invest-kova', {
      token,
      body: { amount: 5000 },
    });
    expect(court).toEqual({ status: 402, body: { message: 'Solde insuffisant.' } });

    await appel('POST', '/__test/wallet', { body: { email: 'kofi@veskaro.test', balance: 20000 } });
    // Exactly what is left to collect, which is still accepted. The wallet goes from 20 000 to 10
    // 000 and the offer reaches its goal of 1 000 000.
    const r = await appel('PUT', '/api/apps/109/investment/invest-kova', {
      token,
      body: { amount: 10000 },
    });
    expect(r.status).toBe(200);
    expect(await solde(token)).toBe(10000);
    expect(await offre('109')).toMatchObject({ raisedAmount: 1000000, investorsCount: 24 });
    const portefeuille = (await appel('GET', '/api/investor/portfolio', { token })).body;
    expect(portefeuille).toMatchObject({
      isInvestor: true,
      totalInvested: 10000,
      projects: [{ appId: '109', appTitle: 'Bourse Dakar', invested: 10000 }],
    });
  });

  it('by Mobile Money: a transaction whose payment raises the offer and the stake', async () => {
    const token = await connecter('kofi@veskaro.test', 'Kofi-2024!');
    const r = await appel('PUT', '/api/apps/109/investment/invest-checkout', {
      token,
      body: { amount: 5000, choisirMoyen: true },
    });
    expect(r.status).toBe(201);
    const tx = r.body.transactionId as string;
    // While the transaction is pending, neither the offer nor the portfolio has moved.
    expect(await offre('109')).toMatchObject({ raisedAmount: 990000 });
    expect((await appel('GET', '/api/investor/portfolio', { token })).body.isInvestor).toBe(false);

    // The second settlement must change nothing: 990 000 + 5000 gives 995 000, and the stake stays
    // at 5000.
    await payer(tx);
    await payer(tx);
    expect(await offre('109')).toMatchObject({ raisedAmount: 995000, investorsCount: 24 });
    expect((await appel('GET', '/api/investor/portfolio', { token })).body).toMatchObject({
      totalInvested: 5000,
      projects: [{ appId: '109', invested: 5000 }],
    });
  });
});
