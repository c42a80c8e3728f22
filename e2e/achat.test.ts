/**
 * Buying an item by Mobile Money in the browser against the stand-in: from the buy
 * button or the wallet alert to the payment-method sheet, the provider's page and the
 * checks; a payment left unconfirmed; a start the provider refuses.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { creerCatalogue } from '../dev/data/catalogue';
import { environnement, navigateurDuFichier, pageHabituee, requetesRecues } from './browser';

type Requete = { method: string; path: string; body: unknown };

const navigateur = navigateurDuFichier();
const DELAI = { timeout: 15000 };
// Five checks 2000 ms apart, after the page's close is noticed.
const DELAI_VERIFICATIONS = { timeout: 25000 };
const AWA = ['awa@veskaro.test', 'Awa-2024!'] as const;
const KOFI = ['kofi@veskaro.test', 'Kofi-2024!'] as const;

const livre = creerCatalogue().find((a) => a.title === 'Le Fleuve et la Nuit')!;
const PRIX = `Acheter — ${Math.round(livre.price)} F`;

async function jeton([email, password]: readonly [string, string]): Promise<string> {
  const reponse = await fetch(`${environnement().standIn}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return ((await reponse.json()) as { access_token: string }).access_token;
}

async function controle(corps: object): Promise<void> {
  const r = await fetch(`${environnement().standIn}/__test/payments`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(corps),
  });
  assert.ok(r.ok, `/__test/payments : ${r.status}`);
}

/** The book's page, signed in, with its buy button shown. */
async function pageDuLivre(compte: readonly [string, string]) {
  const resultat = await pageHabituee(navigateur());
  const token = await jeton(compte);
  await resultat.page.addInitScript((t) => localStorage.setItem('token', t), token);
  await resultat.page.goto(`${environnement().app}/app/${livre.id}`);
  await bouton(resultat.page, PRIX).waitFor(DELAI);
  return resultat;
}

const bouton = (page: Page, nom: string) => page.getByRole('button', { name: nom, exact: true });
const zone = (page: Page) => page.getByTestId('zone-action');

async function envoisCheckout(): Promise<unknown[]> {
  return (await requetesRecues<Requete>())
    .filter((r) => r.method === 'POST' && r.path === '/api/payments/checkout')
    .map((r) => r.body);
}

async function verifications(): Promise<number> {
  return (await requetesRecues<Requete>()).filter(
    (r) => r.method === 'GET' && r.path === `/api/payments/check/${livre.id}`,
  ).length;
}

/** "Continuer avec …" in the sheet: the provider's page opens in a window of its own. */
async function pageDuFournisseur(page: Page): Promise<Page> {
  const carte = page.getByTestId('feuille-carte');
  await carte.getByText('Achat « Le Fleuve et la Nuit »').waitFor(DELAI);
  const [fournisseur] = await Promise.all([
    page.context().waitForEvent('page', DELAI),
    bouton(page, 'Continuer avec Kora Money').click(),
  ]);
  await fournisseur.getByText('Achat « Le Fleuve et la Nuit »').waitFor();
  return fournisseur;
}

async function fermerPar(fournisseur: Page, action: 'Payer' | 'Annuler'): Promise<void> {
  await Promise.all([
    fournisseur.waitForEvent('close'),
    fournisseur.getByRole('button', { name: action }).click(),
  ]);
}

/**
 * Holds the purchase checks from now on until the returned call lets them go, so that the
 * phase they run in stays on screen long enough to be read.
 */
async function retenirVerifications(page: Page): Promise<() => void> {
  let liberer!: () => void;
  const liberees = new Promise<void>((fin) => {
    liberer = fin;
  });
  await page.route(`**/api/payments/check/${livre.id}`, async (route) => {
    await liberees;
    await route.continue();
  });
  // Once let go, later checks pass straight through.
  return liberer;
}

test('an empty wallet goes to the sheet; paid on the provider’s page, the book opens', async () => {
  const { page, erreurs } = await pageDuLivre(KOFI);
  await bouton(page, PRIX).click();
  await page.getByText('Choisir un moyen de paiement').waitFor(DELAI);
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  const fournisseur = await pageDuFournisseur(page);
  await bouton(page, 'Ouverture du paiement…').waitFor();

  const liberer = await retenirVerifications(page);
  await fermerPar(fournisseur, 'Payer');
  await bouton(page, 'Vérification du paiement…').waitFor(DELAI);
  assert.equal(await bouton(page, 'Vérification du paiement…').isDisabled(), true);
  liberer();

  await bouton(page, 'Lire').waitFor(DELAI);
  assert.deepEqual(await envoisCheckout(), [{ appId: livre.id, choisirMoyen: true }]);
  assert.equal(
    await zone(page)
      .getByText(/paiement/i)
      .count(),
    0,
  );
  assert.deepEqual(erreurs, []);
});

test('with enough in the wallet, the alert’s “Mobile Money” takes the same road', async () => {
  const { page, erreurs } = await pageDuLivre(AWA);
  await bouton(page, PRIX).click();
  const choix = page.getByRole('alertdialog', { name: 'Payer' });
  await choix.waitFor(DELAI);
  await choix.getByRole('button', { name: 'Mobile Money' }).click();
  const fournisseur = await pageDuFournisseur(page);
  await fermerPar(fournisseur, 'Payer');

  await bouton(page, 'Lire').waitFor(DELAI);
  assert.equal((await envoisCheckout()).length, 1);
  // Paid by Mobile Money: the wallet was not touched.
  assert.equal(
    (await requetesRecues<Requete>()).filter((r) => r.path === '/api/wallet/pay').length,
    0,
  );
  assert.deepEqual(erreurs, []);
});

test('a payment left unconfirmed says so after five checks', async () => {
  const { page, erreurs } = await pageDuLivre(KOFI);
  const avant = await verifications();
  await bouton(page, PRIX).click();
  const fournisseur = await pageDuFournisseur(page);
  await fermerPar(fournisseur, 'Annuler');

  await zone(page)
    .getByText("Le paiement n'a pas été confirmé.", { exact: true })
    .waitFor(DELAI_VERIFICATIONS);
  await bouton(page, PRIX).waitFor();
  assert.equal((await verifications()) - avant, 5);
  assert.deepEqual(erreurs, []);
});

test('a start the provider refuses stays in the sheet; closed, the price is back', async () => {
  await controle({ outcome: 'conflict' });
  const { page, erreurs } = await pageDuLivre(KOFI);
  // Two taps at once send one checkout.
  await bouton(page, PRIX).dblclick();
  await page
    .getByTestId('feuille-carte')
    .getByText('Achat « Le Fleuve et la Nuit »')
    .waitFor(DELAI);
  await bouton(page, 'Continuer avec Kora Money').click();
  await page.getByText('Un paiement est déjà en cours pour cette transaction.').waitFor(DELAI);
  await page.getByText('Fermer', { exact: true }).click();

  await bouton(page, PRIX).waitFor(DELAI);
  await page.getByText('Choisir un moyen de paiement').waitFor({ state: 'detached' });
  assert.equal(
    await zone(page)
      .getByText(/paiement|en cours/i)
      .count(),
    0,
  );
  assert.equal((await envoisCheckout()).length, 1);

  // Each new tap is a new checkout.
  await bouton(page, PRIX).click();
  await page.getByText('Choisir un moyen de paiement').waitFor(DELAI);
  assert.equal((await envoisCheckout()).length, 2);
  // The refused start is the only failed request.
  assert.deepEqual(
    erreurs.filter((e) => !e.includes('status of 409')),
    [],
  );
});
