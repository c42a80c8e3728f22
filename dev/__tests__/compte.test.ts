/*
 * Checks what signed-in users manage about themselves: their names, their password and the history
 * of their payments. Each test signs in through connecter and passes the token on; calls without
 * one must match the shared SANS_SESSION answer. After a change or a refusal, a second request
 * reads the profile or signs in again, so the stored result is checked and not just the reply. The
 * history joins fixed demo payments with those created through the test controls.
 */
import { standInParTest } from '../../test/standIn';

const { appel } = standInParTest();

/**
 * Expects success itself, so a bare call to it also proves that a password still signs in.
 */
async function connecter(email = 'awa@veskaro.test', password = 'Awa-2024!'): Promise<string> {
  const r = await appel('POST', '/api/auth/login', { body: { email, password } });
  expect(r.status).toBe(200);
  return r.body.access_token as string;
}

const SANS_SESSION = { status: 401, body: { message: expect.stringMatching(/Session/) } };

describe('the profile names', () => {
  it('are stored trimmed, an empty name included, and kept by the profile', async () => {
    const token = await connecter();
    const r = await appel('PATCH', '/api/users/me', {
      token,
      body: { firstName: '  Aïcha ', lastName: '   ' },
    });
    expect(r.status).toBe(200);
    // Read back by a separate request: the trimmed name and the empty one must have been stored,
    // not merely echoed.
    expect((await appel('GET', '/api/users/me', { token })).body).toMatchObject({
      firstName: 'Aïcha',
      lastName: '',
      email: 'awa@veskaro.test',
    });
  });

  // 101 characters is one over the limit. Neither case sends a blank-only name, which is allowed.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a first name over 100 characters',
      { firstName: 'a'.repeat(101) },
      'Le prénom ne doit pas dépasser 100 caractères.',
    ],
    ['a last name that is no text', { lastName: 12 }, 'Le nom doit être un texte.'],
  ])('refuse %s and change nothing', async (_cas, body, message) => {
    const token = await connecter();
    expect(await appel('PATCH', '/api/users/me', { token, body })).toEqual({
      status: 400,
      body: { message },
    });
    expect((await appel('GET', '/api/users/me', { token })).body).toMatchObject({
      firstName: 'Awa',
      lastName: 'Diallo',
    });
  });

  it('accept 100 characters once trimmed', async () => {
    const token = await connecter();
    const nom = 'b'.repeat(100);
    // 102 characters are sent, 100 remain after trimming, so the length must be measured on the
    // trimmed name. The first name is left out and must keep its value.
    const r = await appel('PATCH', '/api/users/me', { token, body: { lastName: ` ${nom} ` } });
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ firstName: 'Awa', lastName: nom });
  });

  it('need a session', async () => {
    expect(await appel('PATCH', '/api/users/me', { body: { firstName: 'X' } })).toMatchObject(
      SANS_SESSION,
    );
  });
});

