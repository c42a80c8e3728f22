import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { environnement, navigateurDuFichier, nouvellePage } from './browser';

type EtatSession = { token: string | null; user: { email: string } | null; loading: boolean };
type Fenetre = {
  __veskaro?: { session?: { etat: () => EtatSession | undefined; logout: () => Promise<void> } };
};

const navigateur = navigateurDuFichier();

const DELAI = { timeout: 15_000 };
const erreursDePage = (erreurs: string[]) =>
  erreurs.filter((e) => !e.startsWith('Failed to load resource'));

async function session(page: Page): Promise<EtatSession> {
  await page.waitForFunction(() => {
    const etat = (globalThis as unknown as Fenetre).__veskaro?.session?.etat();
    return etat !== undefined && !etat.loading;
  });
  return page.evaluate(() => (globalThis as unknown as Fenetre).__veskaro!.session!.etat()!);
}

/** There is no account sheet yet: sign-out goes through the page hook. */
async function seDeconnecter(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as unknown as Fenetre).__veskaro!.session!.logout());
  await page.waitForFunction(
    () => (globalThis as unknown as Fenetre).__veskaro?.session?.etat()?.token === null,
  );
}

/** Opened by its address, as a link from a mail or another site would. */
async function ouvrirConnexion(page: Page): Promise<void> {
  await page.goto(`${environnement().app}/login`);
  await page.getByText('Connexion', { exact: true }).waitFor(DELAI);
}

const ECRANS_CONNEXION = /^\/(login|register|mot-de-passe-oublie|verify-email)$/;

/**
 * Opened by address, a sign-in screen has nothing below it: success puts the tabs in its
 * place. Until the tabs exist that address shows the router's "not found" page, drawn
 * without the app's providers, so the next step reopens the app.
 */
async function versLesOnglets(page: Page): Promise<void> {
  await page.waitForURL((url) => !ECRANS_CONNEXION.test(url.pathname), DELAI);
  assert.match(decodeURIComponent(new URL(page.url()).pathname), /^\/(\(tabs\))?$/);
}

/** The last code mailed to the address, read where the user would read it. */
async function dernierCode(email: string, but: string): Promise<string> {
  const r = await fetch(
    `${environnement().standIn}/__test/codes?email=${encodeURIComponent(email)}`,
  );
  const courriels = (await r.json()) as { but: string; code: string }[];
  const code = courriels.filter((c) => c.but === but).at(-1)?.code;
  assert.match(code ?? '', /^[0-9]{6}$/);
  return code!;
}

/** Types into the digit boxes as a user does: a tap on them, then the keypad. */
async function taperCode(page: Page, libelle: string, code: string): Promise<void> {
  await page.locator(`[aria-label="${libelle}"]`).first().click();
  await page.keyboard.type(code);
}

async function seConnecter(page: Page, email: string, motDePasse: string): Promise<void> {
  await page.getByLabel('E-mail', { exact: true }).fill(email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(motDePasse);
  await page.getByRole('button', { name: 'Se connecter' }).click();
}

test('a new user registers, verifies the address with the mailed code, signs out and back in', async () => {
  const { page, erreurs } = await nouvellePage(navigateur());
  const email = 'moussa.kone@veskaro.test';
  await ouvrirConnexion(page);
  await page.getByRole('link', { name: 'Créer un compte' }).click();

  await page.getByLabel('Prénom').fill('Moussa');
  await page.getByLabel('Nom', { exact: true }).fill('Koné');
  await page.getByLabel('E-mail', { exact: true }).fill(` ${email} `);
  await page.getByLabel('Mot de passe', { exact: true }).fill('court');
  await page.getByRole('button', { name: 'Créer mon compte' }).click();
  await page.getByText('Le mot de passe doit contenir au moins 8 caractères.').waitFor(DELAI);
  await page.getByLabel('Mot de passe', { exact: true }).fill('Baobab-2025');
  await page.getByRole('button', { name: 'Créer mon compte' }).click();

  await page.getByText('Vérifiez votre e-mail').waitFor(DELAI);
  await page
    .getByText(
      `Un code à 6 chiffres a été envoyé à ${email}. Saisissez-le ci-dessous (valable 15 minutes).`,
    )
    .waitFor(DELAI);
  await page.getByText('Non vérifié').waitFor(DELAI);
  assert.equal((await session(page)).user?.email, email);

  // The stand-in mails no code at registration yet: the user asks for one.
  await page.getByRole('button', { name: 'Renvoyer un code' }).click();
  await page.getByText('Nouveau code envoyé. Pensez à vérifier vos spams.').waitFor(DELAI);
  await taperCode(page, 'Code de vérification', await dernierCode(email, 'verification'));
  await page.getByRole('button', { name: 'Vérifier' }).click();
  await versLesOnglets(page);

  const token = (await session(page)).token;
  const moi = await fetch(`${environnement().standIn}/api/users/me`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(((await moi.json()) as { emailVerified: boolean }).emailVerified, true);

  // Reopened, the app restores the session; then the user signs out.
  await ouvrirConnexion(page);
  assert.equal((await session(page)).user?.email, email);
  await seDeconnecter(page);
  await seConnecter(page, email, 'Baobab-2025!');
  await page.getByText('Identifiants incorrects').waitFor(DELAI);
  await seConnecter(page, email, 'Baobab-2025');
  await versLesOnglets(page);
  assert.equal((await session(page)).user?.email, email);
  // Failed loads (the refused password's 401 among them) are the app's own business.
  assert.deepEqual(erreursDePage(erreurs), []);
});

test('a forgotten password is reset with the mailed code; only the new one signs in', async () => {
  const { page, erreurs } = await nouvellePage(navigateur());
  const email = 'awa@veskaro.test';
  await ouvrirConnexion(page);
  await page.getByRole('link', { name: 'Mot de passe oublié ?' }).click();

  await page.getByLabel('E-mail', { exact: true }).fill(email);
  await page.getByRole('button', { name: 'Recevoir un code' }).click();
  await page
    .getByText('Si un compte existe pour cette adresse, un code vient de lui être envoyé.')
    .waitFor(DELAI);
  const renvoi = page.getByRole('button', { name: /^Renvoyer un code \(\d+s\)$/ });
  await renvoi.waitFor(DELAI);
  assert.equal(await renvoi.isDisabled(), true);

  await taperCode(page, 'Code de réinitialisation', await dernierCode(email, 'reinitialisation'));
  await page.getByLabel('Nouveau mot de passe').fill('Karite-2025');
  await page.getByRole('button', { name: 'Changer mon mot de passe' }).click();
  // The reset signs the user in.
  await versLesOnglets(page);
  assert.equal((await session(page)).user?.email, email);

  // Reopened, the app restores the session; then the user signs out.
  await ouvrirConnexion(page);
  assert.equal((await session(page)).user?.email, email);
  await seDeconnecter(page);
  await seConnecter(page, email, 'Awa-2024!');
  await page.getByText('Identifiants incorrects').waitFor(DELAI);
  await seConnecter(page, email, 'Karite-2025');
  await versLesOnglets(page);
  assert.equal((await session(page)).user?.email, email);
  // Failed loads (the refused password's 401 among them) are the app's own business.
  assert.deepEqual(erreursDePage(erreurs), []);
});
