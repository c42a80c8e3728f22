/**
 * The investor's space in the browser against the stand-in: the dashboard, a project as
 * its investor sees it, its report, and the explainer of a user who holds no stake.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { environnement, navigateurDuFichier, pageHabituee, requetesRecues } from './browser';

/**
 * The chain is optional at each level because the test polls it while the app may still be
 * starting; code that runs after that wait asserts the hooks with `!`.
 */
type Fenetre = {
  __veskaro?: {
    investisseur?: { rafraichir: () => Promise<void> };
    session?: {
      etat: () => { loading: boolean } | undefined;
      login: (email: string, password: string) => Promise<void>;
    };
  };
};

const navigateur = navigateurDuFichier();
/**
 * Passed to waits that follow a page load or a fresh request; the other waits keep the page's own
 * default.
 */
const DELAI = { timeout: 15000 };
// The group separator of "fr-FR" in this browser's ICU: a narrow no-break space.
const G = '\u202f';

/**
 * `as const` makes these read-only pairs; a plain `string[]` would not fit the tuple parameter of
 * `connecte`.
 */
const AWA = ['awa@veskaro.test', 'Awa-2024!'] as const;
const KOFI = ['kofi@veskaro.test', 'Kofi-2024!'] as const;

/** Signed in on the home screen, then the page opened at `chemin`. */
async function connecte(
  [email, motDePasse]: readonly [string, string],
  chemin: string,
): Promise<{ page: Page; erreurs: string[] }> {
  const resultat = await pageHabituee(navigateur());
  const { page } = resultat;
  await page.goto(environnement().app);
  // Until the hook exists the optional chain yields `undefined`, which is not `false`, so polling
  // goes on; login therefore starts only after the session has finished loading. The middle
  // `undefined` is the page function's argument, as the options come third.
  await page.waitForFunction(
    () => (globalThis as unknown as Fenetre).__veskaro?.session?.etat()?.loading === false,
    undefined,
    DELAI,
  );
  // The callback runs inside the page and cannot close over test variables, so the credentials
  // travel as an argument. `evaluate` waits for the promise of `login`, so the next navigation
  // cannot overtake it.
  await page.evaluate(
    ([e, m]) => (globalThis as unknown as Fenetre).__veskaro!.session!.login(e!, m!),
    [email, motDePasse],
  );
  // A full page load drops the state held in memory, so the screen under test has to recover the
  // session that the login left behind.
  await page.goto(`${environnement().app}${chemin}`);
  return resultat;
}

const bouton = (page: Page, nom: string) => page.getByRole('button', { name: nom, exact: true });

test('the investor’s dashboard: totals, months and projects; a row opens its project', async () => {
  const { page, erreurs } = await connecte(AWA, '/investisseur');
  await page.getByText('Espace investisseur').waitFor(DELAI);
  // The total of the two stakes checked below: 50 000 + 150 000 = 200 000 FCFA, shown shortened.
  await page.getByText('200 k', { exact: true }).waitFor(DELAI);
  await page.getByText('19 k', { exact: true }).waitFor();
  for (const mois of ['oct.', 'nov.', 'déc.', 'janv.', 'févr.']) {
    await page.getByText(mois, { exact: true }).waitFor();
  }
  const ligne = bouton(page, 'Projet Wari Budget');
  await ligne.getByText(`50${G}000 FCFA · 0.125% · reversé 750 FCFA`).waitFor();
  await ligne.getByText('En collecte').waitFor();
  await bouton(page, 'Projet Cours de Wolof').getByText('Financé').waitFor();

  await bouton(page, 'Projet Cours de Wolof').click();
  await page.waitForURL((url) => url.pathname === '/investisseur/105');
  await page.getByText('Ma participation').waitFor(DELAI);
  await page.getByText(`150${G}000 FCFA`, { exact: true }).waitFor();
  await page.getByText('0.75%', { exact: true }).waitFor();
  // The bar stops at 100 although 2 350 000 of 2 000 000 FCFA is 117.5%.
  assert.equal(await page.getByRole('progressbar').getAttribute('aria-valuenow'), '100');
  await page.getByText(`2${G}350${G}000 FCFA collectés sur 2${G}000${G}000 FCFA`).waitFor();
  await page.getByText('Version 2 publiée').waitFor();
  // `waitFor` needs a single match, so just one spending line may read zero; the count of 2 then
  // proves that the other shows a different amount. `count` does not wait, hence this order.
  await page.getByText('Dépensé : 0 FCFA').waitFor();
  assert.equal(await page.getByText(/^Dépensé : /).count(), 2);
  await page.getByText('14 février 2026 · 3 bénéficiaires').waitFor();
  await page.getByText('15 décembre 2025 · 1 bénéficiaire').waitFor();

  await bouton(page, 'Recharger mon portefeuille').click();
  await page.waitForURL((url) => url.pathname === '/portefeuille');
  assert.deepEqual(erreurs, []);
});

