import { standInParTest } from '../../test/standIn';
import { MESSAGE_DEJA_ACHETE } from '../api/achats';
import { LIVRE_AUDIO_ACHETE } from '../data/comptes';
import { MOYENS_DEMO } from '../data/paiements';

const { appel, etat, url } = standInParTest();

/**
 * Kofi is the default buyer because he does not own the items bought here; Awa already owns the
 * audio book used for the refusal.
 */
async function connecter(email = 'kofi@veskaro.test', password = 'Kofi-2024!'): Promise<string> {
  const r = await appel('POST', '/api/auth/login', { body: { email, password } });
  return r.body.access_token as string;
}

/** A demo item by title, so that rows added to the catalogue move nothing here. */
function idDe(titre: string): string {
  const app = etat().apps.find((a) => a.title === titre);
  // Throwing here makes a renamed demo title fail with its name, instead of as a puzzling 404 in a
  // later request.
  if (!app) throw new Error(`pas d’article « ${titre} »`);
  return app.id;
}

/**
 * `choisirMoyen` must be exactly true, or the server answers 400, as the table of refusals below
 * checks.
 */
async function acheter(appId: string, token: string) {
  return appel('POST', '/api/payments/checkout', {
    token,
    body: { appId, choisirMoyen: true },
  });
}

/** A checkout started with the first provider, as the sheet does; gives its transaction. */
async function paiementLance(appId: string, token: string): Promise<string> {
  const { body } = await acheter(appId, token);
  const tx = body.transactionId as string;
  // A checkout alone is not enough: until a provider is chosen the payment counts as not started
  // and purchase checks do not move it.
  const debut = await appel('POST', `/api/payments/${tx}/initiate`, {
    token,
    body: { provider: MOYENS_DEMO[0]!.key },
  });
  expect(debut.status).toBe(200);
  return tx;
}

/**
 * The cast checks nothing at run time. A refused request has no `purchased` field and gives
 * undefined, which also fails a comparison with false.
 */
const verifier = async (appId: string, token: string) =>
  (await appel('GET', `/api/payments/check/${appId}`, { token })).body.purchased as boolean;

describe('purchase checkout', () => {
  it('makes a pending transaction of the item’s price, titled by the item', async () => {
    const kofi = await connecter();
    const livre = idDe('Le Fleuve et la Nuit');
    const r = await acheter(livre, kofi);
    // The checkout answers with the transaction id and nothing else; price, title and status have
    // to be read from the recap.
    expect(r).toEqual({ status: 201, body: { transactionId: expect.any(String) } });
    const recap = await appel('GET', `/api/payments/${r.body.transactionId}/recap`, {
      token: kofi,
    });
    expect(recap.body).toMatchObject({
      libelle: 'Achat « Le Fleuve et la Nuit »',
      amount: 2500,
      status: 'pending',
      dejaInitiee: false,
    });
    // Nothing is owned until it is paid.
    expect(await verifier(livre, kofi)).toBe(false);
  });

  it('refuses, in French, what cannot be bought', async () => {
    const kofi = await connecter();
    const awa = await connecter('awa@veskaro.test', 'Awa-2024!');
    const payant = idDe('Agenda Pro');
    // Both items are picked by their flags. The free one must also be enabled, since a withdrawn
    // item answers 404 and would hide the 400 expected here.
    const gratuit = etat().apps.find((a) => a.isFree && a.enabled)!.id;
    const retire = etat().apps.find((a) => !a.enabled)!.id;
    // Each row departs from a valid checkout in one respect, so its status has one cause. 'oui' is
    // truthy on purpose: it shows that the server wants a real true.
    const cas: [string, string | undefined, unknown, number][] = [
      ['signed out', undefined, { appId: payant, choisirMoyen: true }, 401],
      ['an unknown item', kofi, { appId: 'inconnu', choisirMoyen: true }, 404],
      ['a withdrawn item', kofi, { appId: retire, choisirMoyen: true }, 404],
      ['no item', kofi, { choisirMoyen: true }, 404],
      ['a free item', kofi, { appId: gratuit, choisirMoyen: true }, 400],
      ['without the choice of provider', kofi, { appId: payant }, 400],
      ['with the choice not a plain true', kofi, { appId: payant, choisirMoyen: 'oui' }, 400],
      ['an item already bought', awa, { appId: LIVRE_AUDIO_ACHETE, choisirMoyen: true }, 409],
    ];
    for (const [cause, token, body, status] of cas) {
      const r = await appel('POST', '/api/payments/checkout', { token, body });
      // The cause is compared along with the answer so that a failure names its row. The pattern
      // asks only for a message that begins with a capital, É included.
      expect({ cause, status: r.status, message: r.body?.message }).toEqual({
        cause,
        status,
        message: expect.stringMatching(/^[A-ZÉ].+\.?$/),
      });
    }
    expect((await acheter(LIVRE_AUDIO_ACHETE, awa)).body.message).toBe(MESSAGE_DEJA_ACHETE);
    // None of the refusals above may leave a transaction behind, not even a pending one.
    expect(etat().transactions).toEqual([]);
  });
});