describe('the password change', () => {
  // The passwords are typed unknown so that a case can pass undefined, which stands for a field
  // left out.
  const changer = (token: string | undefined, currentPassword: unknown, newPassword: unknown) =>
    appel('PATCH', '/api/users/me/password', { token, body: { currentPassword, newPassword } });

  // Unlike names, passwords are not trimmed: one added blank makes the current password wrong.
  it.each<[string, unknown, unknown, string]>([
    ['a wrong current password', 'mauvais', 'Nouveau-2025', 'Mot de passe actuel incorrect.'],
    [
      'the current password with a blank added',
      'Awa-2024! ',
      'Nouveau-2025',
      'Mot de passe actuel incorrect.',
    ],
    [
      'a new password under 8 characters',
      'Awa-2024!',
      'court',
      'Le mot de passe doit contenir au moins 8 caractères.',
    ],
    [
      'a missing field',
      'Awa-2024!',
      undefined,
      'Mot de passe actuel et nouveau mot de passe requis.',
    ],
  ])('refuses %s; the old password still signs in', async (_cas, actuel, nouveau, message) => {
    const token = await connecter();
    expect(await changer(token, actuel, nouveau)).toEqual({ status: 400, body: { message } });
    // Signs in with the old password, which proves the refusal changed nothing.
    await connecter();
  });

  it('changes it, as typed; the session goes on and only the new one signs in', async () => {
    const token = await connecter();
    expect((await changer(token, 'Awa-2024!', ' Karité 2025 ')).status).toBe(200);
    // The token from before the change stays valid here, whereas a reset by mailed code closes the
    // earlier sessions.
    expect((await appel('GET', '/api/users/me', { token })).status).toBe(200);
    const ancien = await appel('POST', '/api/auth/login', {
      body: { email: 'awa@veskaro.test', password: 'Awa-2024!' },
    });
    expect(ancien.status).toBe(401);
    // The blanks at both ends belong to the password; trimming it on either side would break this
    // sign-in.
    await connecter('awa@veskaro.test', ' Karité 2025 ');
  });

  it('needs a session', async () => {
    expect(await changer(undefined, 'Awa-2024!', 'Nouveau-2025')).toMatchObject(SANS_SESSION);
  });
});

describe('the history of payments', () => {
  it("lists the buyer's demo payments, newest first: every kind and status", async () => {
    const r = await appel('GET', '/api/payments/mine', { token: await connecter() });
    expect(r.status).toBe(200);
    // Pairs each type with a status and an amount. 2499.5 shows that an amount need not be whole.
    expect(r.body.map((p: Record<string, unknown>) => [p.type, p.amount, p.status])).toEqual([
      ['wallet_recharge', 2000, 'pending'],
      ['app_purchase', 3500, 'success'],
      ['app_promotion', 2499.5, 'failed'],
      ['developer_activation', 10000, 'refunded'],
      ['wallet_recharge', 5000, 'success'],
    ]);
    expect(r.body[1].app).toEqual({ id: '126', title: 'Le Fleuve et la Nuit (audio)' });
  });

  it('puts the payments of the record first, with their kind, item and status', async () => {
    const token = await connecter();
    // No e-mail is given, and both payments land in Awa's history, so she is the default buyer of
    // this control.
    for (const champs of [
      { kind: 'recharge', amount: 1500 },
      { kind: 'achat', amount: 1000, objetId: '125' },
    ]) {
      const t = await appel('POST', '/__test/payments/transactions', { body: champs });
      expect(t.status).toBe(201);
    }
    // The control lists payments in order of creation, so the first is the recharge. The history
    // shows them the other way round.
    const [recharge] = (await appel('GET', '/__test/payments')).body.transactions;
    await appel('POST', `/__test/payments/${recharge.id}`, { body: { status: 'paid' } });
    // Another user's payments stay out.
    await appel('POST', '/__test/payments/transactions', {
      body: { email: 'kofi@veskaro.test', kind: 'recharge' },
    });

    const liste = (await appel('GET', '/api/payments/mine', { token })).body;
    // Five demo payments and the two created for Awa; the one for Kofi must not count.
    expect(liste).toHaveLength(7);
    expect(liste[0]).toMatchObject({
      type: 'app_purchase',
      amount: 1000,
      status: 'pending',
      app: { id: '125', title: expect.any(String) },
    });
    // The control's "paid" reads as "success" in the history, just as "recharge" becomes
    // "wallet_recharge".
    expect(liste[1]).toMatchObject({ type: 'wallet_recharge', amount: 1500, status: 'success' });
    expect(liste[1].app).toBeUndefined();
    // The newest demo payment comes right after the two new ones.
    expect(liste[2].id).toBe('pay-demo-5');
  });

  it('is empty for the developer, and needs a session', async () => {
    const kofi = await connecter('kofi@veskaro.test', 'Kofi-2024!');
    expect(await appel('GET', '/api/payments/mine', { token: kofi })).toEqual({
      status: 200,
      body: [],
    });
    expect(await appel('GET', '/api/payments/mine')).toMatchObject(SANS_SESSION);
  });
});
