/*
 * The site's own pages, a second site on another origin and the reading progress are tested here.
 * Pages are fetched raw, without following redirects, so that their status, HTML and headers can
 * be examined. The second site records the requests and storage reports it receives, which
 * `/__test/other-site` then gives back through the main server. Reading progress goes in by `PUT`
 * for a book and part, and comes back as a list with the latest entry first.
 */
import { standInParTest } from '../../test/standIn';

const { appel, etat, url } = standInParTest();

const connecter = async (email = 'awa@veskaro.test', password = 'Awa-2024!') =>
  (await appel('POST', '/api/auth/login', { body: { email, password } })).body
    .access_token as string;

/**
 * These are functions because the case tables below are built when the file loads, before any test
 * runs; the catalogue is looked up only when a case calls them.
 */
const livre = () => etat().apps.find((a) => a.contentType === 'ebook')!;
const autreQueLivre = () => etat().apps.find((a) => a.contentType === 'app')!;

async function page(chemin: string, entetes: Record<string, string> = {}) {
  // By default `fetch` would follow the redirect of `/partenaire` and hide its 302 and `location`.
  const r = await fetch(`${url()}${chemin}`, { headers: entetes, redirect: 'manual' });
  return { status: r.status, html: await r.text(), entetes: r.headers };
}

describe('signed-in site pages', () => {
  it('the reader shows the book and the chapter of its address', async () => {
    const { id, title } = livre();
    const r = await page(`/lire?id=${encodeURIComponent(id)}&part=ch2`);
    expect(r.status).toBe(200);
    expect(r.html).toContain(`<h1>${title}</h1>`);
    expect(r.html).toContain('Chapitre 2 : La traversée');
    expect(r.html).toContain('Page suivante');
  });

  // The ids are given as functions so that the catalogue is read while the test runs. The last one
  // gives an empty `id` parameter.
  it.each([
    ['an unknown book', () => 'inconnu'],
    ['an item that is not a book', () => autreQueLivre().id],
    ['no book', () => ''],
  ])('the reader answers 404 for %s', async (_, id) => {
    expect((await page(`/lire?id=${encodeURIComponent(id())}`)).status).toBe(404);
  });

  // No status is checked here: the links and the CORS header are what must be present on these
  // pages. The other site's port is matched as any number, so the tests do not depend on a fixed
  // one.
  it.each(['/lire?id=x', '/dev', '/developer/activer'])(
    '%s offers every way out towards the other site, and answers CORS for the app',
    async (chemin) => {
      const r = await page(chemin, { Origin: 'http://127.0.0.1:8081' });
      expect(r.entetes.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
      expect(r.html).toContain('href="/partenaire"');
      expect(r.html).toMatch(/<a href="http:\/\/127\.0\.0\.1:\d+\/onglet" target="_blank">/);
      expect(r.html).toMatch(/data-adresse="http:\/\/127\.0\.0\.1:\d+\/fenetre"/);
    },
  );

  it('"/partenaire" redirects to the other site', async () => {
    const r = await page('/partenaire');
    expect(r.status).toBe(302);
    expect(r.entetes.get('location')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/redirection$/);
    expect(r.entetes.get('location')).not.toContain(url());
  });

  it('records each page request with its headers, and not the test controls', async () => {
    await page('/dev', { 'X-Essai': 'oui' });
    await appel('GET', '/__test/requests');
    const r = await appel('GET', '/__test/site-requests');
    // The list holds one entry, so neither the `/__test/requests` call nor the one reading this
    // list was recorded. Header names are stored in lower case, whatever the case sent.
    expect(r.body).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/dev',
        headers: expect.objectContaining({ 'x-essai': 'oui' }),
      }),
    ]);
  });
});

describe('the other site', () => {
  it('records every request and what its pages found in local storage, until a reset', async () => {
    expect(etat().autreSite).toEqual({ requetes: [], stockages: [] });
    const adresse = (await page('/partenaire')).entetes.get('location')!;
    const origine = new URL(adresse).origin;
    // The two sites must differ in origin, since a browser keeps local storage separate for each
    // origin.
    expect(origine).not.toBe(url());
    // The header is sent on purpose, to prove that a token reaching the other site would show in
    // its records.
    const r = await fetch(adresse, { headers: { Authorization: 'Bearer fuite' } });
    expect(await r.text()).toContain('localStorage.key(i)');
    // `fetch` does not run the page's script, so the report that script would send is posted by
    // hand.
    await fetch(`${origine}/__stockage`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ page: '/redirection', contenu: { token: 'fuite' } }),
    });
    const releves = (await appel('GET', '/__test/other-site')).body;
    // `/partenaire` is absent because the main site answered it; the report itself counts as a
    // request.
    expect(releves.requetes.map((q: { path: string }) => q.path)).toEqual([
      '/redirection',
      '/__stockage',
    ]);
    expect(releves.requetes[0].headers.authorization).toBe('Bearer fuite');
    expect(releves.stockages).toEqual([{ page: '/redirection', contenu: { token: 'fuite' } }]);

    await appel('POST', '/__test/reset');
    expect((await appel('GET', '/__test/other-site')).body).toEqual({
      requetes: [],
      stockages: [],
    });
  });
});

describe('reading progress', () => {
  it('the reader page records a page; the books list gives it back, the latest first', async () => {
    const token = await connecter();
    const { id } = livre();
    // `ch1` is recorded twice, with `ch2` in between. The later record must replace page 4 with
    // page 5 and move `ch1` back to the front, leaving one entry for each part.
    for (const [partId, page] of [
      ['ch1', 4],
      ['ch2', 2],
      ['ch1', 5],
    ] as const) {
      expect(
        (await appel('PUT', `/api/apps/${id}/reading`, { token, body: { partId, page } })).status,
      ).toBe(204);
    }
    const liste = (await appel('GET', '/api/apps/me/reading', { token })).body;
    expect(
      liste.map((e: { app: { id: string }; partId: string; page: number }) => [
        e.app.id,
        e.partId,
        e.page,
      ]),
    ).toEqual([
      [id, 'ch1', 5],
      [id, 'ch2', 2],
      // What she was reading before, from the demo data.
      ['120', 'ch2', 3],
      ['120', 'ch1', 12],
    ]);
    // `aUneIcone` belongs to the server's own state and must not reach the client.
    expect(liste[0].app).not.toHaveProperty('aUneIcone');

    const autre = await connecter('kofi@veskaro.test', 'Kofi-2024!');
    expect((await appel('GET', '/api/apps/me/reading', { token: autre })).body).toEqual([]);
  });

  // `jeton` is just a mark that the case signs in; the real token is obtained inside the test. The
  // rows with a bad part or page use a valid book and session, so the 400 can come only from the
  // body.
  it.each<[string, string | undefined, () => string, unknown, number]>([
    ['no session', undefined, () => livre().id, { partId: 'ch1', page: 2 }, 401],
    ['not a book', 'jeton', () => autreQueLivre().id, { partId: 'ch1', page: 2 }, 404],
    ['no part', 'jeton', () => livre().id, { page: 2 }, 400],
    ['a page below 1', 'jeton', () => livre().id, { partId: 'ch1', page: 0 }, 400],
    ['a fractional page', 'jeton', () => livre().id, { partId: 'ch1', page: 1.5 }, 400],
  ])('refuses a record with %s', async (_, avecJeton, id, body, status) => {
    const token = avecJeton ? await connecter() : undefined;
    expect((await appel('PUT', `/api/apps/${id()}/reading`, { token, body })).status).toBe(status);
  });
});
