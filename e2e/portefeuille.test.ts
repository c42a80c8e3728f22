/**
 * The wallet in the browser against the stand-in: what the buyer and the developer see,
 * a top-up paid or cancelled on the provider's page, a transfer, a withdrawal, and the
 * sign-in guard.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { environnement, navigateurDuFichier, pageHabituee, requetesRecues } from './browser';

/**
 * The hooks the app puts on the page's global object, cut down to what these tests call. Each
 * level is optional because a hook may not exist yet: code that polls uses `?.`, and code that
 * runs after a successful wait uses `!`.
 */
type Fenetre = {
  __veskaro?: {
    portefeuille?: { rafraichir: () => Promise<void> };
    session?: {
      etat: () => { loading: boolean; token: string | null } | undefined;
      login: (email: string, password: string) => Promise<void>;
    };
  };
};

const navigateur = navigateurDuFichier();
const DELAI = { timeout: 15000 };
// The group separator of "fr-FR" in this browser's ICU: a narrow no-break space.
const G = '\u202f';
/**
 * `as const` gives a readonly pair, which is what `portefeuilleDe` takes; a plain array would be
 * typed `string[]` and refused. `AWA[0]` also serves alone as the account key in `controle`.
 */
const AWA = ['awa@veskaro.test', 'Awa-2024!'] as const;
const KOFI = ['kofi@veskaro.test', 'Kofi-2024!'] as const;

