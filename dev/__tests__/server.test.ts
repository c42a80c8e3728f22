import { demarrerStandIn, type StandIn } from '../server';

let standIn: StandIn;

beforeEach(async () => {
  standIn = await demarrerStandIn();
});
// The result of `fermer` is returned so that the test runner can wait for it if it is a promise.
afterEach(() => standIn.fermer());

describe('stand-in', () => {
  it('answers unknown API paths with the store error body', async () => {
    const reponse = await fetch(`${standIn.url}/api/nulle-part`);
    expect(reponse.status).toBe(404);
    expect(await reponse.json()).toEqual({ message: 'Ressource introuvable' });
  });

  it('lets the app origin send its headers for ten minutes, and no other origin', async () => {
    // This sends by hand the `OPTIONS` request a browser makes before a cross-origin call carrying
    // an `Authorization` header.
    const preflight = (origin: string) =>
      fetch(`${standIn.url}/api/apps`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Headers': 'authorization' },
      });
    const app = await preflight('http://localhost:8081');
    expect(app.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(app.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(app.headers.get('access-control-allow-headers')).toMatch(/x-veskaro-platform/);
    // The value is in seconds: 600 is ten minutes, during which a browser may reuse the answer.
    expect(app.headers.get('access-control-max-age')).toBe('600');
    const autre = await preflight('https://ailleurs.example');
    // The refusal lies in the absent header: without it, a browser blocks the call.
    expect(autre.headers.get('access-control-allow-origin')).toBeNull();
    expect(autre.headers.get('access-control-max-age')).toBeNull();
  });

  it('records API calls and forgets them on reset', async () => {
    await fetch(`${standIn.url}/api/apps/101/icon`, {
      headers: { 'x-veskaro-platform': 'mobile' },
    });
    const vues = (await (await fetch(`${standIn.url}/__test/requests`)).json()) as {
      path: string;
      headers: Record<string, string>;
    }[];
    // The whole list is compared, so it also shows that reading `/__test/requests` is not itself
    // recorded. After the reset below, the reset call must not appear either.
    expect(vues).toEqual([
      expect.objectContaining({
        path: '/api/apps/101/icon',
        headers: expect.objectContaining({ 'x-veskaro-platform': 'mobile' }),
      }),
    ]);
    await fetch(`${standIn.url}/__test/reset`, { method: 'POST' });
    expect(await (await fetch(`${standIn.url}/__test/requests`)).json()).toEqual([]);
  });

  it('keeps passwords out of the request log', async () => {
    // The outcome of the login does not matter, only what the log keeps of it. The nested field
    // checks that masking goes below the top level and also covers `newPassword`, while the email
    // stays readable.
    await fetch(`${standIn.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: 'awa@veskaro.test',
        password: 'secret-123',
        nested: { newPassword: 'x' },
      }),
    });
    const [vue] = (await (await fetch(`${standIn.url}/__test/requests`)).json()) as {
      body: unknown;
    }[];
    expect(vue?.body).toEqual({
      email: 'awa@veskaro.test',
      password: '***',
      nested: { newPassword: '***' },
    });
  });

  it('draws icons and answers 404 for items without one', async () => {
    const avec = await fetch(`${standIn.url}/api/apps/101/icon`);
    expect(avec.headers.get('content-type')).toBe('image/svg+xml');
    expect(await avec.text()).toMatch(/^<svg/);
    // The item is looked up by its flag, not by a fixed id, so the test survives changes to the
    // catalogue as long as one item has no icon.
    const sansIcone = standIn.etat().apps.find((a) => !a.aUneIcone)!;
    expect((await fetch(`${standIn.url}/api/apps/${sansIcone.id}/icon`)).status).toBe(404);
  });

  it('serves the legal pages of the site', async () => {
    for (const page of ['cgu', 'confidentialite', 'conditions-createurs', 'mentions-legales']) {
      const reponse = await fetch(`${standIn.url}/${page}`);
      expect(reponse.status).toBe(200);
      expect(await reponse.text()).toMatch(/<h1>/);
    }
  });
});

describe('demo catalogue', () => {
  it('covers the five content types with about forty items', () => {
    const apps = standIn.etat().apps;
    expect(apps.length).toBeGreaterThanOrEqual(38);
    expect(new Set(apps.map((a) => a.contentType))).toEqual(
      new Set(['app', 'game', 'ebook', 'audiobook', 'music']),
    );
    // A set drops duplicates, so equal sizes mean that no two items share an id.
    expect(new Set(apps.map((a) => a.id)).size).toBe(apps.length);
  });
});
