import { standInParTest } from '../../test/standIn';
import { MOYENS_DEMO } from '../data/paiements';

const { appel, url } = standInParTest();

async function connecter(email = 'awa@veskaro.test', password = 'Awa-2024!'): Promise<string> {
  const r = await appel('POST', '/api/auth/login', { body: { email, password } });
  return r.body.access_token as string;
}

const ids = (liste: { id: string }[]) => liste.map((n) => n.id);

describe('one notification', () => {
  it('is answered to its owner only, without the owner’s id', async () => {
    const token = await connecter();
    const r = await appel('GET', '/api/notifications/n-1', { token });
    expect(r).toEqual({
      status: 200,
      body: expect.objectContaining({ id: 'n-1', relatedType: 'app', relatedId: '101' }),
    });
    // Needs its own line, because `objectContaining` above accepts extra fields without a word.
    expect(r.body).not.toHaveProperty('userId');
    // Both ids get the same 404, so the answer does not tell whether a notification exists for
    // someone else.
    for (const id of ['n-4', 'inconnue']) {
      expect((await appel('GET', `/api/notifications/${id}`, { token })).status).toBe(404);
    }
    expect((await appel('GET', '/api/notifications/n-1')).status).toBe(401);
    // Still the count, not a notification called "unread-count".
    expect((await appel('GET', '/api/notifications/unread-count', { token })).body).toEqual({
      count: 2,
    });
  });
});

describe('the notifications control', () => {
  it('adds a batch past the first 50, each one older than the one before', async () => {
    // 55 is more than the page of 50 read below, so five of the new ones fall outside it. Without
    // an email the batch goes to Awa, whose token then reads it.
    const ajout = await appel('POST', '/__test/notifications', { body: { count: 55 } });
    expect(ajout.status).toBe(201);
    const token = await connecter();
    const premiers = await appel('GET', '/api/notifications?limit=50&offset=0', { token });
    // The ids come back newest first, like the list. This also shows that the batch lands ahead of
    // the demo notifications.
    expect(ids(premiers.body)).toEqual(ajout.body.ids.slice(0, 50));
    // Index 54 is the 55th and oldest of the batch. It is out of reach of the first page and is
    // read by its own route.
    const derniere = ajout.body.ids[54] as string;
    const seule = await appel('GET', `/api/notifications/${derniere}`, { token });
    expect(seule.body).toMatchObject({ title: 'Notification 55', isRead: false });
  });

  it('sets the fields given, for the account given, and refuses what it cannot use', async () => {
    const ajout = await appel('POST', '/__test/notifications', {
      body: {
        email: 'kofi@veskaro.test',
        title: 'Avis publié',
        relatedType: 'app',
        relatedId: '101',
        isRead: true,
      },
    });
    const token = await connecter('kofi@veskaro.test', 'Kofi-2024!');
    const liste = await appel('GET', '/api/notifications?limit=50&offset=0', { token });
    // The new notification is at the top although it is already read: the read state does not
    // affect its place.
    expect(liste.body[0]).toMatchObject({
      id: ajout.body.ids[0],
      title: 'Avis publié',
      relatedId: '101',
      isRead: true,
    });
    // A count of 0 or 501, an unknown account and two values of the wrong type: each body has a
    // single fault.
    for (const body of [
      { count: 0 },
      { count: 501 },
      { email: 'personne@veskaro.test' },
      { title: 3 },
      { isRead: 'oui' },
    ]) {
      // Accepts any error status, so the control may answer an unknown account differently from a
      // bad value.
      expect((await appel('POST', '/__test/notifications', { body })).status).toBeGreaterThan(399);
    }
  });

  it('a wallet purchase tells the buyer, with the item to open', async () => {
    const token = await connecter();
    // A wallet payment is settled by this one request, with no provider to choose, so the
    // notification can be read straight after it.
    expect((await appel('POST', '/api/wallet/pay', { token, body: { appId: '104' } })).status).toBe(
      200,
    );
    const liste = await appel('GET', '/api/notifications?limit=50&offset=0', { token });
    expect(liste.body[0]).toMatchObject({
      title: 'Achat confirmé',
      body: '« Agenda Pro » est maintenant dans votre bibliothèque.',
      isRead: false,
      relatedType: 'app',
      relatedId: '104',
    });
  });
});

