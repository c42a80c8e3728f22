import { standInParTest } from '../../test/standIn';

const { appel } = standInParTest();

async function connecter(email = 'awa@veskaro.test', password = 'Awa-2024!'): Promise<string> {
  const r = await appel('POST', '/api/auth/login', { body: { email, password } });
  expect(r.status).toBe(200);
  return r.body.access_token as string;
}

describe('sign-in', () => {
  it('gives a token whose profile is the user, without the password hash', async () => {
    // The address is sent with blanks and capitals and must still find the account; the profile
    // gives it back in its plain form.
    const token = await connecter(' AWA@veskaro.test ');
    const moi = await appel('GET', '/api/users/me', { token });
    expect(moi.status).toBe(200);
    expect(moi.body).toMatchObject({ id: 'u-awa', email: 'awa@veskaro.test', role: 'user' });
    // The profile is searched as text, so a hash is found at any depth: by the field name, or by
    // 32 hexadecimal digits followed by a colon.
    expect(JSON.stringify(moi.body)).not.toMatch(/motDePasse|[0-9a-f]{32}:/);
  });

  // Both cases expect exactly the same answer, so a caller cannot learn which addresses have an
  // account.
  it.each([
    ['a wrong password', 'awa@veskaro.test', 'mauvais'],
    ['an unknown e-mail', 'personne@veskaro.test', 'Awa-2024!'],
  ])('refuses %s with the same store error', async (_cas, email, password) => {
    const r = await appel('POST', '/api/auth/login', { body: { email, password } });
    expect(r).toEqual({ status: 401, body: { message: 'Identifiants incorrects' } });
  });

  // undefined stands for a call with no token and the other value for one that was not issued;
  // both read as a lost session.
  it.each([undefined, 'inconnu'])('answers 401 to "/users/me" with token %p', async (token) => {
    const r = await appel('GET', '/api/users/me', { token });
    expect(r.status).toBe(401);
    expect(r.body.message).toMatch(/Session/);
  });
});

describe('registration', () => {
  // The extra fields are spread last, so a case can replace the address or the password as well as
  // add a code.
  const inscrire = (extra: Record<string, unknown> = {}) =>
    appel('POST', '/api/auth/register', {
      body: {
        email: 'nouveau@veskaro.test',
        password: 'Secret-123',
        firstName: 'Moussa',
        ...extra,
      },
    });

  it('accepts the demo code and credits the referrer', async () => {
    // Sent in lower case although the code is BIENVENUE: case must not matter.
    const r = await inscrire({ referralCode: 'bienvenue', referralSource: 'manual' });
    expect(r.status).toBe(201);
    expect(r.body).toMatchObject({ referralAccepted: true, referralReason: null });
    const moi = await appel('GET', '/api/users/me', { token: r.body.access_token });
    expect(moi.body).toMatchObject({ email: 'nouveau@veskaro.test', emailVerified: false });
    const filleuls = await appel('GET', '/api/affiliation/me/referrals', {
      token: await connecter(),
    });
    // The new account is added at the end, after the two referrals of the demo data. It has no
    // commission yet.
    expect(filleuls.body).toHaveLength(3);
    expect(filleuls.body[2]).toMatchObject({ status: 'attributed', commissionAmount: null });
  });

  // A refused code does not stop the registration: the account is created and a token given, with
  // the reason beside it.
  it.each([
    ['INCONNU', 'Code de parrainage inconnu.'],
    ['KOFI2024', 'Ce code de parrainage est suspendu.'],
  ])('signs up with the refused code %p and says why', async (code, raison) => {
    const r = await inscrire({ referralCode: code });
    expect(r.status).toBe(201);
    expect(r.body).toMatchObject({ referralAccepted: false, referralReason: raison });
    expect(typeof r.body.access_token).toBe('string');
  });

  it('refuses a taken address and a short password', async () => {
    expect(await inscrire({ email: 'awa@veskaro.test' })).toEqual({
      status: 409,
      body: { message: 'Un compte existe déjà avec cette adresse e-mail.' },
    });
    // The message is a list here but plain text for the taken address above, so a client has to
    // cope with both forms.
    expect(await inscrire({ password: 'court' })).toEqual({
      status: 400,
      body: { message: ['Le mot de passe doit contenir au moins 8 caractères.'] },
    });
  });
});

describe('display settings and menu', () => {
  it('serves them publicly; the test controls change them until a reset', async () => {
    expect((await appel('GET', '/api/display-settings')).body).toMatchObject({
      analyticsEnabled: true,
      creatorArtistEnabled: true,
    });
    expect((await appel('GET', '/api/menu')).body.tab).toHaveLength(7);
    // Only the field sent changes: analyticsEnabled keeps its value. The menu below is replaced
    // whole instead, and even a malformed one is served as given.
    await appel('POST', '/__test/display-settings', { body: { creatorArtistEnabled: false } });
    await appel('POST', '/__test/menu', { body: { tab: [], sheet: 'cassé' } });
    expect((await appel('GET', '/api/display-settings')).body).toMatchObject({
      analyticsEnabled: true,
      creatorArtistEnabled: false,
    });
    expect((await appel('GET', '/api/menu')).body).toEqual({ tab: [], sheet: 'cassé' });
    await appel('POST', '/__test/reset');
    expect((await appel('GET', '/api/display-settings')).body.creatorArtistEnabled).toBe(true);
  });
});

