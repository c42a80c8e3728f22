/**
 * Supporting a creator and investing in a project from the product page, in the browser
 * against the stand-in: from the wallet, by Mobile Money through the provider's page, and
 * a payment-method sheet given up.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { environnement, navigateurDuFichier, pageHabituee, requetesRecues } from './browser';

type Fenetre = {
  __veskaro?: {
    session?: {
      etat: () => { loading: boolean; token: string | null } | undefined;
      login: (email: string, password: string) => Promise<void>;
    };
  };
};

const navigateur = navigateurDuFichier();
const DELAI = { timeout: 15000 };
/**
 * Without a currency, because the preset amounts are labelled "F" and the sums "FCFA".
 */
const fr = (n: number) => new Intl.NumberFormat('fr-FR').format(n);

const bouton = (page: Page, nom: string) => page.getByRole('button', { name: nom, exact: true });

/** Awa signed in on the page of an item, its funding blocks drawn. */
async function surLaFiche(id: string): Promise<{ page: Page; erreurs: string[] }> {
  // Signs in after the item is open, without reloading it. Each test then waits for the funding
  // section it works on.
  const resultat = await pageHabituee(navigateur());
  const { page } = resultat;
  await page.goto(`${environnement().app}/app/${id}`);
  // The undefined fills the slot for the function's argument; without it DELAI would be passed to
  // the function and not taken as options.
  await page.waitForFunction(
    () => (globalThis as unknown as Fenetre).__veskaro?.session?.etat()?.loading === false,
    undefined,
    DELAI,
  );
  await page.evaluate(() =>
    (globalThis as unknown as Fenetre).__veskaro!.session!.login('awa@veskaro.test', 'Awa-2024!'),
  );
  await page.waitForFunction(
    () => (globalThis as unknown as Fenetre).__veskaro?.session?.etat()?.token !== null,
  );
  return resultat;
}

/** The bodies the stand-in received on a path. */
async function corpsRecus(chemin: string): Promise<unknown[]> {
  return (await requetesRecues<{ method: string; path: string; body: unknown }>())
    .filter((r) => r.method === 'PUT' && r.path === chemin)
    .map((r) => r.body);
}

/** From the payment-method sheet to the provider's page, paid there; its window closes. */
async function payerChezLeFournisseur(page: Page): Promise<void> {
  // Listening starts before the click, in the same Promise.all, because the provider's window
  // could open before a later listener was ready. The first result is that window.
  const [fournisseur] = await Promise.all([
    page.context().waitForEvent('page'),
    bouton(page, 'Continuer avec Kora Money').click(),
  ]);
  // Same order again: the window closes by itself after paying, so its closing must be awaited
  // from before the click.
  await Promise.all([fournisseur.waitForEvent('close'), bouton(fournisseur, 'Payer').click()]);
}

test('a support from the wallet thanks the user and raises the creator’s figures', async () => {
  const { page, erreurs } = await surLaFiche('101');
  const section = page.getByTestId('section-soutien');
  // The starting count, against which the 38 further down is a rise of one.
  await section.getByText('37 soutiens', { exact: true }).waitFor(DELAI);
  await bouton(page, 'Soutenir').click();
  // The 1,000 preset is already chosen when the sheet opens; the test never picks an amount, yet
  // 1000 is what must be sent.
  assert.equal(
    await page.getByRole('radio', { name: `${fr(1000)} F` }).getAttribute('aria-checked'),
    'true',
  );
  // The spaces around the message are deliberate: the body checked below must hold it trimmed.
  await page.getByLabel('Message au créateur').fill('  Merci pour Wari !  ');
  await bouton(page, 'Payer avec mon portefeuille').click();
  await page.getByText('Merci pour votre soutien !').waitFor();
  await bouton(page, 'Fermer').last().click();

  // One more supporter, and 100,000 + 1,000 = 101,000 raised, shown without reloading the page.
  await section.getByText('38 soutiens', { exact: true }).waitFor(DELAI);
  await section.getByText(`${fr(101000)} FCFA réunis sur ${fr(200000)} FCFA`).waitFor();
  // A list with one body also shows that the payment was sent only once.
  assert.deepEqual(await corpsRecus('/api/apps/101/support/kova'), [
    { amount: 1000, message: 'Merci pour Wari !', anonymous: false },
  ]);
  assert.deepEqual(erreurs, []);
});

