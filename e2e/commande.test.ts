/**
 * A printed edition ordered in the browser against the stand-in: from the ebook's page to
 * the orders list and the receipt; a payment refused on the provider's page; a start
 * refused in the sheet, then paid again; an edition out of stock; the sign-in guard.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { creerCatalogue } from '../dev/data/catalogue';
import { environnement, navigateurDuFichier, pageHabituee, requetesRecues } from './browser';

/**
 * The optional fields let the type-checker accept a page where the hook isn't installed yet; the
 * test that refreshes the list asserts its presence with `!`.
 */
type Fenetre = { __veskaro?: { mesCommandes?: { rafraichir: () => Promise<void> } } };

const navigateur = navigateurDuFichier();
/**
 * Spread or passed into the waits that depend on a page load, a server answer or another window;
 * waits without it fall back to Playwright's default timeout.
 */
const DELAI = { timeout: 15000 };
/**
 * Rebuilds amounts with the same locale rules the page is expected to use, so 14500 gets its
 * French group separator without that character being typed here.
 */
const fr = (n: number) => new Intl.NumberFormat('fr-FR').format(n);
const catalogue = creerCatalogue();
/**
 * Looks the id up by title, so the tests don't depend on catalogue numbering. The `!` means an
 * unknown title throws a TypeError as soon as the id is read.
 */
const idDe = (titre: string) => catalogue.find((a) => a.title === titre)!.id;
const FLEUVE = idDe('Le Fleuve et la Nuit');

/**
 * Signs in over HTTP rather than through the login form, so the tests here start from a ready
 * token.
 */
async function jeton(email = 'awa@veskaro.test', password = 'Awa-2024!'): Promise<string> {
  const reponse = await fetch(`${environnement().standIn}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return ((await reponse.json()) as { access_token: string }).access_token;
}

async function controle(chemin: string, corps: object): Promise<unknown> {
  const r = await fetch(`${environnement().standIn}/__test${chemin}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(corps),
  });
  assert.ok(r.ok, `${chemin} : ${r.status}`);
  return r.json();
}

/** The page at this address, signed in as the buyer unless told otherwise. */
async function ouvrir(chemin: string, signe = true) {
  const resultat = await pageHabituee(navigateur());
  if (signe) {
    const token = await jeton();
    // An init script runs before the page's own scripts, so the token is already in localStorage
    // when the app first reads it. Registering it after `goto` would load the app signed out.
    await resultat.page.addInitScript((t) => localStorage.setItem('token', t), token);
  }
  await resultat.page.goto(`${environnement().app}${chemin}`);
  return resultat;
}

/**
 * The exact match keeps the amount in a name such as "Payer 8 000 F" significant: a wrong total
 * means the button isn't found.
 */
const bouton = (page: Page, nom: string) => page.getByRole('button', { name: nom, exact: true });

async function remplir(page: Page) {
  // The surrounding spaces are deliberate: the first test expects the order to carry the name
  // without them.
  await page.getByLabel('Nom du destinataire').fill('  Awa Ouédraogo ');
  await page.getByLabel('Téléphone').fill('+226 70 12 34 56');
  await page.getByLabel('Pays').fill('Burkina Faso');
  await page.getByLabel('Ville').fill('Ouagadougou');
  await page.getByLabel('Adresse / quartier').fill('Secteur 15');
}

/** The provider's page that the press opens, once it has loaded. */
async function pageFournisseur(page: Page, taper: () => Promise<void>): Promise<Page> {
  // The listener is set up before the press, because array elements are evaluated in order.
  // Pressing first could let the new window open unnoticed, and the wait would then time out.
  const [fenetre] = await Promise.all([page.context().waitForEvent('page', DELAI), taper()]);
  await fenetre.waitForLoadState();
  return fenetre;
}

async function surFournisseur(fournisseur: Page, action: 'Payer' | 'Refuser') {
  // The wait for the close starts before the click for the same reason: the window may be gone by
  // the time the click resolves.
  await Promise.all([
    fournisseur.waitForEvent('close', DELAI),
    fournisseur.getByRole('button', { name: action }).click(),
  ]);
}

/**
 * Keeps the bodies of order creations only, so a test can check both what was sent and how many
 * times.
 */
async function commandesEnvoyees(): Promise<unknown[]> {
  return (await requetesRecues<{ method: string; path: string; body: unknown }>())
    .filter((r) => r.method === 'POST' && r.path === '/api/orders')
    .map((r) => r.body);
}

