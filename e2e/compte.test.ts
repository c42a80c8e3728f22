import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { environnement, lectures, navigateurDuFichier, pageHabituee } from './browser';

/**
 * `etat` may return undefined and `token` may be null, so a caller has to tell a session not ready
 * yet from one that is signed out.
 */
type Fenetre = {
  __veskaro?: {
    session?: {
      etat: () => { loading: boolean; token: string | null } | undefined;
      login: (email: string, password: string) => Promise<void>;
    };
  };
};

const navigateur = navigateurDuFichier();

// The group separator of "fr-FR" in this browser's ICU: a narrow no-break space.
const G = '\u202f';
/**
 * The reads that need a signed-in user; none of them may be requested while the invitation is on
 * screen.
 */
const DONNEES_COMPTE = ['/api/users/me', '/api/apps/library', '/api/payments/mine'];

/**
 * Gives back the raw response, because just one caller needs its body, to get the id of the
 * transaction it created.
 */
async function standIn(chemin: string, corps: unknown): Promise<Response> {
  return fetch(`${environnement().standIn}${chemin}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(corps),
  });
}

async function ouvrirCompte(): Promise<{ page: Page; erreurs: string[] }> {
  const resultat = await pageHabituee(navigateur());
  await resultat.page.goto(`${environnement().app}/compte`);
  return resultat;
}

/** Signed in through the session's page hook, then the account screen opened afresh. */
async function compteDe(email: string, motDePasse: string) {
  const { page, erreurs } = await ouvrirCompte();
  // The hook appears only once the app has started, and the session may still be loading then.
  // Calling `login` earlier could hit a missing hook.
  await page.waitForFunction(() => {
    const etat = (globalThis as unknown as Fenetre).__veskaro?.session?.etat();
    return etat !== undefined && !etat.loading;
  });
  // `evaluate` passes a single argument into the page, hence the pair in an array; the `!` marks
  // satisfy the type-checker about its elements.
  await page.evaluate(
    ([e, m]) => (globalThis as unknown as Fenetre).__veskaro!.session!.login(e!, m!),
    [email, motDePasse],
  );
  // The account screen had been opened signed out. Reloading makes it start with the stored
  // session, and the heading shows that it was recognised.
  await page.reload();
  await page.getByText('Mon compte', { exact: true }).waitFor();
  return { page, erreurs };
}

async function seConnecter(page: Page, email: string, motDePasse: string): Promise<void> {
  await page.getByLabel('E-mail', { exact: true }).fill(email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(motDePasse);
  await page.getByRole('button', { name: 'Se connecter' }).click();
}

/** The "Achats" rows, each as its texts top to bottom. */
async function lignesAchats(page: Page): Promise<string[][]> {
  // `evaluateAll` doesn't wait and would return an empty list if the rows were still loading, so
  // the first row is awaited.
  await page.getByTestId('ligne-achat').first().waitFor();
  return page
    .getByTestId('ligne-achat')
    .evaluateAll((lignes) =>
      lignes.map((l) => (l as HTMLElement).innerText.split('\n').filter((t) => t !== '')),
    );
}

/** Every title the library card lists, whatever the kind of item. */
async function bibliotheque(page: Page, titres: string[]): Promise<void> {
  // The search stays inside the card because a title can also be a purchase: "Le Fleuve et la Nuit
  // (audio)" appears in both places, and a page-wide lookup would match twice.
  const carte = page.getByTestId('carte-bibliotheque');
  for (const titre of titres) await carte.getByText(titre, { exact: true }).waitFor();
}

/**
 * Chromium logs such a line for each HTTP error, including those the tests cause deliberately.
 * What remains are the other errors the page reported.
 */
const erreursDePage = (erreurs: string[]) =>
  erreurs.filter((e) => !e.startsWith('Failed to load resource'));

test('signed out, an invitation and no account data; "Se connecter" as the buyer comes back to the whole account', async () => {
  const { page, erreurs } = await ouvrirCompte();
  await page.getByText('Connectez-vous', { exact: true }).waitFor();
  await page
    .getByText(
      'Créez un compte ou connectez-vous pour accéder à votre profil, votre bibliothèque et vos achats.',
    )
    .waitFor();
  // Checked once the invitation is visible, so the page has already settled on being signed out.
  assert.deepEqual(
    (await lectures()).filter((p) => DONNEES_COMPTE.includes(p)),
    [],
  );

  await page.getByRole('button', { name: 'Se connecter' }).click();
  await page.waitForURL((url) => url.pathname === '/login');
  await seConnecter(page, 'awa@veskaro.test', 'Awa-2024!');
  await page.waitForURL((url) => url.pathname === '/compte');

  await page.getByText('Membre depuis 12 septembre 2024', { exact: true }).waitFor();
  await page.getByText('E-mail vérifié', { exact: true }).waitFor();
  await page.getByText('Devenez créateur', { exact: true }).waitFor();
  assert.equal(await page.getByLabel('Prénom').inputValue(), 'Awa');
  // Label matching ignores case and accepts substrings by default, so "Nom" would also match
  // "Prénom" without `exact`.
  assert.equal(await page.getByLabel('Nom', { exact: true }).inputValue(), 'Diallo');
  // The library holds every kind of item the buyer owns.
  await bibliotheque(page, [
    'Contes de la Savane',
    'Gérer son Argent',
    'Le Fleuve et la Nuit (audio)',
    'Soleil Levant',
  ]);
  // Order matters: rows run from the newest date to the oldest. The "refunded" row expects the
  // status as is, unlike the others, which have French labels.
  assert.deepEqual(await lignesAchats(page), [
    ['Recharge kovalindo', '21 février 2025', `2${G}000 F CFA`, 'En attente'],
    ['Le Fleuve et la Nuit (audio)', '19 février 2025', `3${G}500 F CFA`, 'Réussi'],
    ['Mise en avant', '30 janvier 2025', `2${G}500 F CFA`, 'Échoué'],
    ['Activation développeur', '5 décembre 2024', `10${G}000 F CFA`, 'refunded'],
    ['Recharge kovalindo', '14 septembre 2024', `5${G}000 F CFA`, 'Réussi'],
  ]);
  assert.deepEqual(erreursDePage(erreurs), []);
});

test('a new first name is saved and kept after a reload; a refused save says why', async () => {
  const { page, erreurs } = await compteDe('awa@veskaro.test', 'Awa-2024!');
  const enregistrer = page.getByRole('button', { name: 'Enregistrer' });
  await page.getByLabel('Prénom').fill('Awa');
  // "Awa" is already the saved first name, so there is nothing to save and the button stays
  // disabled.
  assert.equal(await enregistrer.isDisabled(), true);

  // With a count of 1 the failure is used up by the first save, so the second click, with the same
  // text, reaches the normal route.
  await standIn('/__test/fail', {
    method: 'PATCH',
    path: '/api/users/me',
    status: 400,
    message: 'Le prénom est réservé.',
    count: 1,
  });
  await page.getByLabel('Prénom').fill('  Aïcha ');
  await enregistrer.click();
  await page.getByText('Le prénom est réservé.', { exact: true }).waitFor();

  await enregistrer.click();
  await page.getByText('Profil mis à jour.', { exact: true }).waitFor();
  assert.equal(await page.getByText('Le prénom est réservé.').count(), 0);
  // The spaces typed are still there, and differ from the name saved.
  assert.equal(await page.getByLabel('Prénom').inputValue(), '  Aïcha ');
  // The field holds "  Aïcha " while the saved name is "Aïcha", so the form still counts as
  // changed.
  assert.equal(await enregistrer.isDisabled(), false);

  await page.reload();
  await page.getByText('Mon compte', { exact: true }).waitFor();
  // Polls the field because the heading can show before the profile has filled it. The value
  // without spaces proves that the trimmed name was stored.
  await page.waitForFunction(
    () =>
      (document.querySelector('[aria-label="Prénom"]') as HTMLInputElement | null)?.value ===
      'Aïcha',
  );
  assert.deepEqual(erreursDePage(erreurs), []);
});

test("the password: a wrong current one shows the server's words, the right one changes it; after signing out only the new one signs in", async () => {
  const { page, erreurs } = await compteDe('awa@veskaro.test', 'Awa-2024!');
  const changer = page.getByRole('button', { name: 'Changer le mot de passe' });
  await page.getByLabel('Mot de passe actuel').fill('pas-le-bon');
  await page.getByLabel('Nouveau mot de passe').fill('Karite-2025');
  await changer.click();
  await page.getByText('Mot de passe actuel incorrect.', { exact: true }).waitFor();

  // Only the current password is typed again: the new one must have stayed in its field after the
  // refusal, since "Karite-2025" is what signs in later.
  await page.getByLabel('Mot de passe actuel').fill('Awa-2024!');
  await changer.click();
  await page.getByText('Mot de passe mis à jour.', { exact: true }).waitFor();
  // A successful change empties the field, in contrast to the refused attempt.
  assert.equal(await page.getByLabel('Nouveau mot de passe').inputValue(), '');

  await page.getByRole('button', { name: 'Se déconnecter' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  // Signing out must remove the stored token as well as leave the page; otherwise the next load
  // could restore the session.
  assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);

  await page.goto(`${environnement().app}/compte`);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  // The old password is tried first. Its refusal leaves the form in place, so the next call simply
  // overwrites both fields.
  await seConnecter(page, 'awa@veskaro.test', 'Awa-2024!');
  await page.getByText('Identifiants incorrects').waitFor();
  await seConnecter(page, 'awa@veskaro.test', 'Karite-2025');
  await page.waitForURL((url) => url.pathname === '/compte');
  await page.getByText('Mon compte', { exact: true }).waitFor();
  assert.deepEqual(erreursDePage(erreurs), []);
});

test('a renamed currency renames every top-up row; a failed history reads as none', async () => {
  // The payment is created and marked paid before the sign-in, so the history already holds it
  // when the account is first read.
  const { transactionId } = (await (
    await standIn('/__test/payments/transactions', { kind: 'recharge', amount: 1500 })
  ).json()) as { transactionId: string };
  await standIn(`/__test/payments/${transactionId}`, { status: 'paid' });
  await standIn('/__test/display-settings', { currencyName: 'Sika' });

  const { page, erreurs } = await compteDe('awa@veskaro.test', 'Awa-2024!');
  // The rows may show before the display settings arrive.
  await page.getByText('Recharge Sika', { exact: true }).first().waitFor();
  const lignes = await lignesAchats(page);
  // The new row's date depends on the day of the run, so it is compared with itself; title, amount
  // and status are the parts really checked.
  assert.deepEqual(lignes[0], ['Recharge Sika', lignes[0]![1], `1${G}500 F CFA`, 'Réussi']);
  // The buyer's two existing top-ups plus the one created above: older rows must take the new
  // currency name too.
  assert.deepEqual(
    lignes.map((l) => l[0]).filter((titre) => titre?.startsWith('Recharge')),
    ['Recharge Sika', 'Recharge Sika', 'Recharge Sika'],
  );

  // Installed after the rows have been read, so only the reload meets it. The buyer does have
  // purchases, yet the failure must show the same text as an empty history.
  await standIn('/__test/fail', { method: 'GET', path: '/api/payments/mine', status: 500 });
  await page.reload();
  await page.getByText('Aucun achat', { exact: true }).waitFor();
  assert.deepEqual(erreursDePage(erreurs), []);
});

test('the developer is not invited to become a creator', async () => {
  const { page, erreurs } = await compteDe('kofi@veskaro.test', 'Kofi-2024!');
  await page.getByText('Membre depuis 2 mars 2024', { exact: true }).waitFor();
  await page.getByText('Aucun achat', { exact: true }).waitFor();
  await bibliotheque(page, ['Wari Budget', 'Awalé Royal']);
  // An absence proves nothing on a page still loading, so the count comes after the profile, the
  // purchases and the library have all appeared.
  assert.equal(await page.getByText('Devenez créateur').count(), 0);
  assert.deepEqual(erreursDePage(erreurs), []);
});