test('a support by Mobile Money goes through the provider’s page, then “Paiement lancé”', async () => {
  const { page, erreurs } = await surLaFiche('101');
  await page.getByTestId('section-soutien').waitFor(DELAI);
  await bouton(page, 'Soutenir').click();
  // Choosing another amount comes before filling the free field.
  await page.getByRole('radio', { name: 'Autre montant' }).click();
  await page.getByLabel('Montant libre').fill('2500');
  await page.getByRole('switch', { name: 'Rester anonyme' }).click();
  await bouton(page, 'Mobile Money').click();
  await page.getByText('Choisir un moyen de paiement').waitFor();
  await page.getByText('Soutien à Wari Budget').waitFor();
  await payerChezLeFournisseur(page);

  await page.getByText('Paiement lancé').waitFor(DELAI);
  await page.getByText('Votre soutien sera confirmé dès la validation du paiement.').waitFor();
  // The typed '2500' must arrive as a number, and the message left blank must be absent, not sent
  // as an empty text.
  assert.deepEqual(await corpsRecus('/api/apps/101/support/checkout'), [
    { amount: 2500, anonymous: true, choisirMoyen: true },
  ]);
  await bouton(page, 'Fermer').last().click();
  // Once the notice is closed, the section must show the payment made in the provider's window: 37
  // becomes 38.
  await page
    .getByTestId('section-soutien')
    .getByText('38 soutiens', { exact: true })
    .waitFor(DELAI);
  assert.deepEqual(erreurs, []);
});

test('a payment-method sheet given up leaves the support form as it was, unlocked', async () => {
  const { page, erreurs } = await surLaFiche('101');
  await page.getByTestId('section-soutien').waitFor(DELAI);
  await bouton(page, 'Soutenir').click();
  // Picks 5,000 rather than the preset 1,000, so that a form reset to its defaults would be
  // noticed.
  await page.getByRole('radio', { name: `${fr(5000)} F` }).click();
  await bouton(page, 'Mobile Money').click();
  await bouton(page, 'Continuer avec Kora Money').waitFor();
  // The form below has its own "Annuler", so the last one is taken: that of the payment-method
  // sheet, whose title must then disappear.
  await bouton(page, 'Annuler').last().click();
  await page.getByText('Choisir un moyen de paiement').waitFor({ state: 'detached' });

  assert.equal(
    await page.getByRole('radio', { name: `${fr(5000)} F` }).getAttribute('aria-checked'),
    'true',
  );
  // Giving up is not a failure, so no error message may be shown.
  assert.equal(await page.getByText(/n'a pas pu aboutir/).count(), 0);
  assert.equal(await bouton(page, 'Mobile Money').isEnabled(), true);
  // Unlocked: the form's own "Annuler" closes the sheet.
  await bouton(page, 'Annuler').click();
  await page.getByText('Choisissez un montant.', { exact: false }).waitFor({ state: 'detached' });
  assert.deepEqual(erreurs, []);
});

test('a ticket by Mobile Money, then the investor space', async () => {
  const { page, erreurs } = await surLaFiche('109');
  const section = page.getByTestId('section-investissement');
  await section.getByText(`Restant à collecter : ${fr(10000)} FCFA`).waitFor(DELAI);
  await bouton(page, 'Investir').click();
  const champ = page.getByLabel('Montant du ticket');
  // The field opens already filled with 5,000.
  assert.equal(await champ.inputValue(), '5000');
  await page.getByText(`${fr(10000)} FCFA`, { exact: true }).waitFor();

  // 12,000 is more than the 10,000 left, so the form answers with the remaining sum and stays open
  // for another amount.
  await champ.fill('12000');
  await bouton(page, 'Payer avec mon portefeuille').click();
  await page.getByText(`Il reste ${fr(10000)} FCFA à collecter sur ce projet.`).waitFor();
  // 5,000 fits within what is left, so the second attempt reaches the payment-method sheet.
  await champ.fill('5000');
  await bouton(page, 'Mobile Money').click();
  await page.getByText('Investissement dans Bourse Dakar').waitFor();
  await payerChezLeFournisseur(page);

  await page.getByText('Paiement lancé').waitFor(DELAI);
  assert.deepEqual(await corpsRecus('/api/apps/109/investment/invest-checkout'), [
    { amount: 5000, choisirMoyen: true },
  ]);
  // The refused 12,000 must not have been sent from the wallet: no body is expected on that path.
  assert.deepEqual(await corpsRecus('/api/apps/109/investment/invest-kova'), []);
  await bouton(page, 'Mon espace investisseur').click();
  await page.waitForURL((url) => url.pathname === '/investisseur', DELAI);
  // The stake paid on the provider's page is in the portfolio.
  await bouton(page, 'Projet Bourse Dakar')
    .getByText(/^5\s000 FCFA · /)
    .waitFor(DELAI);
  assert.deepEqual(erreurs, []);
});