test('a project report: ten letters at least, sent once, a fresh form, then the server’s refusal', async () => {
  const { page, erreurs } = await connecte(AWA, '/investisseur/105');
  await bouton(page, 'Signaler ce projet').click(DELAI);
  // Locators are looked up again at each use, so `envoyer` and `champ` still work once the form
  // has been closed and reopened.
  const envoyer = bouton(page, 'Envoyer le signalement');
  const champ = page.getByPlaceholder('Expliquez le problème');
  // The raw text has 12 characters but only 9 without its outer spaces, and the counter shows 9.
  // The next entry gives 10 and unlocks the button.
  await champ.fill('  abcdefghi ');
  await page.getByText('9/10 minimum').waitFor();
  assert.equal(await envoyer.isDisabled(), true);
  await champ.fill('  abcdefghij ');
  assert.equal(await envoyer.isDisabled(), false);
  await envoyer.click();
  await page.getByText('Signalement envoyé').waitFor();
  const envois = (await requetesRecues<{ method: string; path: string; body: unknown }>()).filter(
    (r) => r.method === 'POST' && r.path === '/api/investor/projects/105/report',
  );
  assert.deepEqual(
    envois.map((r) => r.body),
    [{ reason: 'abcdefghij' }],
  );

  await page.getByTestId('feuille-carte').getByRole('button', { name: 'Fermer' }).click();
  await page.getByText('Signalement envoyé').waitFor({ state: 'detached' });
  await bouton(page, 'Signaler ce projet').click();
  await page.getByText('0/10 minimum').waitFor();
  // The locator now finds the reopened form, which must not keep the reason sent before.
  assert.equal(await champ.inputValue(), '');
  await champ.fill('Toujours aucune nouvelle.');
  await envoyer.click();
  await page.getByText('Signalement déjà envoyé.').waitFor();
  // A refused report keeps the typed text, unlike a form closed after success.
  assert.equal(await champ.inputValue(), 'Toujours aucune nouvelle.');
  // Entries containing 400 are tolerated because the second report is refused on purpose; any
  // other entry fails the test.
  assert.deepEqual(
    erreurs.filter((e) => !e.includes('400')),
    [],
  );
});

test('a failed refresh of the dashboard shown gives the error text', async () => {
  const { page } = await connecte(AWA, '/investisseur');
  // The figures must be on screen before the failure is set up, otherwise it could hit the first
  // load instead of the refresh.
  await page.getByText('200 k', { exact: true }).waitFor(DELAI);
  await fetch(`${environnement().standIn}/__test/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: '/api/investor/portfolio', status: 503 }),
  });
  await page.evaluate(() =>
    (globalThis as unknown as Fenetre).__veskaro!.investisseur!.rafraichir(),
  );
  await page
    .getByText('Impossible de charger votre espace investisseur pour le moment.')
    .waitFor(DELAI);
  // The error replaces the old figures instead of standing beside them.
  assert.equal(await page.getByText('200 k', { exact: true }).count(), 0);
});

test('a user with no stake sees the explainer, which leads to the search tab', async () => {
  const { page, erreurs } = await connecte(KOFI, '/investisseur');
  await page.getByText('Devenez investisseur').waitFor(DELAI);
  // An immediate count proves something only because the explainer is already displayed.
  assert.equal(await page.getByText('Total investi').count(), 0);
  await bouton(page, 'Explorer les projets').click();
  await page.waitForURL((url) => url.pathname === '/recherche');
  assert.deepEqual(erreurs, []);
});

test('a project the user holds no stake in cannot be shown', async () => {
  const { page } = await connecte(AWA, '/investisseur/999');
  await page
    .getByText("Impossible d'afficher ce projet. Il se peut que vous n'y ayez pas investi.")
    .waitFor(DELAI);
  assert.equal(await page.getByText('Signaler ce projet').count(), 0);
});
