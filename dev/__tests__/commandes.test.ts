/*
 * Follows an order for a printed book from creation through payment to delivery. commander posts
 * it and gets two ids: the transaction id drives the payment, by way of lancer and then the
 * provider's page, a test control or repeated reads, while the order id shows the status that
 * results. Stock and stored records are checked directly through etat(). The figures rest on demo
 * data that is fresh for each test: 12 copies in stock, five orders of the buyer and no
 * transactions.
 */
import { standInParTest } from '../../test/standIn';
import {
  MESSAGE_CHAMPS,
  MESSAGE_INDISPONIBLE,
  MESSAGE_PAIEMENT_ANNULE,
  MESSAGE_PAS_EXPEDIEE,
} from '../api/commandes';
import { MOYENS_DEMO } from '../data/paiements';

const { appel, etat, url } = standInParTest();

async function connecter(email = 'awa@veskaro.test', password = 'Awa-2024!'): Promise<string> {
  const r = await appel('POST', '/api/auth/login', { body: { email, password } });
  return r.body.access_token as string;
}

/**
 * Looked up by title at call time, so the tests do not depend on the id. An unknown title throws
 * here, because the "!" only silences the type checker.
 */
const idDe = (titre: string) => etat().apps.find((a) => a.title === titre)!.id;
/**
 * The blanks around the recipient's name are deliberate: the order must come back with them
 * trimmed.
 */
const LIVRAISON = {
  recipientName: ' Awa Ouédraogo ',
  phone: '+226 70 12 34 56',
  country: 'Burkina Faso',
  city: 'Ouagadougou',
  address: 'Secteur 15',
};
/**
 * A function, not a constant, because the id can only be looked up once the state exists. The
 * spread is shallow: a caller that passes "shipping" replaces it whole, hence the copies of
 * LIVRAISON in the cases below.
 */
const commande = (champs: Record<string, unknown> = {}) => ({
  appId: idDe('Le Fleuve et la Nuit'),
  quantity: 2,
  shipping: LIVRAISON,
  choisirMoyen: true,
  ...champs,
});

async function commander(token: string, champs: Record<string, unknown> = {}) {
  const r = await appel('POST', '/api/orders', { token, body: commande(champs) });
  expect(r.status).toBe(201);
  return r.body as { orderId: string; transactionId: string };
}

async function reglerPaiements(reglage: Record<string, unknown>) {
  expect((await appel('POST', '/__test/payments', { body: reglage })).status).toBe(200);
}

/** Started with the first provider, as the sheet does. */
async function lancer(tx: string, token: string) {
  const r = await appel('POST', `/api/payments/${tx}/initiate`, {
    token,
    body: { provider: MOYENS_DEMO[0]!.key },
  });
  expect(r.status).toBe(200);
}

/**
 * Reads the state anew on each call, so the same expression can be compared before and after a
 * payment.
 */
const stock = () => etat().editionsImprimees.get(idDe('Le Fleuve et la Nuit'))!.stock;

