import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { environnement, navigateurDuFichier, pageHabituee } from './browser';

type Issue = { adresse: string | null; issue: string | null };
type Fenetre = {
  __veskaro?: {
    session?: {
      etat: () => { loading: boolean } | undefined;
      login: (email: string, password: string) => Promise<void>;
    };
    paiement?: { ouvrir: (transactionId: string) => void; issues: () => Issue[] };
  };
};

const navigateur = navigateurDuFichier();

// The group separator of "fr-FR" in this browser's ICU: a narrow no-break space.
const G = '\u202f';

async function controle(chemin: string, corps: unknown): Promise<Record<string, unknown>> {
  const r = await fetch(`${environnement().standIn}/__test/payments${chemin}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(corps),
  });
  return (await r.json()) as Record<string, unknown>;
}

async function statutDe(transactionId: string): Promise<string | undefined> {
  const r = await fetch(`${environnement().standIn}/__test/payments`);
  const { transactions } = (await r.json()) as { transactions: { id: string; status: string }[] };
  return transactions.find((t) => t.id === transactionId)?.status;
}

/** Awa signed in, the sheet opened on a new transaction of hers. */
async function feuilleOuverte(): Promise<{ page: Page; erreurs: string[]; tx: string }> {
  const { transactionId } = await controle('/transactions', {
    label: 'Achat de Kora Quest',
    detail: 'Application Android',
    amount: 2500,
  });
  const tx = transactionId as string;
  const { page, erreurs } = await pageHabituee(navigateur());
  await page.goto(environnement().app);
  await page.waitForFunction(() => {
    const v = (globalThis as unknown as Fenetre).__veskaro;
    const etat = v?.session?.etat();
    return etat !== undefined && !etat.loading && v?.paiement !== undefined;
  });
  await page.evaluate(() =>
    (globalThis as unknown as Fenetre).__veskaro!.session!.login('awa@veskaro.test', 'Awa-2024!'),
  );
  await page.evaluate(
    (id) => (globalThis as unknown as Fenetre).__veskaro!.paiement!.ouvrir(id),
    tx,
  );
  await page.getByText('Choisir un moyen de paiement').waitFor();
  return { page, erreurs, tx };
}

async function issues(page: Page, nombre: number): Promise<Issue[]> {
  await page.waitForFunction(
    (n) => (globalThis as unknown as Fenetre).__veskaro!.paiement!.issues().length >= n,
    nombre,
  );
  return page.evaluate(() => (globalThis as unknown as Fenetre).__veskaro!.paiement!.issues());
}

test('the sheet starts the payment with the chosen provider, whose page takes it', async () => {
  const { page, erreurs, tx } = await feuilleOuverte();
  const carte = page.getByTestId('feuille-carte');
  await carte.getByText('Achat de Kora Quest').waitFor();
  await carte.getByText('Application Android').waitFor();
  await carte.getByText(`2${G}500 FCFA`).waitFor();
  // The card springs up and the backdrop follows it to its full tint.
  await page.waitForFunction(() => {
    const voile = document.querySelector('[data-testid="feuille-voile"]');
    return voile !== null && getComputedStyle(voile).opacity === '1';
  });
  const premier = page.getByRole('radio', { name: 'Kora Money' });
  assert.equal(await premier.getAttribute('aria-checked'), 'true');
  await page.getByRole('button', { name: 'Continuer avec Kora Money' }).click();

  const [issue] = await issues(page, 1);
  assert.deepEqual(issue, {
    adresse: `${environnement().standIn}/paiement/${tx}`,
    issue: 'adresse',
  });
  await page.getByText('Choisir un moyen de paiement').waitFor({ state: 'detached' });

  // The flow's part: the provider's page in a window of its own, closed once paid.
  const [fournisseur] = await Promise.all([
    page.context().waitForEvent('page'),
    page.evaluate((adresse) => void window.open(adresse, '_blank'), issue!.adresse!),
  ]);
  await fournisseur.getByText('Achat de Kora Quest').waitFor();
  await Promise.all([
    fournisseur.waitForEvent('close'),
    fournisseur.getByRole('button', { name: 'Payer' }).click(),
  ]);
  assert.equal(await statutDe(tx), 'paid');
  assert.deepEqual(erreurs, []);
});

test('a refused start leaves the server’s message and only “Fermer”', async () => {
  await controle('', { outcome: 'conflict' });
  const { page, tx } = await feuilleOuverte();
  await page.getByRole('button', { name: 'Continuer avec Kora Money' }).click();
  await page.getByText('Un paiement est déjà en cours pour cette transaction.').waitFor();
  assert.equal(await page.getByRole('radio').count(), 0);
  assert.equal(await page.getByText('Annuler', { exact: true }).count(), 0);

  await page.getByText('Fermer', { exact: true }).click();
  assert.deepEqual(await issues(page, 1), [{ adresse: null, issue: 'bloque' }]);
  assert.equal(await statutDe(tx), 'pending');
});

test('without providers the sheet says so', async () => {
  await controle('', { providers: [] });
  const { page } = await feuilleOuverte();
  await page.getByText('Aucun moyen de paiement disponible pour le moment.').waitFor();
  await page.getByText('Fermer', { exact: true }).click();
  assert.deepEqual(await issues(page, 1), [{ adresse: null, issue: 'abandon' }]);
});
