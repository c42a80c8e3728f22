import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { environnement, navigateurDuFichier, nouvellePage } from './browser';

const navigateur = navigateurDuFichier();
const DELAI = { timeout: 15000 };

/**
 * Gives the raw stored string, so tests compare with 'true' and not with a boolean; null means the
 * key is not set.
 */
const drapeau = (page: Page) => page.evaluate(() => localStorage.getItem('onboarding_seen'));

/**
 * Waits for the path and then for a button, since the URL can change before the screen is drawn.
 */
async function premierDemarrage(page: Page): Promise<void> {
  await page.goto(environnement().app);
  await page.waitForURL((url) => url.pathname === '/onboarding', DELAI);
  await page.getByRole('button', { name: 'Créer mon compte' }).waitFor(DELAI);
}

/**
 * Await this before opening the page, so that the app's start meets the new slides.
 */
async function servirSlides(slides: unknown): Promise<void> {
  await fetch(`${environnement().standIn}/__test/onboarding-slides`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ slides }),
  });
}

/**
 * Entries with another purpose than 'verification' are passed over, and the last one left in the
 * list wins.
 */
async function dernierCode(email: string): Promise<string> {
  const r = await fetch(
    `${environnement().standIn}/__test/codes?email=${encodeURIComponent(email)}`,
  );
  const courriels = (await r.json()) as { but: string; code: string }[];
  const code = courriels.filter((c) => c.but === 'verification').at(-1)?.code;
  // A missing code becomes '' and fails this match, which is what makes the non-null assertion
  // below hold.
  assert.match(code ?? '', /^[0-9]{6}$/);
  return code!;
}

/** The quick sign-up up to its "Compte créé" step. */
async function sInscrire(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Créer mon compte' }).click();
  // Typed with a space on each side, while the sign-up test later expects the profile to hold the
  // bare address.
  await page.getByLabel('Adresse e-mail').fill(` ${email} `);
  // 'Court-7' has 7 characters, one short of the 8 required, so the first "Suivant" must bring the
  // refusal. Without exact, the label would also match longer labels that contain these words.
  await page.getByLabel('Mot de passe', { exact: true }).fill('Court-7');
  await page.getByRole('button', { name: 'Suivant' }).click();
  await page.getByText('Le mot de passe doit contenir au moins 8 caractères.').waitFor(DELAI);
  await page.getByLabel('Mot de passe', { exact: true }).fill('Baobab-2025');
  await page.getByRole('button', { name: 'Suivant' }).click();
  await page.getByText('Compte créé').waitFor(DELAI);
}

test('a first start opens the onboarding with the store’s taglines, without console errors', async () => {
  const { page, erreurs } = await nouvellePage(navigateur());
  await premierDemarrage(page);
  for (const slogan of ['VOS APPS.', 'VOS HISTOIRES.', 'VOTRE PAYS.']) {
    await page.getByText(slogan, { exact: true }).waitFor(DELAI);
  }
  await page.getByText(/^Des créateurs d’Afrique de l’Ouest/).waitFor();
  // Compared after the last wait, so errors raised while the slides were being drawn count too.
  assert.deepEqual(erreurs, []);
});

test('slides the app cannot use give the built-in texts', async () => {
  // A title on two lines with a text made of spaces only.
  await servirSlides([{ title: 'Une\nDeux', text: '   ' }]);
  const { page } = await nouvellePage(navigateur());
  await premierDemarrage(page);
  // The built-in tagline says 'VOS APPLIS.' where the first test finds 'VOS APPS.', so the exact
  // match tells the two sources apart.
  await page.getByText('VOS APPLIS.', { exact: true }).waitFor(DELAI);
  await page.getByText(/^La première boutique d'applications/).waitFor();
});

test('"Continuer sans compte" stores the flag and opens the tabs, which the next start opens again', async () => {
  const { page } = await nouvellePage(navigateur());
  await premierDemarrage(page);
  await page.getByRole('button', { name: 'Continuer sans compte' }).click();
  await page.getByRole('tab', { name: 'Accueil' }).waitFor(DELAI);
  assert.equal(await drapeau(page), 'true');

  // A reload keeps localStorage, so the app starts again with the flag already set.
  await page.reload();
  await page.getByRole('tab', { name: 'Accueil' }).waitFor(DELAI);
  assert.equal(new URL(page.url()).pathname, '/');
});

test('"J’ai déjà un compte" stores the flag and opens the sign-in', async () => {
  const { page } = await nouvellePage(navigateur());
  await premierDemarrage(page);
  await page.getByRole('button', { name: "J'ai déjà un compte, aller à la connexion" }).click();
  await page.waitForURL((url) => url.pathname === '/login', DELAI);
  assert.equal(await drapeau(page), 'true');
});

test('the quick sign-up: a short password refused, the account created, then checked with the mailed code', async () => {
  const { page, erreurs } = await nouvellePage(navigateur());
  const email = 'fatou.sow@veskaro.test';
  await premierDemarrage(page);
  await sInscrire(page, email);
  await page.getByRole('button', { name: 'Valider mon compte maintenant' }).click();
  await page.waitForURL((url) => url.pathname === '/verify-email', DELAI);
  assert.equal(await drapeau(page), 'true');

  // Keyboard input goes to the focused element, so this click must come before the typing. A click
  // on a locator that matches several elements raises, hence first().
  await page.locator('[aria-label="Code de vérification"]').first().click();
  await page.keyboard.type(await dernierCode(email));
  await page.getByRole('button', { name: 'Vérifier' }).click();
  await page.waitForURL((url) => url.pathname !== '/verify-email', DELAI);
  const token = await page.evaluate(() => localStorage.getItem('token'));
  // Asks the server with the page's own token, so the check rests on the stored account and not on
  // what the screen shows.
  const moi = await fetch(`${environnement().standIn}/api/users/me`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const profil = (await moi.json()) as { email: string; emailVerified: boolean };
  assert.deepEqual([profil.email, profil.emailVerified], [email, true]);
  assert.deepEqual(erreurs, []);
});

test('after the sign-up, "Continuer pour visiter le store" stores the flag and opens the tabs', async () => {
  const { page } = await nouvellePage(navigateur());
  await premierDemarrage(page);
  await sInscrire(page, 'ali.ba@veskaro.test');
  await page.getByRole('button', { name: 'Continuer pour visiter le store' }).click();
  await page.getByRole('tab', { name: 'Accueil' }).waitFor(DELAI);
  assert.equal(await drapeau(page), 'true');
});

test('a stored session skips the onboarding and marks it seen', async () => {
  const { page } = await nouvellePage(navigateur());
  // An init script runs again on each document load. The sessionStorage mark limits it to the
  // first, so a token the app removed would not be put back by a later navigation.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('pose')) {
      sessionStorage.setItem('pose', '1');
      localStorage.setItem('token', 'jeton-quelconque');
    }
  });
  // premierDemarrage would time out here, since it waits for the onboarding that this start must
  // skip.
  await page.goto(environnement().app);
  await page.getByRole('tab', { name: 'Accueil' }).waitFor(DELAI);
  assert.equal(await drapeau(page), 'true');
});