describe('notifications', () => {
  it('lists the user’s own, newest first, in pages', async () => {
    const token = await connecter();
    const tout = await appel('GET', '/api/notifications?limit=50&offset=0', { token });
    // The order does not follow the numbers in the ids: n-3 comes before n-2.
    expect(tout.body.map((n: { id: string }) => n.id)).toEqual(['n-1', 'n-3', 'n-2']);
    expect(tout.body[0]).not.toHaveProperty('userId');
    // One entry after skipping one: the second of the full list, n-3.
    const page = await appel('GET', '/api/notifications?limit=1&offset=1', { token });
    expect(page.body.map((n: { id: string }) => n.id)).toEqual(['n-3']);
  });

  it('marks one or all read, and only the user’s own', async () => {
    const token = await connecter();
    // Asks the server each time, so every check sees the effect of the call before it.
    const nombre = async () =>
      (await appel('GET', '/api/notifications/unread-count', { token })).body.count;
    expect(await nombre()).toBe(2);
    // A single one is marked before all of them; the other way round, the count would already be 0
    // and this step would prove nothing.
    expect((await appel('PATCH', '/api/notifications/n-1/read', { token })).status).toBe(204);
    expect(await nombre()).toBe(1);
    // n-4 is not in this user's list. It is answered as not found, and the call for all still
    // succeeds afterwards.
    expect((await appel('PATCH', '/api/notifications/n-4/read', { token })).status).toBe(404);
    expect((await appel('PATCH', '/api/notifications/read-all', { token })).status).toBe(204);
    expect(await nombre()).toBe(0);
    expect((await appel('GET', '/api/notifications/unread-count')).status).toBe(401);
  });
});

describe('referrals', () => {
  it('shows the programme to anyone and the account to its owner', async () => {
    expect((await appel('GET', '/api/affiliation/program')).body).toMatchObject({ enabled: true });
    const moi = await appel('GET', '/api/affiliation/me', { token: await connecter() });
    expect(moi.body).toMatchObject({
      activated: true,
      code: 'BIENVENUE',
      status: 'active',
      program: { enabled: true },
      wallet: { merchantBalance: 750 },
    });
    // Only the end of the link is fixed, so the test holds whatever host serves it.
    expect(moi.body.link).toMatch(/\/inscription\?ref=BIENVENUE$/);
    expect((await appel('GET', '/api/affiliation/me')).status).toBe(401);
  });

  it('activates a link for a new account, and attaches a code once', async () => {
    const inscription = await appel('POST', '/api/auth/register', {
      body: { email: 'ami@veskaro.test', password: 'Secret-123', firstName: 'Fatou' },
    });
    const token = inscription.body.access_token as string;
    const active = await appel('POST', '/api/affiliation/me/activate', { token, body: {} });
    // The code is the first name in capitals followed by four digits, which vary; only the pattern
    // is checked.
    expect(active.body).toMatchObject({
      activated: true,
      code: expect.stringMatching(/^FATOU\d{4}$/),
    });
    const attacher = (code: string) =>
      appel('POST', '/api/affiliation/me/attach', { token, body: { code } });
    // The user's own code and an unknown one are refused, and neither uses up the single
    // attachment: the next call still succeeds. After that even the same code is a conflict.
    expect((await attacher(active.body.code)).status).toBe(400);
    expect((await attacher('NULLEPART')).status).toBe(404);
    expect((await attacher('BIENVENUE')).body).toEqual({ attached: true, code: 'BIENVENUE' });
    expect(await attacher('BIENVENUE')).toEqual({
      status: 409,
      body: { message: 'Un code de parrainage est déjà rattaché à ce compte.' },
    });
  });
});

describe('measurement', () => {
  const evenement = { type: 'screen_view', platform: 'mobile', visitorId: 'v1', sessionId: 's1' };

  it('keeps valid batches for the tests and refuses malformed ones', async () => {
    const envoi = await appel('POST', '/api/analytics/events', { body: { events: [evenement] } });
    expect(envoi.status).toBe(204);
    // Three ways to be malformed: no list, an empty list, and an event with another type that also
    // lacks the platform and the session.
    for (const body of [{}, { events: [] }, { events: [{ type: 'clic', visitorId: 'v1' }] }]) {
      expect((await appel('POST', '/api/analytics/events', { body })).status).toBe(400);
    }
    // Exactly one event, equal to the one sent: the refused batches left nothing behind.
    expect((await appel('GET', '/__test/analytics')).body).toEqual([evenement]);
    await appel('POST', '/__test/reset');
    expect((await appel('GET', '/__test/analytics')).body).toEqual([]);
  });
});
