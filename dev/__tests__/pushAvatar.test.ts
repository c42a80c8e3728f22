/*
 * Two features tied to the signed-in user are tested here: push tokens and the profile photo. A
 * push token belongs to one account at a time, and the stored pairs are read straight from the
 * server state after each change. The photo goes through three steps in a fixed order: ask for an
 * upload address, put the file there, then confirm. Only after the confirmation does the public
 * avatar address serve it.
 */
import { standInParTest } from '../../test/standIn';

const { appel, etat, url } = standInParTest();

async function connecter(email = 'awa@veskaro.test', password = 'Awa-2024!'): Promise<string> {
  const r = await appel('POST', '/api/auth/login', { body: { email, password } });
  return r.body.access_token as string;
}

/**
 * Joining the token and its owner lets one comparison show both who holds a device and that no
 * duplicate is left.
 */
const enregistres = () => etat().jetonsPush.map((j) => `${j.token}:${j.userId}`);

describe('push tokens', () => {
  it('registers for the signed-in user, removes by path or, orphaned, by body', async () => {
    const awa = await connecter();
    // The token holds a space and a slash on purpose: unencoded in a path, the slash would split
    // it into two segments.
    const corps = { token: 'fcm a/b', platform: 'android', provider: 'fcm' };
    expect((await appel('POST', '/api/push-tokens', { body: corps })).status).toBe(401);
    expect((await appel('POST', '/api/push-tokens', { token: awa, body: corps })).status).toBe(201);
    expect(enregistres()).toEqual(['fcm a/b:u-awa']);

    // The token travels as one encoded path segment.
    const chemin = `/api/push-tokens/${encodeURIComponent('fcm a/b')}`;
    expect((await appel('DELETE', chemin, { token: awa })).status).toBe(204);
    expect(enregistres()).toEqual([]);

    // The token is registered again so that it can be removed without a session: this second route
    // takes no access token and finds the entry by the value in the body.
    await appel('POST', '/api/push-tokens', { token: awa, body: corps });
    const orphelin = await appel('DELETE', '/api/notifications/push-token', {
      body: { token: 'fcm a/b' },
    });
    expect(orphelin.status).toBe(204);
    expect(enregistres()).toEqual([]);
  });

  it("moves a device to the account that registers it last; a sign-out removes only one's own", async () => {
    const awa = await connecter();
    const kofi = await connecter('kofi@veskaro.test', 'Kofi-2024!');
    await appel('POST', '/api/push-tokens', { token: awa, body: { token: 't1' } });
    await appel('POST', '/api/push-tokens', { token: kofi, body: { token: 't1' } });
    // By now `t1` belongs to Kofi, so Awa's late removal must leave it in place; otherwise her
    // sign-out would stop his notifications on that device.
    await appel('DELETE', '/api/push-tokens/t1', { token: awa });
    expect(enregistres()).toEqual(['t1:u-kofi']);
  });
});

describe('profile photo', () => {
  // A few bytes are enough, since the test compares what was put with what is served, byte for
  // byte.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  // `champs` is spread last, so a case can replace any default, even with `undefined`, as the "no
  // size" row does.
  async function demanderDepot(token: string, champs: object = {}) {
    return appel('POST', '/api/users/me/avatar-upload-url', {
      token,
      body: { filename: 'moi.png', contentType: 'image/png', size: png.length, ...champs },
    });
  }

  it('takes the file at the upload address, then serves it once confirmed', async () => {
    const token = await connecter();
    const { body } = await demanderDepot(token);
    expect(body.uploadUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/avatars\/[0-9a-f]+$/);

    // Nothing is served before the confirmation.
    expect((await fetch(`${url()}/api/users/u-awa/avatar`)).status).toBe(404);
    // The type sent must be the one declared when the address was requested, here `image/png`. The
    // refusal does not use up the address: the correct file goes to the same one just after.
    const mauvaisType = await fetch(body.uploadUrl, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/jpeg' },
      body: png,
    });
    expect(mauvaisType.status).toBe(400);
    const depot = await fetch(body.uploadUrl, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/png' },
      body: png,
    });
    expect(depot.status).toBe(200);
    expect((await appel('POST', '/api/users/me/avatar-uploaded', { token })).status).toBe(204);

    // The `v=1` query has no effect on which photo is found.
    const photo = await fetch(`${url()}/api/users/u-awa/avatar?v=1`);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await photo.arrayBuffer())).toEqual(png);
  });

  // 2 Mo is counted as 2 × 1024 × 1024 = 2097152 bytes, so 2097153 is the first size refused. Too
  // large gives 413, while a wrong type or a missing size gives 400.
  it.each([
    ['a HEIC picture', { contentType: 'image/heic' }, 400],
    ['one byte over 2 Mo', { size: 2097153 }, 413],
    ['no size', { size: undefined }, 400],
  ])('refuses %s', async (_cas, champs, status) => {
    const token = await connecter();
    expect((await demanderDepot(token, champs)).status).toBe(status);
  });

  it('accepts exactly 2 Mo, and confirms nothing that was not put', async () => {
    const token = await connecter();
    expect((await demanderDepot(token, { size: 2097152 })).status).toBe(200);
    // An upload address was granted but no file was put there, so there is nothing to confirm and
    // the answer is 409.
    expect((await appel('POST', '/api/users/me/avatar-uploaded', { token })).status).toBe(409);
    expect((await appel('POST', '/api/users/me/avatar-upload-url')).status).toBe(401);
  });
});
