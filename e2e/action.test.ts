/**
 * The product page's main action in the browser against the stand-in: opening a web
 * app and a game's web version, downloading a Windows build, buying a paid app signed
 * out and from the wallet, reading an ebook and ordering its printed edition. Buying by
 * Mobile Money has its own file.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { environnement, navigateurDuFichier, pageHabituee, requetesRecues } from './browser';

/**
 * Header names are looked up in lower case in the tests below, and `path` keeps its query string.
 */
type Requete = { method: string; path: string; headers: Record<string, string> };

const navigateur = navigateurDuFichier();
const DELAI = { timeout: 15000 };

async function jeton(email: string, password: string): Promise<string> {
  const reponse = await fetch(`${environnement().standIn}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return ((await reponse.json()) as { access_token: string }).access_token;
}

/** The page of an item, signed in with `token` when one is given. */
async function ouvrir(id: string, token?: string): Promise<{ page: Page; erreurs: string[] }> {
  const resultat = await pageHabituee(navigateur());
  // The script has to be added before `goto`: it runs ahead of the page's own code, so the app
  // finds the token when it starts. It runs again on every later navigation of the same page,
  // which keeps tests that visit several items signed in.
  if (token) {
    await resultat.page.addInitScript((t) => localStorage.setItem('token', t), token);
  }
  await resultat.page.goto(`${environnement().app}/app/${id}`);
  return resultat;
}

const bouton = (page: Page, nom: string) => page.getByRole('button', { name: nom, exact: true });

/** Answers the next system dialog, and gives its text. */
function repondreAuDialogue(page: Page, accepter: boolean): Promise<string> {
  // Call this before the tap and await it only afterwards: the listener must be in place when the
  // dialog opens. `once` answers a single dialog, and the promise settles after the answer has
  // been given, so the page is no longer blocked when the text is compared.
  return new Promise((fin) => {
    page.once('dialog', async (dialogue) => {
      const texte = dialogue.message();
      await (accepter ? dialogue.accept() : dialogue.dismiss());
      fin(texte);
    });
  });
}

/**
 * Matches by prefix, so a path with a query string counts too: '/api/apps/112/download' also finds
 * '/api/apps/112/download?mode=web'.
 */
async function requetesVers(chemin: string): Promise<Requete[]> {
  return (await requetesRecues<Requete>()).filter((r) => r.path.startsWith(chemin));
}

/** The window the tap opens (outside address or in-app browser alike: a new tab here). */
async function fenetreOuverte(page: Page, taper: () => Promise<void>): Promise<Page> {
  // The wait starts together with the tap; a tab opened before anyone listened would be missed.
  const [fenetre] = await Promise.all([page.context().waitForEvent('page', DELAI), taper()]);
  return fenetre;
}

test('a web app opens its page, a game plays online, a Windows build downloads its file', async () => {
  const { page, erreurs } = await ouvrir('108');
  const web = await fenetreOuverte(page, () => bouton(page, 'Ouvrir').click(DELAI));
  await web.waitForURL((url) => url.pathname === '/web/pharmacie-de-garde', DELAI);
  await web.getByRole('heading', { name: 'Pharmacie de Garde' }).waitFor();
  const [acces] = await requetesVers('/api/apps/108/download');
  // The prefix search would accept a query string, so the exact path is compared as well: a web
  // app is asked for without the `?mode=web` that the game below sends.
  assert.equal(acces?.path, '/api/apps/108/download');
  assert.ok(acces?.headers['x-visitor-id']);
  assert.equal(acces?.headers['x-update'], undefined);
  await web.close();

  await page.goto(`${environnement().app}/app/112`);
  const jeu = await fenetreOuverte(page, () => bouton(page, 'Jouer en ligne').click(DELAI));
  await jeu.waitForURL((url) => url.pathname === '/web/course-au-baobab', DELAI);
  assert.deepEqual(
    (await requetesVers('/api/apps/112/download')).map((r) => r.path),
    ['/api/apps/112/download?mode=web'],
  );
  await jeu.close();

  await page.goto(`${environnement().app}/app/141`);
  const fichier = await fenetreOuverte(page, () =>
    bouton(page, 'Télécharger pour Windows').click(DELAI),
  );
  // Busy until the user closes the browser tab that carried the download.
  await bouton(page, 'Ouverture…').waitFor();
  // Read afresh at each poll, since the new tab may exist before its request for the installer has
  // been recorded.
  const visites = async () =>
    (
      (await (await fetch(`${environnement().standIn}/__test/site-requests`)).json()) as Requete[]
    ).map((r) => r.path);
  await waitUntil(async () =>
    (await visites()).includes('/files/windows/141/caisse-express-setup.exe'),
  );
  // Closing the tab is what ends the busy state, so the button's first label is awaited only after
  // it.
  await fichier.close();
  await bouton(page, 'Télécharger pour Windows').waitFor(DELAI);
  assert.deepEqual(erreurs, []);
});

test('a paid app signed out asks for an account and sends nothing', async () => {
  const { page } = await ouvrir('104');
  const invite = repondreAuDialogue(page, false);
  await bouton(page, 'Acheter — 1500 F').click(DELAI);
  assert.equal(await invite, 'Connexion requise\n\nConnectez-vous pour acheter cette application.');
  // Checked once the dialog has been dismissed: no recorded path may mention the wallet, a
  // download or a checkout.
  assert.deepEqual(
    (await requetesRecues<Requete>())
      .map((r) => r.path)
      .filter((p) => /wallet|download|checkout/.test(p)),
    [],
  );
});

test('with 2 500 in the wallet, the buyer pays from it and may install at once', async () => {
  const { page, erreurs } = await ouvrir('104', await jeton('awa@veskaro.test', 'Awa-2024!'));
  await bouton(page, 'Acheter — 1500 F').click(DELAI);
  const choix = page.getByRole('alertdialog', { name: 'Payer' });
  await choix.waitFor();
  // `\s` also matches the no-break spaces that number formatting puts between thousands, which a
  // plain space in the pattern would not.
  await choix
    .getByText(/^« Agenda Pro » coûte 1\s500 FCFA\. Comment voulez-vous payer \?$/)
    .waitFor();
  assert.deepEqual(await choix.getByRole('button').allInnerTexts(), [
    'Annuler',
    'Mes kovalindo (solde 2\u202f500)',
    'Mobile Money',
  ]);
  // Listening starts before the tap on the wallet button, because the confirmation may follow at
  // once.
  const confirmation = repondreAuDialogue(page, true);
  await choix.getByRole('button', { name: /^Mes kovalindo/ }).click();
  assert.equal(await confirmation, 'Achat effectué\n\nPayé avec vos kovalindo. Bonne découverte !');
  await bouton(page, 'Installer').waitFor(DELAI);
  const solde = await fetch(`${environnement().standIn}/api/wallet`, {
    headers: { Authorization: `Bearer ${await jeton('awa@veskaro.test', 'Awa-2024!')}` },
  });
  assert.equal(((await solde.json()) as { balance: number }).balance, 1000);
  assert.equal((await requetesVers('/api/wallet/pay')).length, 1);
  assert.deepEqual(erreurs, []);
});

test('an ebook opens in the reader, and its printed edition leads to the order page', async () => {
  const token = await jeton('awa@veskaro.test', 'Awa-2024!');
  const { page, erreurs } = await ouvrir('120', token);
  await bouton(page, 'Lire').click(DELAI);
  await page.waitForURL((url) => url.pathname === '/lire', DELAI);
  assert.equal(new URL(page.url()).searchParams.get('id'), '120');

  // Not bought: the printed copy is offered all the same, beside the buy button.
  await page.goto(`${environnement().app}/app/119`);
  await bouton(page, 'Acheter — 2500 F').waitFor(DELAI);
  await bouton(page, 'Commander la version imprimée').click(DELAI);
  await page.waitForURL((url) => url.pathname === '/commande/119', DELAI);

  // Out of stock: not offered.
  await page.goto(`${environnement().app}/app/122`);
  await bouton(page, 'Acheter — 2000 F').waitFor(DELAI);
  // `count()` does not wait, so a zero read too early would prove nothing. The test first sees the
  // print-edition request recorded, then lets the network fall quiet so that its answer can reach
  // the page, and only then checks that the button is absent.
  await waitUntil(async () => (await requetesVers('/api/apps/122/print-edition')).length > 0);
  await page.waitForLoadState('networkidle');
  assert.equal(await bouton(page, 'Commander la version imprimée').count(), 0);
  assert.deepEqual(erreurs, []);
});

/**
 * Tests the condition at once, then about every 100 ms. The deadline is looked at only after a
 * failed try, so a slow try that ends true still passes; past 15 seconds `assert.fail` throws and
 * ends the loop.
 */
async function waitUntil(condition: () => Promise<boolean>): Promise<void> {
  const limite = Date.now() + DELAI.timeout;
  while (!(await condition())) {
    if (Date.now() > limite) assert.fail('condition jamais remplie');
    await new Promise((fin) => setTimeout(fin, 100));
  }
}