describe('order creation', () => {
  it('keeps a pending order with its delivery and a transaction of price × quantity + fee', async () => {
    const token = await connecter();
    const { orderId, transactionId } = await commander(token, {
      shipping: { ...LIVRAISON, landmark: '  ' },
    });

    // 6500 × 2 + 1500 gives 14500, the amount the payment recap must show as well.
    const lue = await appel('GET', `/api/orders/${orderId}`, { token });
    expect(lue).toMatchObject({
      status: 200,
      body: {
        id: orderId,
        app: { title: 'Le Fleuve et la Nuit' },
        status: 'pending_payment',
        quantity: 2,
        totalAmount: 6500 * 2 + 1500,
        shipping: { ...LIVRAISON, recipientName: 'Awa Ouédraogo' },
      },
    });
    // toMatchObject ignores extra fields, so the blank landmark needs its own check: it must be
    // dropped, not kept as empty text.
    expect(lue.body.shipping).not.toHaveProperty('landmark');
    // The thousands separator is a narrow no-break space, written as an escape because it looks
    // like an ordinary blank in the source.
    expect(await appel('GET', `/api/payments/${transactionId}/recap`, { token })).toMatchObject({
      body: {
        libelle: 'Commande « Le Fleuve et la Nuit » (version imprimée)',
        detail: '2 exemplaires, livraison 1\u202f500 FCFA comprise',
        amount: 14500,
        status: 'pending',
      },
    });
  });

  // Columns are the case name, who is signed in, the fields changed, the status and the message.
  // The quantity limit in the text is the stock, so 13 is one too many.
  it.each([
    ['signed out', undefined, {}, 401, 'Session expirée ou invalide. Reconnectez-vous.'],
    ['an unknown item', 'awa', { appId: '999' }, 404, 'Application introuvable'],
    ['an item without an edition', 'awa', { appId: '101' }, 400, MESSAGE_INDISPONIBLE],
    [
      'an edition out of stock',
      'awa',
      { appId: 'Les Étoiles de Gorée' },
      400,
      MESSAGE_INDISPONIBLE,
    ],
    ['a blank address', 'awa', { shipping: { ...LIVRAISON, address: '  ' } }, 400, MESSAGE_CHAMPS],
    ['no delivery details', 'awa', { shipping: 'Ouaga' }, 400, MESSAGE_CHAMPS],
    [
      'a landmark that is no text',
      'awa',
      { shipping: { ...LIVRAISON, landmark: 3 } },
      400,
      MESSAGE_CHAMPS,
    ],
    [
      'a quantity of 0',
      'awa',
      { quantity: 0 },
      400,
      'La quantité doit être comprise entre 1 et 12.',
    ],
    [
      'more than the stock',
      'awa',
      { quantity: 13 },
      400,
      'La quantité doit être comprise entre 1 et 12.',
    ],
    [
      'a quantity in halves',
      'awa',
      { quantity: 1.5 },
      400,
      'La quantité doit être comprise entre 1 et 12.',
    ],
    [
      'a quantity as text',
      'awa',
      { quantity: '2' },
      400,
      'La quantité doit être comprise entre 1 et 12.',
    ],
    [
      'without the payment-method choice',
      'awa',
      { choisirMoyen: false },
      400,
      'Le paiement passe par le choix d’un moyen de paiement.',
    ],
  ])('refuses %s, in French, and keeps nothing', async (_cas, qui, champs, status, message) => {
    const token = qui ? await connecter() : undefined;
    const corps = commande(champs);
    // The table is built while the tests are being declared, too early to look up an id. This row
    // therefore carries the title, swapped for the id here.
    if (corps.appId === 'Les Étoiles de Gorée') corps.appId = idDe('Les Étoiles de Gorée');
    // Demo orders already exist, so the count is compared before and after; transactions start
    // empty and can be checked directly.
    const avant = etat().commandes.length;
    expect(await appel('POST', '/api/orders', { token, body: corps })).toMatchObject({
      status,
      body: { message },
    });
    expect(etat().commandes.length).toBe(avant);
    expect(etat().transactions).toEqual([]);
  });
});

describe('an order’s payment', () => {
  it('paid on the provider’s page: "paid" and the stock lowered, once', async () => {
    const token = await connecter();
    const { orderId, transactionId } = await commander(token, { quantity: 3 });
    await lancer(transactionId, token);
    await fetch(`${url()}/paiement/${transactionId}/payer`, { method: 'POST' });

    expect((await appel('GET', `/api/orders/${orderId}`, { token })).body.status).toBe('paid');
    // 12 in stock less the 3 ordered.
    expect(stock()).toBe(9);
    expect(
      (await appel('GET', `/api/apps/${idDe('Le Fleuve et la Nuit')}/print-edition`)).body.stock,
    ).toBe(9);
    // A second "paid" for the same transaction must change nothing; lowering the stock again would
    // give 6.
    await appel('POST', `/__test/payments/${transactionId}`, { body: { status: 'paid' } });
    expect(stock()).toBe(9);
  });

  it('refused: "cancelled" with a reason, in the list too, stock untouched', async () => {
    const token = await connecter();
    const { orderId, transactionId } = await commander(token);
    await lancer(transactionId, token);
    await fetch(`${url()}/paiement/${transactionId}/refuser`, { method: 'POST' });

    const attendu = { status: 'cancelled', cancelReason: MESSAGE_PAIEMENT_ANNULE };
    expect((await appel('GET', '/api/orders/mine', { token })).body[0]).toMatchObject({
      id: orderId,
      ...attendu,
    });
    expect((await appel('GET', `/api/orders/${orderId}`, { token })).body).toMatchObject(attendu);
    // Two copies were ordered, yet a refused payment leaves all 12 available.
    expect(stock()).toBe(12);
  });

  // The number is the read on which the outcome shows, that read included: with 3 the third read
  // says "paid", with 2 the second already says "cancelled". "pending" settles on none of them.
  it.each([
    ['paid', 3, ['pending_payment', 'pending_payment', 'paid']],
    ['failed', 2, ['pending_payment', 'cancelled', 'cancelled']],
    ['pending', 1, ['pending_payment', 'pending_payment', 'pending_payment']],
  ])('a started payment set to "%s" after %i reads', async (outcome, k, statuts) => {
    // Set before the payment is started, so that the transaction runs under these rules.
    await reglerPaiements({ outcome, confirmAfterChecks: k });
    const token = await connecter();
    const { orderId, transactionId } = await commander(token);
    // The list does not count as a read.
    await appel('GET', '/api/orders/mine', { token });
    await lancer(transactionId, token);
    const lus: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      lus.push((await appel('GET', `/api/orders/${orderId}`, { token })).body.status);
    }
    expect(lus).toEqual(statuts);
  });

  it('is read by its owner only', async () => {
    const awa = await connecter();
    const kofi = await connecter('kofi@veskaro.test', 'Kofi-2024!');
    const { orderId } = await commander(awa);
    // Someone else's order and an id that does not exist get the same 404, so the answer does not
    // reveal that the order exists. "as const" keeps each pair a tuple of token and path.
    for (const [token, chemin] of [
      [kofi, `/api/orders/${orderId}`],
      [awa, '/api/orders/inconnue'],
    ] as const) {
      expect(await appel('GET', chemin, { token })).toMatchObject({
        status: 404,
        body: { message: 'Commande introuvable.' },
      });
    }
    expect((await appel('GET', `/api/orders/${orderId}`)).status).toBe(401);
    expect((await appel('POST', `/api/orders/${orderId}/received`, { token: kofi })).status).toBe(
      404,
    );
  });
});

