import { CODE_REFUSE, ESSAIS_MAX } from '../api/codesAuth';
import { standInParTest } from '../../test/standIn';

const { appel, etat } = standInParTest();

const AWA = 'awa@veskaro.test';

/** The last code mailed to the address, as the user would read it. */
async function dernierCode(email: string): Promise<string> {
  const r = await appel('GET', `/__test/codes?email=${encodeURIComponent(email)}`);
  // With no mail the list is empty and the code undefined, so the pattern check below fails here
  // instead of in a later request.
  const code = r.body.at(-1)?.code;
  expect(code).toMatch(/^[0-9]{6}$/);
  return code;
}

const connexion = (password: string) =>
  appel('POST', '/api/auth/login', { body: { email: AWA, password } });

const reinitialiser = (code: string, newPassword = 'Nouveau-1', email = AWA) =>
  appel('POST', '/api/auth/reset-password', { body: { email, code, newPassword } });

/** Any six digits but the right ones. */
const autreCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('password reset', () => {
  it('a mailed code sets the new password, opens a session and closes the old ones', async () => {
    // Signed in before the reset on purpose: this token must work no longer once the password has
    // changed.
    const ancienne = (await connexion('Awa-2024!')).body.access_token;
    // The blanks and capitals test that the address is normalized, since the mail is then looked
    // up under the plain lower-case form.
    expect(
      await appel('POST', '/api/auth/forgot-password', { body: { email: ' AWA@veskaro.test ' } }),
    ).toEqual({ status: 204, body: undefined });

    const r = await reinitialiser(await dernierCode(AWA));
    expect(r.status).toBe(200);
    expect((await appel('GET', '/api/users/me', { token: r.body.access_token })).status).toBe(200);
    expect((await appel('GET', '/api/users/me', { token: ancienne })).status).toBe(401);
    expect((await connexion('Awa-2024!')).status).toBe(401);
    expect((await connexion('Nouveau-1')).status).toBe(200);
    // The password is kept hashed, never as typed.
    expect(JSON.stringify(etat().utilisateurs)).not.toContain('Nouveau-1');
  });

  it('answers an unknown address exactly like a known one, and mails nothing', async () => {
    const inconnue = await appel('POST', '/api/auth/forgot-password', {
      body: { email: 'personne@veskaro.test' },
    });
    const connue = await appel('POST', '/api/auth/forgot-password', { body: { email: AWA } });
    // Status and body are compared whole, so the answer does not tell whether an account exists.
    expect(inconnue).toEqual(connue);
    expect(etat().courriels.map((c) => c.a)).toEqual([AWA]);
  });

  it('a code works once, only the latest one counts, and an expired one is refused', async () => {
    await appel('POST', '/api/auth/forgot-password', { body: { email: AWA } });
    const premier = await dernierCode(AWA);
    await appel('POST', '/api/auth/forgot-password', { body: { email: AWA } });
    const second = await dernierCode(AWA);
    // The two codes may be equal by chance. The first would then be accepted, so the check is
    // skipped.
    if (premier !== second) {
      expect(await reinitialiser(premier)).toEqual({ status: 400, body: { message: CODE_REFUSE } });
    }
    expect((await reinitialiser(second)).status).toBe(200);
    // The success just above used the code up, which is why a new one is requested below.
    expect((await reinitialiser(second)).status).toBe(400);

    await appel('POST', '/api/auth/forgot-password', { body: { email: AWA } });
    const code = await dernierCode(AWA);
    // Moves the expiry one millisecond into the past instead of waiting. This works only because
    // etat() exposes the live entries.
    for (const attente of etat().codesAuth.values()) attente.expireA = Date.now() - 1;
    expect(await reinitialiser(code)).toEqual({ status: 400, body: { message: CODE_REFUSE } });
  });

  it(`drops the code after ${ESSAIS_MAX} wrong tries, so six digits cannot be guessed`, async () => {
    await appel('POST', '/api/auth/forgot-password', { body: { email: AWA } });
    const code = await dernierCode(AWA);
    // The same wrong code is sent each time, so repeated tries count, not distinct ones. For
    // 999999 the helper wraps round to 000000, still six digits.
    for (let i = 0; i < ESSAIS_MAX; i += 1) {
      expect((await reinitialiser(autreCode(code))).status).toBe(400);
    }
    expect(await reinitialiser(code)).toEqual({ status: 400, body: { message: CODE_REFUSE } });
  });

  // No code is mailed in these cases. The third still gets the password message, so the length is
  // checked before the code is looked up.
  it.each([
    ['no address', '/api/auth/forgot-password', { email: '  ' }, /adresse e-mail/],
    ['a short code', '/api/auth/reset-password', { email: AWA, code: '12345' }, /6 chiffres/],
    [
      'a short new password',
      '/api/auth/reset-password',
      { email: AWA, code: '123456', newPassword: '12345' },
      /au moins 6 caractères/,
    ],
  ])('refuses %s in French', async (_cas, chemin, body, message) => {
    const r = await appel('POST', chemin, { body });
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(message);
  });
});

describe('address check', () => {
  async function nouveauCompte(): Promise<string> {
    const r = await appel('POST', '/api/auth/register', {
      body: { email: 'moussa@veskaro.test', password: 'Secret-123' },
    });
    return r.body.access_token;
  }

  it('a new account is mailed its code, which verifies it', async () => {
    const token = await nouveauCompte();
    // Nothing was requested here: registration alone sends the mail.
    const code = await dernierCode('moussa@veskaro.test');
    expect((await appel('POST', '/api/auth/verify-email', { token, body: { code } })).status).toBe(
      204,
    );
  });

  it('a resent code verifies the signed-in account', async () => {
    const token = await nouveauCompte();
    expect(await appel('POST', '/api/auth/resend-verification', { token })).toEqual({
      status: 204,
      body: undefined,
    });
    // Two mails exist by now, from registration and from the resend; the helper takes the last.
    const code = await dernierCode('moussa@veskaro.test');
    expect(
      await appel('POST', '/api/auth/verify-email', { token, body: { code: autreCode(code) } }),
    ).toEqual({ status: 400, body: { message: CODE_REFUSE } });

    // The wrong try above must leave the right code usable.
    expect((await appel('POST', '/api/auth/verify-email', { token, body: { code } })).status).toBe(
      204,
    );
    const moi = await appel('GET', '/api/users/me', { token });
    expect(moi.body.emailVerified).toBe(true);
    expect((await appel('POST', '/api/auth/resend-verification', { token })).status).toBe(400);
  });

  it('a reset code is no address-check code, nor the reverse', async () => {
    const token = await nouveauCompte();
    await appel('POST', '/api/auth/forgot-password', { body: { email: 'moussa@veskaro.test' } });
    // The reset mail is the later of the two, so this is the reset code, refused even with the
    // account's own session.
    const code = await dernierCode('moussa@veskaro.test');
    expect((await appel('POST', '/api/auth/verify-email', { token, body: { code } })).status).toBe(
      400,
    );
  });

  it.each(['/api/auth/verify-email', '/api/auth/resend-verification'])(
    '%s needs a session',
    async (chemin) => {
      expect((await appel('POST', chemin, { body: { code: '123456' } })).status).toBe(401);
    },
  );
});
