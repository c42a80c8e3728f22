/**
 * The payment-method sheet as the wallet's top-up opens it: the recap, the providers,
 * the chosen provider's page; a start the server refuses; no provider at all.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { environnement, navigateurDuFichier, pageHabituee } from './browser';

/**
 * Only the parts of the session hook used here; the optional levels cover the time before the app
 * has set it.
 */
type Fenetre = {
  __veskaro?: {
    session?: {
      etat: () => { loading: boolean } | undefined;
      login: (email: string, password: string) => Promise<void>;
    };
  };
};
type Transaction = { id: string; status: string; label?: string };

const navigateur = navigateurDuFichier();
const DELAI = { timeout: 15000 };

// The group separator of "fr-FR" in this browser's ICU: a narrow no-break space.
const G = '\u202f';

async function controle(corps: unknown): Promise<void> {
  const r = await fetch(`${environnement().standIn}/__test/payments`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(corps),
  });
  assert.ok(r.ok, `/__test/payments : ${r.status}`);
}

async function transactions(): Promise<Transaction[]> {
  const r = await fetch(`${environnement().standIn}/__test/payments`);
  return ((await r.json()) as { transactions: Transaction[] }).transactions;
}

/** Awa on her wallet, the sheet opened by a top-up of 1 500; the new transaction's id. */
async function feuilleOuverte(): Promise<{ page: Page; erreurs: string[]; tx: string }> {
  const { page, erreurs } = await pageHabituee(navigateur());
  await page.goto(environnement().app);
  // A missing hook gives `undefined`, which is not `false`, so this waits for the hook and for the
  // end of loading together.
  await page.waitForFunction(
    () => (globalThis as unknown as Fenetre).__veskaro?.session?.etat()?.loading === false,
  );
  await page.evaluate(() =>
    (globalThis as unknown as Fenetre).__veskaro!.session!.login('awa@veskaro.test', 'Awa-2024!'),
  );
  await page.goto(`${environnement().app}/portefeuille`);
  const avant = new Set((await transactions()).map((t) => t.id));
  await page.getByPlaceholder('Montant (min. 100)').fill('1500', DELAI);
  await page.getByRole('button', { name: 'Recharger', exact: true }).click();
  // The open sheet is the sign that the top-up has been registered, so the list is read again only
  // after it.
  await page.getByText('Choisir un moyen de paiement').waitFor();
  const nouvelles = (await transactions()).filter((t) => !avant.has(t.id));
  // Exactly one: a click that created two transactions would fail here.
  assert.equal(nouvelles.length, 1);
  return { page, erreurs, tx: nouvelles[0]!.id };
}

/**
 * Gives `undefined` for an unknown id, which matches none of the expected statuses.
 */
const statutDe = async (tx: string) => (await transactions()).find((t) => t.id === tx)?.status;

test('the sheet starts the payment with the chosen provider, whose page takes it', async () => {
  const { page, erreurs, tx } = await feuilleOuverte();
  const carte = page.getByTestId('feuille-carte');
  await carte.getByText('Recharge du portefeuille').waitFor();
  await carte.getByText(`1${G}500 kovalindo crédités dès la confirmation`).waitFor();
  await carte.getByText(`1${G}500 FCFA`).waitFor();
  // The card springs up and the backdrop follows it to its full tint.
  await page.waitForFunction(() => {
    // The computed opacity is a string, hence `'1'`. The null test covers polls made before the
    // backdrop is in the page.
    const voile = document.querySelector('[data-testid="feuille-voile"]');
    return voile !== null && getComputedStyle(voile).opacity === '1';
  });
  const premier = page.getByRole('radio', { name: 'Kora Money' });
  // The first provider is selected without a click, so the "Continuer" button already carries its
  // name.
  assert.equal(await premier.getAttribute('aria-checked'), 'true');

  // The flow's part: the provider's page in a window of its own, closed once paid.
  const [fournisseur] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('button', { name: 'Continuer avec Kora Money' }).click(),
  ]);
  // The address ends with the transaction's id, which ties the opened window to this very top-up.
  assert.equal(fournisseur.url(), `${environnement().standIn}/paiement/${tx}`);
  // The sheet goes away as soon as the provider's page has opened, before anything is paid.
  await page.getByText('Choisir un moyen de paiement').waitFor({ state: 'detached' });
  await fournisseur.getByText('Recharge du portefeuille').waitFor();
  // The wait for `close` is set up together with the click; started afterwards, it could miss a
  // window that closes at once.
  await Promise.all([
    fournisseur.waitForEvent('close'),
    fournisseur.getByRole('button', { name: 'Payer' }).click(),
  ]);
  assert.equal(await statutDe(tx), 'paid');
  assert.deepEqual(erreurs, []);
});

test('a refused start leaves the server’s message and only “Fermer”', async () => {
  await controle({ outcome: 'conflict' });
  const { page, tx } = await feuilleOuverte();
  let fenetres = 0;
  // Attached before the click, so that any window opened by the refused start is counted; the
  // total must still be 0 at the end.
  page.context().on('page', () => (fenetres += 1));
  await page.getByRole('button', { name: 'Continuer avec Kora Money' }).click();
  await page.getByText('Un paiement est déjà en cours pour cette transaction.').waitFor();
  assert.equal(await page.getByRole('radio').count(), 0);
  assert.equal(await page.getByText('Annuler', { exact: true }).count(), 0);

  await page.getByText('Fermer', { exact: true }).click();
  await page.getByText('Choisir un moyen de paiement').waitFor({ state: 'detached' });
  assert.equal(fenetres, 0);
  // The refusal concerns the start of the payment: the transaction created by the top-up stays
  // pending.
  assert.equal(await statutDe(tx), 'pending');
});

test('without providers the sheet says so', async () => {
  // An empty list leaves the sheet with nothing to choose, yet it still opens, as `feuilleOuverte`
  // requires.
  await controle({ providers: [] });
  const { page, tx } = await feuilleOuverte();
  await page.getByText('Aucun moyen de paiement disponible pour le moment.').waitFor();
  await page.getByText('Fermer', { exact: true }).click();
  await page.getByText('Choisir un moyen de paiement').waitFor({ state: 'detached' });
  // The transaction exists before a provider is chosen, so closing the sheet leaves it pending
  // rather than absent.
  assert.equal(await statutDe(tx), 'pending');
});