describe('the orders list and the receipt', () => {
  it('lists the buyer’s demo orders newest first, a withdrawn item without its title', async () => {
    const token = await connecter();
    const { body } = await appel('GET', '/api/orders/mine', { token });
    // The withdrawn item may have no "app" at all, hence the optional access; its order stays in
    // the list all the same.
    expect(
      body.map((o: Record<string, unknown>) => [o.status, (o.app as { title?: string })?.title]),
    ).toEqual([
      ['pending_payment', 'Le Fleuve et la Nuit'],
      ['shipped', 'Le Fleuve et la Nuit'],
      ['cancelled', 'Le Fleuve et la Nuit'],
      ['delivered', undefined],
      ['delivered', 'Les Étoiles de Gorée'],
    ]);
    expect(body[1]).toMatchObject({
      shippingRef: 'BF-2025-01734',
      quantity: 2,
      totalAmount: 14500,
    });
    expect(body[2].cancelReason).toBe('Adresse de livraison introuvable');

    const { orderId } = await commander(token);
    // The new order takes first place, ahead of the demo one that was still awaiting payment.
    expect((await appel('GET', '/api/orders/mine', { token })).body[0].id).toBe(orderId);
    const kofi = await connecter('kofi@veskaro.test', 'Kofi-2024!');
    expect((await appel('GET', '/api/orders/mine', { token: kofi })).body).toEqual([]);
    expect((await appel('GET', '/api/orders/mine')).status).toBe(401);
  });

  it('a shipped order becomes delivered; any other is refused with a 409', async () => {
    const token = await connecter();
    expect(await appel('POST', '/api/orders/cmd-demo-4/received', { token })).toMatchObject({
      status: 200,
      body: { id: 'cmd-demo-4', status: 'delivered' },
    });
    // cmd-demo-4 is tried again because the call above has just made it delivered: confirming
    // receipt twice is a conflict, not a silent success.
    for (const id of ['cmd-demo-4', 'cmd-demo-5', 'cmd-demo-3']) {
      expect(await appel('POST', `/api/orders/${id}/received`, { token })).toMatchObject({
        status: 409,
        body: { message: MESSAGE_PAS_EXPEDIEE },
      });
    }
  });

  it('the control ships, cancels or sets any status of an order', async () => {
    const token = await connecter();
    const { orderId } = await commander(token);
    expect(
      await appel('POST', `/__test/orders/${orderId}`, {
        body: { status: 'shipped', shippingRef: 'BF-9' },
      }),
    ).toMatchObject({ status: 200, body: { status: 'shipped', shippingRef: 'BF-9' } });
    // A null removes the field, and the status may be any text, even one the shop does not use
    // elsewhere in these tests. That lets a test show an unfamiliar status; only a value that is
    // no text is refused, below.
    await appel('POST', `/__test/orders/${orderId}`, {
      body: { status: 'en_douane', shippingRef: null, cancelReason: 'Colis retenu' },
    });
    const lue = (await appel('GET', `/api/orders/${orderId}`, { token })).body;
    expect(lue).toMatchObject({ status: 'en_douane', cancelReason: 'Colis retenu' });
    expect(lue).not.toHaveProperty('shippingRef');

    expect((await appel('POST', '/__test/orders/inconnue', { body: {} })).status).toBe(404);
    expect((await appel('POST', `/__test/orders/${orderId}`, { body: { status: 4 } })).status).toBe(
      400,
    );
    // Five demo orders and the one created here; the refused calls added none.
    expect((await appel('GET', '/__test/orders')).body).toHaveLength(6);
  });
});
