/**
 * The product page in the browser against the stand-in: what it shows of an item, the
 * favourite with and without an account, sharing, an item that cannot be shown, and
 * what it asks the store for.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { environnement, lectures, navigateurDuFichier, pageHabituee } from './browser';

/**
 * The tests cast the page's globalThis to this shape. Its fields are optional so that a poll can
 * read them before the hooks exist; the ! form is kept for moments when the page is known to be
 * ready.
 */
type Fenetre = {
  __veskaro?: {
    fiche?: { rafraichir: () => Promise<void> };
    session?: {
      etat: () => { loading: boolean; token: string | null } | undefined;
      login: (email: string, password: string) => Promise<void>;
    };
  };
  __partages?: { title?: string; text?: string }[];
};

/**
 * What comes back is a function: the browser is asked for inside a test, not while the file loads.
 */
const navigateur = navigateurDuFichier();
/**
 * In milliseconds, so 15 seconds. A wait that is not given it falls back on the page's default
 * timeout.
 */
const DELAI = { timeout: 15000 };

async function standIn(chemin: string, corps: object): Promise<void> {
  const r = await fetch(`${environnement().standIn}${chemin}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(corps),
  });
  assert.ok(r.ok, `${chemin} : ${r.status}`);
}

async function ouvrir(chemin: string): Promise<{ page: Page; erreurs: string[] }> {
  const resultat = await pageHabituee(navigateur());
  await resultat.page.goto(`${environnement().app}${chemin}`);
  return resultat;
}

/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so a short one such as
 * "Avis" could pick up longer headings.
 */
const titre = (page: Page, nom: string) => page.getByRole('heading', { name: nom, exact: true });
const bouton = (page: Page, nom: string) => page.getByRole('button', { name: nom, exact: true });

/** Answers the next system dialog, and gives its text. */
function repondreAuDialogue(page: Page, accepter: boolean): Promise<string> {
  // The listener is registered as soon as the function is called, so call it before the click and
  // await its result after. The dialog is answered before the promise resolves, so the page is no
  // longer blocked when the text arrives.
  return new Promise((fin) => {
    page.once('dialog', async (dialogue) => {
      const texte = dialogue.message();
      await (accepter ? dialogue.accept() : dialogue.dismiss());
      fin(texte);
    });
  });
}

/**
 * While the hook or its state is still absent the expression gives undefined, which is not false,
 * so the poll goes on until the session has really finished loading.
 */
async function sessionRestauree(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (globalThis as unknown as Fenetre).__veskaro?.session?.etat()?.loading === false,
  );
}

test('an item opened from home: its header, band and about text, then its details', async () => {
  const { page, erreurs } = await ouvrir('');
  await titre(page, 'Recommandations').waitFor(DELAI);
  // The name may be drawn on several shelves, and a click on a locator with several matches is
  // refused, hence first().
  await page.getByText('Wari Budget').first().click();
  await page.waitForURL((url) => url.pathname === '/app/101');
  await titre(page, 'Wari Budget').waitFor(DELAI);
  // The home tab stays drawn under the page: look inside the page's own blocks.
  const entete = page.getByTestId('fiche-entete');
  await entete.getByText('Sahel Labs', { exact: true }).waitFor();
  await entete.getByText('Applications', { exact: true }).waitFor();
  // Promise.all keeps the order of its input, so the texts come out as rating, downloads, version
  // whichever read ends first.
  const bande = await Promise.all(
    ['note', 'telechargements', 'version'].map((bloc) =>
      page.getByTestId(`bandeau-${bloc}`).innerText(),
    ),
  );
  assert.deepEqual(bande, ['4.6\n320 avis', '12 800\nTéléchargements', '1.0.0\nVersion']);
  // count() does not wait. Zero means something here because the other blocks of the band have
  // already been read.
  assert.equal(await page.getByTestId('bandeau-age').count(), 0);
  await titre(page, "À propos de l'application").waitFor();
  // The description's marks are gone: plain text, cut to four lines.
  const apropos = page.getByText(/^Wari Budget Wari Budget simplifie votre quotidien/);
  assert.doesNotMatch(await apropos.innerText(), /[*#[\]]/);

  await page.getByRole('link', { name: 'Voir plus' }).click();
  await page.waitForURL((url) => url.pathname === '/app/101/details');
  assert.deepEqual(erreurs, []);
});

test('signed out, the heart asks for an account; once signed in it stays filled after a reload', async () => {
  const { page, erreurs } = await ouvrir('/app/101');
  await titre(page, 'Wari Budget').waitFor(DELAI);
  // Prepared before the click that raises the dialog. Accepting it is what leads to the sign-in
  // page.
  const invite = repondreAuDialogue(page, true);
  await bouton(page, 'Ajouter aux favoris').click();
  assert.equal(
    await invite,
    'Connexion requise\n\nConnectez-vous pour ajouter cette fiche à vos favoris.',
  );
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByLabel('E-mail', { exact: true }).fill('awa@veskaro.test');
  await page.getByLabel('Mot de passe', { exact: true }).fill('Awa-2024!');
  await bouton(page, 'Se connecter').click();

  // Signing in returns to the item, but the first press is not replayed: the button still offers
  // to add and has to be pressed again.
  await page.waitForURL((url) => url.pathname === '/app/101');
  await bouton(page, 'Ajouter aux favoris').click();
  await bouton(page, 'Retirer des favoris').waitFor();
  // The reload drops what the page held in memory, so the filled heart must come from something
  // that outlives it.
  await page.reload();
  await bouton(page, 'Retirer des favoris').waitFor(DELAI);
  assert.deepEqual(erreurs, []);
});

test('a favourite the store refuses goes back, and the user is told', async () => {
  const { page } = await ouvrir('/app/101');
  // Login starts only after the restoring has ended, so the two never overlap.
  await sessionRestauree(page);
  await page.evaluate(() =>
    (globalThis as unknown as Fenetre).__veskaro!.session!.login('awa@veskaro.test', 'Awa-2024!'),
  );
  await bouton(page, 'Ajouter aux favoris').waitFor(DELAI);

  // Ordered after the sign-in and just before the click, for a single POST on the favourite's
  // path.
  await standIn('/__test/fail', { method: 'POST', path: '/api/apps/101/favorite', count: 1 });
  const alerte = repondreAuDialogue(page, true);
  await bouton(page, 'Ajouter aux favoris').click();
  assert.equal(await alerte, 'Erreur\n\nImpossible de mettre à jour vos favoris. Réessayez.');
  // The label is the state: offering to add again shows that the favourite was undone.
  await bouton(page, 'Ajouter aux favoris').waitFor();
});

test('sharing hands the item’s link to the browser’s share sheet', async () => {
  // The page is not opened through ouvrir because an init script only acts on navigations made
  // after it is added; the fake share must be in place before goto.
  const { page } = await pageHabituee(navigateur());
  // A text, not a function: tsx would wrap the function's inner ones in a helper the page lacks.
  await page.addInitScript({
    content: `
      globalThis.__partages = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (contenu) => { globalThis.__partages.push(contenu); },
      });`,
  });
  await page.goto(`${environnement().app}/app/101`);
  await titre(page, 'Wari Budget').waitFor(DELAI);
  // Sharing is reached twice, by the page's own button and then through the options menu, so two
  // entries are expected.
  await bouton(page, 'Partager').click();
  await bouton(page, "Plus d'options").click();
  await page.getByText('Partager', { exact: true }).click();
  const partages = await page.evaluate(() => (globalThis as unknown as Fenetre).__partages);
  const texte = `Découvre « Wari Budget » sur VESKARO STORE : ${environnement().standIn}/produit/wari-budget`;
  // The strict comparison also refuses extra keys: the link travels inside the text, not in a
  // separate url field. It uses the slug wari-budget, not the id 101.
  assert.deepEqual(partages, [
    { title: 'Wari Budget', text: texte },
    { title: 'Wari Budget', text: texte },
  ]);
});

test('an unknown item, and one whose record fails to load again, cannot be shown', async () => {
  const { page } = await ouvrir('/app/inconnu');
  await page.getByText('Application introuvable').waitFor(DELAI);
  await page.getByText("Cette fiche n'est plus disponible ou a été retirée.").waitFor();

  await page.goto(`${environnement().app}/app/101`);
  await titre(page, 'Wari Budget').waitFor(DELAI);
  // The cache tries a failed read once more.
  await standIn('/__test/fail', { method: 'GET', path: '/api/apps/101', status: 503, count: 2 });
  // Two failures are ordered because one would be used up by the first read, and the retry would
  // then bring the item back. The hook stands in for the user's refresh.
  await page.evaluate(() => (globalThis as unknown as Fenetre).__veskaro!.fiche!.rafraichir());
  await page.getByText('Application introuvable').waitFor(DELAI);
  // The old record must not stay drawn under the message. Checked after the message has appeared,
  // since count() reads at once.
  assert.equal(await titre(page, 'Wari Budget').count(), 0);
});

test('signed out, the page asks nothing personal; without reviews, it asks for none', async () => {
  const { page } = await ouvrir('/app/101');
  // The publisher line waits for the display settings, as the reviews do.
  await page.getByText('Sahel Labs', { exact: true }).waitFor(DELAI);
  // Once the reviews heading is drawn, the list of reads can be taken; lectures gives what has
  // been read so far.
  await titre(page, 'Avis').waitFor();
  const lues = await lectures();
  assert.ok(lues.includes('/api/apps/101'), lues.join(' '));
  assert.ok(lues.includes('/api/reviews/app/101'), lues.join(' '));
  // The pattern covers the library, the user's own reviews and the payment check. The public
  // /api/reviews/app/101 does not match it, so it may be present.
  assert.deepEqual(
    lues.filter((p) => /library|reviews\/mine|payments\/check/.test(p)),
    [],
  );

  // Set before the second page opens. That page shows another item, 102, because the reads of 101
  // are still in the log and would blur the check.
  await standIn('/__test/display-settings', { showReviews: false });
  const { page: autre } = await ouvrir('/app/102');
  await autre.getByText('Kora Digital', { exact: true }).waitFor(DELAI);
  assert.equal(await titre(autre, 'Avis').count(), 0);
  assert.deepEqual(
    (await lectures()).filter((p) => p.startsWith('/api/reviews/app/102')),
    [],
  );
});
