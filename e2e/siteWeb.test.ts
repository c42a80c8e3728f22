import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { environnement, navigateurDuFichier, nouvellePage } from './browser';

const navigateur = navigateurDuFichier();
const DELAI = { timeout: 15_000 };

type Visite = { method: string; path: string; headers: Record<string, string> };
/**
 * What the other site received: the requests made to it, and the storage contents its pages
 * reported.
 */
type Releves = {
  requetes: Visite[];
  stockages: { page: string; contenu: Record<string, string> }[];
};

/**
 * Parses the answer as JSON without checking status or shape; `T` is the caller's word for it.
 */
async function standIn<T>(chemin: string, init?: RequestInit): Promise<T> {
  return (await (await fetch(`${environnement().standIn}${chemin}`, init)).json()) as T;
}

const panne = (corps: object) =>
  fetch(`${environnement().standIn}/__test/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(corps),
  });

const visitesSite = () => standIn<Visite[]>('/__test/site-requests');
const relevesAutreSite = () => standIn<Releves>('/__test/other-site');

/**
 * Signs in from Node, so a page can start with the token already stored instead of going through
 * the login screen.
 */
async function jeton(): Promise<string> {
  const { access_token } = await standIn<{ access_token: string }>('/api/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'awa@veskaro.test', password: 'Awa-2024!' }),
  });
  return access_token;
}

/**
 * The answer may be a bare list or a list under `data`; both are accepted, and an empty one fails
 * here.
 */
async function premierLivre(): Promise<string> {
  const r = await standIn<{ id: string }[] | { data: { id: string }[] }>(
    '/api/apps?contentType=ebook&limit=1',
  );
  const liste = Array.isArray(r) ? r : r.data;
  assert.ok(liste[0]);
  return liste[0].id;
}

/**
 * A returning visitor's page, signed in with `token` when given. The init script runs in
 * every frame: it writes only in the app's own origin, so the site gets nothing from it.
 */
async function ouvrir(chemin: string, token: string | null) {
  const { page, erreurs } = await nouvellePage(navigateur());
  const app = new URL(environnement().app).origin;
  await page.addInitScript(
    ({ app, token }) => {
      if (location.origin !== app) return;
      localStorage.setItem('onboarding_seen', 'true');
      if (token) localStorage.setItem('token', token);
    },
    { app, token },
  );
  await page.goto(`${environnement().app}${chemin}`);
  return { page, erreurs };
}

/** The site's frame once its page shows the user signed in. */
async function pageDuSite(page: Page): Promise<Frame> {
  const site = new URL(environnement().standIn).origin;
  await page.locator('iframe').waitFor(DELAI);
  const cadre = page.frames().find((f) => f !== page.mainFrame());
  assert.ok(cadre);
  assert.equal(new URL(cadre.url()).origin, site);
  await cadre.getByText('Connecté : Awa').waitFor(DELAI);
  return cadre;
}

/**
 * Until the browser says it refused the way out, or something reached the other site:
 * whichever comes first, so that a leak fails on the record, not on a wait.
 */
async function refusOuFuite(page: Page, refus: RegExp): Promise<void> {
  let fini = false;
  // The flag is set when the message arrives and also when the wait times out, so the polling loop
  // below ends in both cases.
  const message = page
    .waitForEvent('console', { predicate: (m) => refus.test(m.text()), ...DELAI })
    .finally(() => {
      fini = true;
    });
  // Asks for the other site's record every 100 ms and ends at its first entry.
  const fuite = (async () => {
    while (!fini && (await relevesAutreSite()).requetes.length === 0) {
      await new Promise((suite) => setTimeout(suite, 100));
    }
  })();
  await Promise.race([message, fuite]);
  fini = true;
  // The race may be won by the console message while a poll is still under way; waiting here
  // leaves no request running into the checks that follow.
  await fuite;
}

describe('reader', () => {
  test('signed in: the chapter of its address, the user signed in, no token in the page request', async () => {
    const token = await jeton();
    const id = await premierLivre();
    const { page } = await ouvrir(`/lire?id=${encodeURIComponent(id)}&part=ch2`, token);
    const cadre = await pageDuSite(page);
    await cadre.getByText('Chapitre 2 : La traversée').waitFor(DELAI);
    await page.getByText('Ouverture de la liseuse…').waitFor({ state: 'hidden', ...DELAI });
    // The site's frame holds the token in its own storage, while the checks below show that the
    // page request did not carry it.
    assert.equal(await cadre.evaluate(() => localStorage.getItem('token')), token);

    const lire = (await visitesSite()).filter((v) => v.path.startsWith('/lire'));
    // Without this, the loop below would pass on an empty list.
    assert.ok(lire.length > 0);
    for (const visite of lire) {
      assert.equal(visite.path, `/lire?id=${encodeURIComponent(id)}&part=ch2`);
      // Searches the whole recorded request, so the token would be found in the address or in any
      // header.
      assert.ok(!JSON.stringify(visite).includes(token), JSON.stringify(visite));
      assert.equal(visite.headers.authorization, undefined);
      assert.equal(visite.headers.cookie, undefined);
    }

    // The site's reader records where the reading stands.
    await cadre.getByText('Page suivante').click();
    await cadre.getByText('Page 2').waitFor(DELAI);
    const lectures = await standIn<{ app: { id: string }; partId: string; page: number }[]>(
      '/api/apps/me/reading',
      { headers: { Authorization: `Bearer ${token}` } },
    );
    // The latest first, before what the demo account was already reading.
    assert.deepEqual(
      lectures.map((l) => [l.app.id, l.partId, l.page]),
      [
        [id, 'ch2', 2],
        ['120', 'ch2', 3],
        ['120', 'ch1', 12],
      ],
    );
  });

  // Each way out is refused by the browser itself, which says so on the console.
  const SORTIES: [string, string, RegExp][] = [
    ['a link', 'Site partenaire', /Content Security Policy|frame-src/],
    ['a redirect', 'Site partenaire (redirection)', /Content Security Policy|frame-src/],
    ['a new tab', 'Site partenaire (nouvel onglet)', /allow-popups/],
    ['window.open', 'Site partenaire (fenêtre)', /allow-popups/],
  ];
  // One test per way out. The pattern tells which browser rule must refuse it: the frame policy
  // when the frame itself would navigate, the sandbox when a new window would open.
  for (const [nom, libelle, refus] of SORTIES) {
    test(`${nom} out of the site: the app stays, no other page opens, the other site gets nothing`, async () => {
      const token = await jeton();
      const { page } = await ouvrir(`/lire?id=${encodeURIComponent(await premierLivre())}`, token);
      const avant = page.url();
      const cadre = await pageDuSite(page);
      // Started before the click and awaited after it, so a refusal logged at once is not missed.
      const issue = refusOuFuite(page, refus);
      await cadre.getByText(libelle, { exact: true }).click();
      await issue;
      // Leaves 300 ms for a late window or request to appear before the checks that expect none.
      await page.evaluate(() => new Promise((fini) => setTimeout(fini, 300)));

      assert.equal(page.url(), avant);
      assert.equal(page.context().pages().length, 1);
      assert.deepEqual(await relevesAutreSite(), { requetes: [], stockages: [] });
      // A redirect must first reach the site's own `/partenaire`, which proves that the refusal
      // came at the second step.
      if (nom === 'a redirect') {
        assert.ok((await visitesSite()).some((v) => v.path === '/partenaire'));
      }
    });
  }

  // Gives the empty records above their meaning: when a page does reach the other site, its
  // request and its stored token are recorded.
  test('the other site does record what reaches it, token included', async () => {
    // `manual` keeps the redirect from being followed, so its target can be read from the header
    // without visiting it.
    const r = await fetch(`${environnement().standIn}/partenaire`, { redirect: 'manual' });
    const ailleurs = r.headers.get('location')!;
    const { page } = await nouvellePage(navigateur());
    await page.addInitScript((origine) => {
      if (location.origin === origine) localStorage.setItem('token', 'fuite');
    }, new URL(ailleurs).origin);
    await page.goto(ailleurs);
    // The page reports its storage after loading, so the record is polled until an entry is there.
    await page.waitForFunction(
      async (controle) => ((await (await fetch(controle)).json()) as Releves).stockages.length > 0,
      `${environnement().standIn}/__test/other-site`,
    );
    const releves = await relevesAutreSite();
    assert.deepEqual(releves.stockages, [{ page: '/redirection', contenu: { token: 'fuite' } }]);
  });

  test('a page answered 404: the server-error text; "Réessayer" asks for the first address again', async () => {
    const token = await jeton();
    const { page } = await ouvrir('/lire?id=inconnu&part=ch1', token);
    await page.getByText('Erreur de chargement').waitFor(DELAI);
    await page.getByText('Le serveur a répondu avec une erreur (404).').waitFor(DELAI);
    // Counts requests for the exact first address, query included; a retry that lost `id` or
    // `part` would not raise the number.
    const demandes = async () =>
      (await visitesSite()).filter((v) => v.path === '/lire?id=inconnu&part=ch1').length;
    const avant = await demandes();
    assert.ok(avant > 0);

    await page.getByText('Réessayer').click();
    await page.getByText('Le serveur a répondu avec une erreur (404).').waitFor(DELAI);
    const apres = await demandes();
    assert.ok(apres > avant, `${apres} > ${avant}`);
  });

  test('a dropped connection: the default error text; "Réessayer" reopens the page once it is back', async () => {
    const token = await jeton();
    await panne({ path: '/lire', drop: true });
    const { page } = await ouvrir(`/lire?id=${encodeURIComponent(await premierLivre())}`, token);
    await page.getByText('Erreur de chargement').waitFor(DELAI);
    await page.getByText('Impossible de charger la liseuse.').waitFor(DELAI);

    // Lifts the failure, so the retry alone brings the page back, without a reload of the app.
    await fetch(`${environnement().standIn}/__test/fail`, { method: 'DELETE' });
    await page.getByText('Réessayer').click();
    await pageDuSite(page);
    assert.equal(await page.getByText('Erreur de chargement').count(), 0);
  });

  // With a null token the init script stores only the onboarding flag, so the app starts with no
  // session.
  test('signed out: the sign-in screen, and the site never sees the reader', async () => {
    const { page } = await ouvrir(`/lire?id=${encodeURIComponent(await premierLivre())}`, null);
    await page.waitForURL((url) => url.pathname === '/login', DELAI);
    await page.getByText('Connexion', { exact: true }).waitFor(DELAI);
    assert.equal(await page.locator('iframe').count(), 0);
    assert.deepEqual(
      (await visitesSite()).filter((v) => v.path.startsWith('/lire')),
      [],
    );
  });
});

describe('creator pages', () => {
  const NOTICE =
    'Pour tout gérer confortablement (revenus, versions, statistiques), connectez-vous sur un ordinateur.';
  // App address, screen title, path of the site's page in the frame, and whether the notice is
  // shown.
  for (const [chemin, titre, page, notice] of [
    ['/console', 'Espace créateur', '/dev', true],
    ['/creer', 'Devenir créateur', '/developer/activer', false],
  ] as const) {
    test(`${chemin}: its title${notice ? ', the notice' : ''} and the site's page signed in`, async () => {
      const { page: onglet } = await ouvrir(chemin, await jeton());
      await onglet.getByText(titre, { exact: true }).waitFor(DELAI);
      const cadre = await pageDuSite(onglet);
      assert.equal(new URL(cadre.url()).pathname, page);
      // Checked in both cases: once on `/console`, and not at all on `/creer`.
      assert.equal(await onglet.getByText(NOTICE).count(), notice ? 1 : 0);
      await onglet.getByText('Ouverture…').waitFor({ state: 'hidden', ...DELAI });
    });
  }

  test('/console answered 503: the server-error text under the notice', async () => {
    // The failure is set on `/dev`, the site's page inside the frame, and not on `/console`, which
    // is the app's own address.
    await panne({ path: '/dev', status: 503 });
    const { page } = await ouvrir('/console', await jeton());
    await page.getByText('Le serveur a répondu avec une erreur (503).').waitFor(DELAI);
    await page.getByText(NOTICE).waitFor(DELAI);
    await page.getByText('Réessayer').waitFor(DELAI);
  });
});