describe('a purchase paid on the provider’s page', () => {
  it('grants the item: the check, the library, the access and the history follow', async () => {
    const kofi = await connecter();
    const app = idDe('Agenda Pro');
    const tx = await paiementLance(app, kofi);
    // The provider's page lies outside /api and is posted to without a token; the transaction id
    // in the path is all that links it to the buyer.
    await fetch(`${url()}/paiement/${tx}/payer`, { method: 'POST' });

    expect(await verifier(app, kofi)).toBe(true);
    const bibliotheque = await appel('GET', '/api/apps/library', { token: kofi });
    expect(bibliotheque.body.map((a: { id: string }) => a.id)).toContain(app);
    expect((await appel('GET', `/api/apps/${app}/download`, { token: kofi })).status).toBe(200);
    expect((await appel('GET', '/api/payments/mine', { token: kofi })).body[0]).toMatchObject({
      id: tx,
      type: 'app_purchase',
      app: { id: app, title: 'Agenda Pro' },
      amount: 1500,
      status: 'success',
    });
    // Bought once: a second checkout is refused.
    expect((await acheter(app, kofi)).status).toBe(409);
    // Another account owns nothing of it.
    expect(await verifier(app, await connecter('awa@veskaro.test', 'Awa-2024!'))).toBe(false);
  });
});

describe('purchase check', () => {
  // The last column lists what successive checks must answer. Paid with k = 3 gives false, false,
  // true, and then stays true; a refused or pending payment stays false however often it is
  // checked.
  it.each([
    ['paid at the 3rd check', 'paid', 3, [false, false, true, true]],
    ['paid at the 1st check', 'paid', 1, [true, true]],
    ['refused at the 2nd check', 'failed', 2, [false, false, false]],
    ['never confirmed', 'pending', 1, [false, false, false, false, false]],
  ])('%s: the started payment settles at its k-th check', async (_, outcome, k, suite) => {
    await appel('POST', '/__test/payments', { body: { outcome, confirmAfterChecks: k } });
    const kofi = await connecter();
    const app = idDe('Agenda Pro');
    const autre = idDe('Le Fleuve et la Nuit');
    // A payment not started yet is not read: its checks count for nothing.
    const { body } = await acheter(app, kofi);
    // This check must not count. With k = 3, counting it would make the later series false, true,
    // true, true instead of false, false, true, true.
    expect(await verifier(app, kofi)).toBe(false);
    await appel('POST', `/api/payments/${body.transactionId}/initiate`, {
      token: kofi,
      body: { provider: MOYENS_DEMO[0]!.key },
    });
    // Checks of another item leave this payment alone.
    for (let i = 0; i < 5; i += 1) await verifier(autre, kofi);

    const lus: boolean[] = [];
    // The checks run one after the other because each one moves the payment forward; sent
    // together, their order would be lost.
    while (lus.length < suite.length) lus.push(await verifier(app, kofi));
    expect(lus).toEqual(suite);
  });

  it('answers the signed-in user about a known item only', async () => {
    // Item 104 exists, so the 401 can only come from the missing token.
    expect((await appel('GET', '/api/payments/check/104')).status).toBe(401);
    const r = await appel('GET', '/api/payments/check/inconnu', { token: await connecter() });
    expect(r).toEqual({ status: 404, body: { message: 'Application introuvable' } });
  });
});