test('an order from the ebook’s page, paid, listed, shipped and received', async () => {
  const { page, erreurs } = await ouvrir(`/app/${FLEUVE}`);
  await bouton(page, 'Commander la version imprimée').click(DELAI);
  await page.getByText('12 exemplaires en stock').waitFor(DELAI);
  assert.equal(await page.getByLabel('Nom du destinataire').getAttribute('autocomplete'), 'name');
  assert.equal(await page.getByLabel('Téléphone').getAttribute('autocomplete'), 'tel');

  await bouton(page, 'Augmenter la quantité').click();
  // Two copies at 6500 plus 1500 added once for the whole order: 13000 + 1500 = 14500. The same
  // string then names the pay button.
  const total = `${fr(6500 * 2 + 1500)} F`;
  assert.equal(await page.getByTestId('total-commande').innerText(), total);
  await remplir(page);
  await bouton(page, `Payer ${total}`).click();
  await page.getByText('Choisir un moyen de paiement').waitFor(DELAI);
  await page.getByText('Commande « Le Fleuve et la Nuit » (version imprimée)').waitFor(DELAI);
  // Comparing the whole list proves that a single order was posted as well as what it contained.
  // The order exists before any payment method has been picked.
  assert.deepEqual(await commandesEnvoyees(), [
    {
      appId: FLEUVE,
      quantity: 2,
      shipping: {
        recipientName: 'Awa Ouédraogo',
        phone: '+226 70 12 34 56',
        country: 'Burkina Faso',
        city: 'Ouagadougou',
        address: 'Secteur 15',
      },
      choisirMoyen: true,
    },
  ]);

  const fournisseur = await pageFournisseur(page, () =>
    bouton(page, 'Continuer avec Kora Money').click(),
  );
  await surFournisseur(fournisseur, 'Payer');
  await page.getByText('Commande enregistrée').waitFor(DELAI);
  await bouton(page, 'Voir mes commandes').click();
  await page.waitForURL((url) => url.pathname === '/mes-commandes', DELAI);

  const premiere = page.getByTestId('carte-commande').first();
  await premiere.getByText('Payée, en préparation').waitFor(DELAI);
  await premiere.getByText(`${fr(14500)} F`).waitFor();
  await premiere.getByText('Quantité : 2').waitFor();

  const toutes = (await (await fetch(`${environnement().standIn}/__test/orders`)).json()) as {
    id: string;
  }[];
  await controle(`/orders/${toutes.at(-1)!.id}`, { status: 'shipped', shippingRef: 'BF-77' });
  // The status was changed on the server without the page taking part, so the list is told to read
  // again. The returned promise makes `evaluate` wait for that refresh.
  await page.evaluate(() =>
    (globalThis as unknown as Fenetre).__veskaro!.mesCommandes!.rafraichir(),
  );
  await premiere.getByText('Expédiée').waitFor(DELAI);
  await premiere.getByText("Référence d'envoi : BF-77").waitFor();
  await premiere.getByRole('button', { name: "J'ai bien reçu" }).click();
  await premiere.getByText('Reçue').waitFor(DELAI);
  // `count()` reads the page at once without waiting, so it comes after "Reçue" has appeared on
  // the card.
  assert.equal(await premiere.getByRole('button', { name: "J'ai bien reçu" }).count(), 0);
  // The demo order shipped before is still waiting for its receipt.
  assert.equal(await page.getByRole('button', { name: "J'ai bien reçu" }).count(), 1);
  assert.deepEqual(erreurs, []);
});

test('a payment refused on the provider’s page: the order is cancelled, the list is the way on', async () => {
  const { page, erreurs } = await ouvrir(`/commande/${FLEUVE}`);
  await remplir(page);
  // One copy this time: 6500 + 1500 = 8000.
  await bouton(page, `Payer ${fr(8000)} F`).click(DELAI);
  const fournisseur = await pageFournisseur(page, () =>
    bouton(page, 'Continuer avec Kora Money').click(DELAI),
  );
  await surFournisseur(fournisseur, 'Refuser');
  await page.getByText('Paiement annulé ou commande annulée.').waitFor(DELAI);
  // The pattern matches a pay button for any amount, so the check doesn't depend on the total. A
  // cancelled order must not be payable again from this page.
  assert.equal(await page.getByRole('button', { name: /^Payer / }).count(), 0);
  await bouton(page, 'Voir mes commandes').click();
  await page
    .getByTestId('carte-commande')
    .first()
    .getByText('Annulée — Paiement refusé ou annulé.')
    .waitFor(DELAI);
  assert.deepEqual(erreurs, []);
});

test('a start refused in the sheet, closed: paying again makes a second order', async () => {
  // Set before the page opens, so that the first payment start is already answered with the
  // conflict.
  await controle('/payments', { outcome: 'conflict' });
  const { page, erreurs } = await ouvrir(`/commande/${FLEUVE}`);
  await remplir(page);
  await bouton(page, `Payer ${fr(8000)} F`).click(DELAI);
  await bouton(page, 'Continuer avec Kora Money').click(DELAI);
  await page.getByText('Un paiement est déjà en cours pour cette transaction.').waitFor(DELAI);
  // The button is looked up inside the sheet, so a button of the same name elsewhere on the page
  // can't be pressed.
  await page.getByTestId('feuille-carte').getByRole('button', { name: 'Fermer' }).click();
  // The sheet must be gone before the next line counts, because `count()` doesn't wait for a
  // closing animation or a late render.
  await page.getByText('Choisir un moyen de paiement').waitFor({ state: 'detached', ...DELAI });
  assert.equal(await page.getByText('Un paiement est déjà en cours').count(), 0);

  await bouton(page, `Payer ${fr(8000)} F`).click(DELAI);
  await bouton(page, 'Continuer avec Kora Money').waitFor(DELAI);
  assert.equal((await commandesEnvoyees()).length, 2);
  // The refused start is the only failed request.
  assert.deepEqual(
    erreurs.filter((e) => !e.includes('status of 409')),
    [],
  );
});

test('an edition out of stock is unavailable; signed out, the login route', async () => {
  // The errors are checked for this signed-in page alone, before the two signed-out pages are
  // opened.
  const { page, erreurs } = await ouvrir(`/commande/${idDe('Les Étoiles de Gorée')}`);
  await page.getByText('Version imprimée indisponible').waitFor(DELAI);
  await page.getByText("Cette édition papier n'est plus proposée pour le moment.").waitFor();
  assert.deepEqual(erreurs, []);

  // Without a token, both the order page and the orders list must lead to the login route. Each
  // gets its own call to `ouvrir`, so neither check starts from the other's redirect.
  const sortant = await ouvrir(`/commande/${FLEUVE}`, false);
  await sortant.page.waitForURL((url) => url.pathname === '/login', DELAI);
  const autre = await ouvrir('/mes-commandes', false);
  await autre.page.waitForURL((url) => url.pathname === '/login', DELAI);
});