describe('a Mobile Money purchase', () => {
  it('a purchase paid on the provider’s page tells the buyer once', async () => {
    const token = await connecter('kofi@veskaro.test', 'Kofi-2024!');
    const achat = await appel('POST', '/api/payments/checkout', {
      token,
      body: { appId: '104', choisirMoyen: true },
    });
    const tx = achat.body.transactionId as string;
    await appel('POST', `/api/payments/${tx}/initiate`, {
      token,
      body: { provider: MOYENS_DEMO[0]!.key },
    });
    await fetch(`${url()}/paiement/${tx}/payer`, { method: 'POST' });
    // Paying the same transaction a second time is deliberate: it must not tell the buyer again.
    await fetch(`${url()}/paiement/${tx}/payer`, { method: 'POST' });
    const liste = await appel('GET', '/api/notifications?limit=50&offset=0', { token });
    const achats = liste.body.filter((n: { title: string }) => n.title === 'Achat confirmé');
    // Comparing with a one-element array fails on a duplicate as well as on a missing
    // notification.
    expect(achats).toEqual([expect.objectContaining({ relatedType: 'app', relatedId: '104' })]);
  });
});

describe('the first-run slides', () => {
  it('serve taglines of their own, and whatever the control sets until a reset', async () => {
    // Kept as the reference for the end of the test, where a reset must bring back exactly these
    // slides.
    const depart = await appel('GET', '/api/onboarding/slides');
    expect(depart.body[0].title.split('\n')).toHaveLength(3);
    // The control takes a value that is not a list and serves it unchanged, which lets a test feed
    // the app a malformed answer. Leaving `slides` out altogether is refused.
    await appel('POST', '/__test/onboarding-slides', { body: { slides: { pas: 'une liste' } } });
    expect((await appel('GET', '/api/onboarding/slides')).body).toEqual({ pas: 'une liste' });
    expect((await appel('POST', '/__test/onboarding-slides', { body: {} })).status).toBe(400);
    await appel('POST', '/__test/reset');
    expect((await appel('GET', '/api/onboarding/slides')).body).toEqual(depart.body);
  });
});

describe('the referral control', () => {
  it('closes the programme and changes its discount', async () => {
    // Every field of the discount is given, as the control refuses one without its value.
    const remise = { enabled: true, type: 'fixed', value: 1500 };
    await appel('POST', '/__test/affiliation', {
      body: { enabled: false, refereeDiscount: remise },
    });
    expect((await appel('GET', '/api/affiliation/program')).body).toMatchObject({
      enabled: false,
      refereeDiscount: remise,
    });
    // The programme is also embedded in the personal answer, and closing it must show in both
    // places.
    const moi = await appel('GET', '/api/affiliation/me', { token: await connecter() });
    expect(moi.body.program).toMatchObject({ enabled: false });
  });

  it('sets an account’s activation and status; an activated account has a code', async () => {
    // Only the status is set here, and that is enough for Kofi to appear with a code.
    await appel('POST', '/__test/affiliation', {
      body: { email: 'kofi@veskaro.test', status: 'active' },
    });
    const kofi = await appel('GET', '/api/affiliation/me', {
      token: await connecter('kofi@veskaro.test', 'Kofi-2024!'),
    });
    expect(kofi.body).toMatchObject({ status: 'active', code: 'KOFI2024' });
    await appel('POST', '/__test/affiliation', {
      body: { email: 'awa@veskaro.test', activated: false },
    });
    expect(
      (await appel('GET', '/api/affiliation/me', { token: await connecter() })).body.activated,
    ).toBe(false);
    // In turn: a flag that is not a boolean, an activation that names no account, an unknown
    // account, and a discount without its value.
    for (const body of [
      { enabled: 'non' },
      { activated: true },
      { email: 'personne@veskaro.test', activated: true },
      { refereeDiscount: { enabled: true, type: 'percent' } },
    ]) {
      expect((await appel('POST', '/__test/affiliation', { body })).status).toBeGreaterThan(399);
    }
  });
});