async function controle(chemin: string, corps: object): Promise<Record<string, unknown>> {
  const r = await fetch(`${environnement().standIn}/__test${chemin}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(corps),
  });
  assert.ok(r.ok, `${chemin} : ${r.status}`);
  return (await r.json()) as Record<string, unknown>;
}

/** Every system dialog the page shows, accepted; its text as the browser shows it. */
function dialogues(page: Page): string[] {
  // Returned at once and filled later: the caller holds the same array the listener pushes to, so
  // its length at the end of a test counts the dialogs so far.
  const vus: string[] = [];
  page.on('dialog', (d) => {
    vus.push(d.message());
    // Once a dialog listener exists, Playwright no longer closes dialogs itself, and an open one
    // blocks the page. Without this answer, the click that raised it would hang.
    void d.accept();
  });
  return vus;
}

/** The text of the system dialog that the action raises. */
async function alerteApres(page: Page, action: () => Promise<void>): Promise<string> {
  // The wait is registered before the action starts, so a dialog raised at once is not missed.
  // This only reads the text; closing the dialog is left to the `dialogues` listener, which must
  // already be attached to the page.
  const [dialogue] = await Promise.all([page.waitForEvent('dialog'), action()]);
  return dialogue.message();
}

/** Signed in from the start page, then "/portefeuille" loaded afresh, as after a reload. */
async function portefeuilleDe([email, motDePasse]: readonly [string, string]) {
  const { page, erreurs } = await pageHabituee(navigateur());
  const alertes = dialogues(page);
  await page.goto(environnement().app);
  // Signing in has to wait until the stored session has been restored. The strict `=== false`
  // keeps polling while the hook is still missing, since the chain then gives undefined.
  await page.waitForFunction(
    () => (globalThis as unknown as Fenetre).__veskaro?.session?.etat()?.loading === false,
  );
  // The function runs in the browser and cannot see this scope, so the credentials travel as an
  // argument. `evaluate` waits for the promise from `login`, so the navigation below starts after
  // sign-in has finished.
  await page.evaluate(
    ({ e, m }) => (globalThis as unknown as Fenetre).__veskaro!.session!.login(e, m),
    { e: email, m: motDePasse },
  );
  await page.goto(`${environnement().app}/portefeuille`);
  await page.getByTestId('solde-personnel').waitFor(DELAI);
  return { page, erreurs, alertes };
}

/**
 * `exact` matters because Playwright otherwise matches a part of the name, ignoring case.
 */
const bouton = (page: Page, nom: string) => page.getByRole('button', { name: nom, exact: true });
/**
 * Waits for the card to exist, not for a given amount. After an action that changes a balance,
 * wait for the new figure first, then read.
 */
const solde = (page: Page, carte: 'personnel' | 'marchand') =>
  page.getByTestId(`solde-${carte}`).innerText();
/**
 * Does not wait: with no row drawn yet it gives an empty array. The tests expect the latest
 * movement at index 0.
 */
const mouvements = (page: Page) => page.getByTestId('ligne-mouvement').allInnerTexts();

/**
 * The bodies the app really posted to one wallet route. Comparing the whole list also proves the
 * number of requests, and an empty list proves that nothing was sent. The path must match exactly.
 */
async function envoisVers(chemin: string): Promise<unknown[]> {
  return (await requetesRecues<{ method: string; path: string; body: unknown }>())
    .filter((r) => r.method === 'POST' && r.path === `/api/wallet${chemin}`)
    .map((r) => r.body);
}

test('the buyer’s wallet survives a reload: balances, earnings cards and history', async () => {
  const { page, erreurs } = await portefeuilleDe(AWA);
  await page.reload();
  await page.getByTestId('solde-personnel').waitFor(DELAI);
  assert.equal(new URL(page.url()).pathname, '/portefeuille');

  await page.getByRole('heading', { name: 'Portefeuille kovalindo' }).waitFor();
  assert.equal(await solde(page, 'personnel'), `Solde kovalindo (1 kovalindo = 1 FCFA)\n2${G}500`);
  assert.equal(await solde(page, 'marchand'), 'Solde kovalindo marchand\n750');
  await page.getByText('Marchand vers personnel').waitFor();
  // Compares the first line of each row, the amount, and proves there is exactly one withdrawal.
  // Its status is checked separately below.
  assert.deepEqual(
    (await page.getByTestId('ligne-retrait').allInnerTexts()).map((t) => t.split('\n')[0]),
    [`1${G}000 kovalindo`],
  );
  await page.getByTestId('ligne-retrait').getByText('Envoyé').waitFor();

  const lignes = await mouvements(page);
  assert.equal(lignes.length, 6);
  // A row is three lines: label, details ending in the balance concerned, signed amount. As `.`
  // does not match a line break, an extra line would fail the match.
  assert.match(lignes[0]!, /^Transfert depuis le solde marchand\n.+ · Personnel\n\+500$/);
  // A movement without a note shows its type.
  assert.match(lignes[4]!, /^commission\n.+ · Marchand\n\+750$/);
  assert.deepEqual(erreurs, []);
});

test('a top-up: under 100 refused on the spot; 500 paid on the provider’s page', async () => {
  const { page, erreurs, alertes } = await portefeuilleDe(AWA);
  const champ = page.getByPlaceholder('Montant (min. 100)');
  // 99 is the largest whole amount under the minimum, so it tests the limit itself.
  await champ.fill('99');
  assert.equal(
    await alerteApres(page, () => bouton(page, 'Recharger').click()),
    'Recharge\n\nLa recharge minimale est de 100 kovalindo (100 FCFA).',
  );
  assert.deepEqual(await envoisVers('/recharge'), []);

  await champ.fill('500');
  await bouton(page, 'Recharger').click();
  await page.getByText('Choisir un moyen de paiement').waitFor();
  // A single entry: the attempt with 99 left no request, and the amount goes out as a number, not
  // as the field's text.
  assert.deepEqual(await envoisVers('/recharge'), [{ amount: 500, choisirMoyen: true }]);
  // The provider's page opens as a separate page of the same context, so the event is awaited
  // there, and from before the click.
  const [fournisseur] = await Promise.all([
    page.context().waitForEvent('page'),
    bouton(page, 'Continuer avec Kora Money').click(),
  ]);
  await fournisseur.getByText('Recharge du portefeuille').waitFor();
  await Promise.all([
    fournisseur.waitForEvent('close'),
    fournisseur.getByRole('button', { name: 'Payer' }).click(),
  ]);

  // 2 500 + 500 = 3 000. The wait on the figure lets the app notice the payment before the field
  // and history are read.
  await page.getByTestId('solde-personnel').getByText(`3${G}000`).waitFor(DELAI);
  assert.equal(await champ.inputValue(), '');
  assert.match((await mouvements(page))[0]!, /^Recharge Mobile Money\n.+ · Personnel\n\+500$/);
  // The one alert is the refusal of 99; the paid top-up raised none.
  assert.equal(alertes.length, 1);
  assert.deepEqual(erreurs, []);
});

test('a top-up cancelled on the provider’s page empties the field and credits nothing', async () => {
  const { page, erreurs } = await portefeuilleDe(AWA);
  const avant = await mouvements(page);
  const champ = page.getByPlaceholder('Montant (min. 100)');
  await champ.fill('500');
  await bouton(page, 'Recharger').click();
  const [fournisseur] = await Promise.all([
    page.context().waitForEvent('page'),
    bouton(page, 'Continuer avec Kora Money').click(),
  ]);
  await Promise.all([
    fournisseur.waitForEvent('close'),
    fournisseur.getByRole('button', { name: 'Annuler' }).click(),
  ]);

  // The emptied field is the signal that the app has dealt with the cancellation. Without this
  // wait, the unchanged balance and history below would prove nothing. The `undefined` fills the
  // argument slot: options come third in `waitForFunction`.
  await page.waitForFunction(
    () =>
      (document.querySelector('input[placeholder="Montant (min. 100)"]') as HTMLInputElement)
        .value === '',
    undefined,
    DELAI,
  );
  // 2 500 again, although the previous test ended at 3 000: these figures rely on each test
  // starting from the same data.
  assert.equal(await solde(page, 'personnel'), `Solde kovalindo (1 kovalindo = 1 FCFA)\n2${G}500`);
  assert.deepEqual(await mouvements(page), avant);
  assert.deepEqual(erreurs, []);
});

test('earnings move to the personal balance', async () => {
  const { page, erreurs } = await portefeuilleDe(AWA);
  // `exact` separates this field from "Montant (min. 100)" and "Montant (min. 1000)", which also
  // contain the word.
  await page.getByPlaceholder('Montant', { exact: true }).fill('250');
  await bouton(page, 'Transférer').click();
  // 750 - 250 = 500 on the earnings side, and 2 500 + 250 = 2 750 on the personal side.
  await page.getByTestId('solde-marchand').getByText('500').waitFor(DELAI);
  assert.equal(await solde(page, 'personnel'), `Solde kovalindo (1 kovalindo = 1 FCFA)\n2${G}750`);
  assert.equal(await page.getByPlaceholder('Montant', { exact: true }).inputValue(), '');
  // One transfer writes two movements, with the credit listed before the debit.
  const [credit, debit] = await mouvements(page);
  assert.match(credit!, /^Transfert depuis le solde marchand\n.+ · Personnel\n\+250$/);
  assert.match(debit!, /^Transfert vers le solde personnel\n.+ · Marchand\n-250$/);
  assert.deepEqual(erreurs, []);
});

test('a withdrawal is confirmed, reserved, pending; a refusal shows after a refresh', async () => {
  // Set before the page opens, so the first load shows it. The usual 750 would not reach the
  // minimum withdrawal of 1 000.
  await controle('/wallet', { email: AWA[0], merchantBalance: 1500 });
  const { page, erreurs } = await portefeuilleDe(AWA);
  await page.getByPlaceholder('Montant (min. 1000)').fill('1000');
  await page.getByPlaceholder('Numéro Mobile Money').fill(' 70 11 22 33 ');
  assert.equal(
    await alerteApres(page, () => bouton(page, 'Demander le retrait').click()),
    'Retrait\n\nDemande envoyée. Le montant est réservé jusqu’au traitement.',
  );
  await page.getByTestId('ligne-retrait').getByText('En attente').waitFor(DELAI);
  // The outer spaces typed in the number are gone, the inner ones are kept.
  assert.deepEqual(await envoisVers('/withdrawals'), [
    { amount: 1000, phoneNumber: '70 11 22 33' },
  ]);
  // 1 500 - 1 000 = 500: the amount leaves the balance as soon as the request is made, not when it
  // is paid.
  assert.equal(await solde(page, 'marchand'), 'Solde kovalindo marchand\n500');
  assert.equal(await page.getByPlaceholder('Numéro Mobile Money').inputValue(), '');

  // The page's own token lets Node read the same account's withdrawals and find the new one's id.
  const token = await page.evaluate(
    () => (globalThis as unknown as Fenetre).__veskaro!.session!.etat()!.token,
  );
  const liste = (await (
    await fetch(`${environnement().standIn}/api/wallet/withdrawals`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json()) as { id: string }[];
  // Relies on the list being newest first: this account also has an older withdrawal, the one the
  // first test sees as "Envoyé".
  await controle(`/withdrawals/${liste[0]!.id}`, { status: 'rejected' });
  // The refusal happened on the server alone, so the app is told to read again; `evaluate` waits
  // for that refresh to end.
  await page.evaluate(() =>
    (globalThis as unknown as Fenetre).__veskaro!.portefeuille!.rafraichir(),
  );
  await page.getByTestId('ligne-retrait').getByText('Refusé').waitFor(DELAI);
  // The refusal gives the reserved amount back: 500 + 1 000 = 1 500.
  assert.equal(await solde(page, 'marchand'), `Solde kovalindo marchand\n1${G}500`);
  assert.deepEqual(erreurs, []);
});

test('the developer sees the earnings cards at 0, and an empty history', async () => {
  const { page, erreurs } = await portefeuilleDe(KOFI);
  assert.equal(await solde(page, 'personnel'), 'Solde kovalindo (1 kovalindo = 1 FCFA)\n0');
  assert.equal(await solde(page, 'marchand'), 'Solde kovalindo marchand\n0');
  await page.getByText('Marchand vers personnel').waitFor();
  await page.getByText('Retirer par Mobile Money').waitFor();
  await page.getByText('Aucun mouvement pour le moment.').waitFor();
  // `count` does not wait, so it comes after the empty-history text has shown that the screen is
  // drawn.
  assert.equal(await page.getByTestId('ligne-retrait').count(), 0);
  assert.deepEqual(erreurs, []);
});

test('signed out, the wallet leads to the login route', async () => {
  const { page } = await pageHabituee(navigateur());
  await page.goto(`${environnement().app}/portefeuille`);
  await page.waitForURL((url) => url.pathname === '/login', DELAI);
  const lus = (await requetesRecues<{ path: string }>()).filter((r) =>
    r.path.startsWith('/api/wallet'),
  );
  // Requests of every method count here: the guard must redirect before the screen asks for any
  // wallet data.
  assert.deepEqual(lus, []);
});
