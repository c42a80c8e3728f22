import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { environnement, lectures, navigateurDuFichier, pageHabituee } from './browser';

const navigateur = navigateurDuFichier();

/**
 * Callers await this before `ouvrir`, so the app loads with the settings already in place. The
 * response status is left to the caller.
 */
const reglerAffichage = (reglages: Record<string, unknown>) =>
  fetch(`${environnement().standIn}/__test/display-settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(reglages),
  });

async function ouvrir(chemin: string): Promise<{ page: Page; erreurs: string[] }> {
  const { page, erreurs } = await pageHabituee(navigateur());
  await page.goto(`${environnement().app}${chemin}`);
  return { page, erreurs };
}

// Tabs already visited stay in the page under the shown one: look inside one screen.
const decouverte = (page: Page) => page.getByTestId('ecran-livres');
/**
 * `and` keeps elements matching both locators. A chip carries `aria-selected`, whatever its value,
 * which tells it from a rail header with the same name, such as "Jeunesse".
 */
const chip = (dans: Locator, nom: string) =>
  dans.locator('[aria-selected]').and(dans.getByRole('button', { name: nom, exact: true }));
const enTeteRail = (dans: Locator, nom: string) =>
  dans.getByTestId('entete-rail').and(dans.getByRole('button', { name: nom, exact: true }));
const grille = (page: Page) => page.getByTestId('grille-media');

/**
 * Waits for the selected state instead of reading it once, since selection follows a click with
 * some delay; a chip that stays unselected ends in a timeout.
 */
async function chipActif(dans: Locator, nom: string): Promise<void> {
  await chip(dans, nom).and(dans.locator('[aria-selected="true"]')).waitFor();
}

/** The page requests of ebook lists so far, query only. */
const pagesDemandees = async () =>
  (await lectures())
    .filter((p) => p.startsWith('/api/apps?') && p.includes('page='))
    .map((p) => p.slice('/api/apps?'.length));

test('the books tab opens discovery: rails, a rail header selects its chip, a card opens its item', async () => {
  const { page, erreurs } = await ouvrir('/');
  await page.getByRole('tab', { name: 'Livres' }).click();
  await page.waitForURL((url) => url.pathname === '/hub/livres/decouvrir');
  const ecran = decouverte(page);
  await enTeteRail(ecran, 'Nouveautés').waitFor();

  // `evaluateAll` takes what is present without waiting, hence the wait for the first header
  // above. The labels come in document order, so the comparison also fixes the order of the rails.
  const rails = await ecran
    .getByTestId('entete-rail')
    .evaluateAll((entetes) => entetes.map((e) => e.getAttribute('aria-label')));
  // One rail per category of the ebooks, where it first appears.
  assert.deepEqual(rails, [
    'Nouveautés',
    'Populaires',
    'Romans',
    'Jeunesse',
    'Développement personnel',
  ]);
  await chipActif(ecran, 'Tous');

  await enTeteRail(ecran, 'Jeunesse').click();
  await chipActif(ecran, 'Jeunesse');
  await grille(page).getByRole('button', { name: 'Petit Lion Curieux', exact: true }).waitFor();
  // The full list is compared, so opening discovery must not have sent a paged request: the first
  // one comes from selecting the chip. Queries are raw strings, so parameter order counts too.
  assert.deepEqual(await pagesDemandees(), ['category=Jeunesse&contentType=ebook&page=1&limit=60']);

  await grille(page).getByRole('button', { name: 'Petit Lion Curieux', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/app/123');
  assert.deepEqual(erreurs, []);
});

test('small pages: the featured book, the page label, the next page and a new chip at page 1', async () => {
  // Two columns by two rows make four books a page, which is the `limit=4` in the requests checked
  // at the end.
  await reglerAffichage({ mediaColumnsMobile: 2, mediaRowsPerPage: 2 });
  const { page, erreurs } = await ouvrir('/hub/livres/decouvrir');
  const ecran = decouverte(page);
  await chip(ecran, 'Nouveau').click();
  await ecran.getByText('Page 1 sur 2', { exact: true }).waitFor();
  await ecran
    .getByTestId('livre-vedette')
    .getByRole('button', { name: 'Lire maintenant' })
    .waitFor();
  // Three frames and not four: the featured book takes one of the page's four places outside the
  // grid.
  assert.equal(await grille(page).locator('[data-testid="media-cadre"]').count(), 3);

  await ecran.getByRole('button', { name: 'Suivant', exact: true }).click();
  await ecran.getByText('Page 2 sur 2', { exact: true }).waitFor();
  // The featured book belongs to page 1 only and must leave when page 2 appears.
  await ecran.getByTestId('livre-vedette').waitFor({ state: 'detached' });

  // Chosen while page 2 is shown, so that a page number carried over to the new list would be
  // caught by the label and by `page=1` in the last request.
  await chip(ecran, 'Populaire').click();
  await ecran.getByText('Page 1 sur 2', { exact: true }).waitFor();
  await chipActif(ecran, 'Populaire');
  assert.deepEqual(await pagesDemandees(), [
    'contentType=ebook&sort=recent&page=1&limit=4',
    'contentType=ebook&sort=recent&page=2&limit=4',
    'contentType=ebook&sort=popular&page=1&limit=4',
  ]);
  assert.deepEqual(erreurs, []);
});

test('an item without pictures shows its generated picture, each with gradients of its own', async () => {
  const { page, erreurs } = await ouvrir('/hub/livres/decouvrir');
  const ecran = decouverte(page);
  // In the new, popular and Jeunesse rails: three generated pictures on one screen.
  const degrades = ecran.locator('linearGradient[id^="fond-"]');
  // The pictures arrive with their rails, and the reads below do not wait. Three is a minimum, so
  // further generated pictures do no harm.
  await page.waitForFunction(
    () => document.querySelectorAll('linearGradient[id^="fond-"]').length >= 3,
  );
  const noms = await degrades.evaluateAll((d) => d.map((g) => g.id));
  // Ids are shared by the whole document: with a duplicate, `url(#…)` would resolve to the first
  // gradient and a picture would take another's colours.
  assert.equal(new Set(noms).size, noms.length);
  const remplissages = await ecran
    .locator('rect[fill^="url(#fond-"]')
    .evaluateAll((r) => r.map((e) => e.getAttribute('fill')));
  // Pairs each fill with one gradient: an id `fond-x` needs exactly one `url(#fond-x)`. Both lists
  // are sorted because only their contents matter.
  assert.deepEqual(remplissages.sort(), noms.map((n) => `url(#${n})`).sort());
  await ecran.getByText('Petit Lion Curieux', { exact: true }).first().waitFor();
  assert.deepEqual(erreurs, []);
});

type Fenetre = {
  __veskaro?: {
    session?: {
      etat: () => { token: string | null; loading: boolean } | undefined;
      login: (email: string, password: string) => Promise<void>;
    };
  };
};

/** Signs in through the page hook once the stored session has been tried. */
async function connecter(page: Page, email: string, motDePasse: string): Promise<void> {
  // Tests for `undefined` first, as the hook or its state may not exist yet; `!etat.loading` alone
  // would not cover that case.
  await page.waitForFunction(() => {
    const etat = (globalThis as unknown as Fenetre).__veskaro?.session?.etat();
    return etat !== undefined && !etat.loading;
  });
  // No reload follows the login, so the library screen already open has to change from its
  // signed-out state by itself.
  await page.evaluate(
    ([e, m]) => (globalThis as unknown as Fenetre).__veskaro!.session!.login(e!, m!),
    [email, motDePasse],
  );
}

const bibliotheque = (page: Page) => page.getByTestId('ecran-bibliotheque-livres');
/**
 * Compares whole paths, so a read of either address with a query string would not be counted.
 */
const demandesPersonnelles = async () =>
  (await lectures()).filter((p) => p === '/api/apps/me/reading' || p === '/api/apps/library');

test('library signed out: the invitation, and nothing asked for the user', async () => {
  const { page, erreurs } = await ouvrir('/hub/livres/bibliotheque');
  const ecran = bibliotheque(page);
  await ecran.getByText('Connectez-vous', { exact: true }).waitFor();
  await ecran.getByRole('button', { name: 'Se connecter' }).waitFor();
  // Checked once the invitation is visible, because an empty list read during start-up would prove
  // little.
  assert.deepEqual(await demandesPersonnelles(), []);
  await ecran.getByRole('button', { name: 'Se connecter' }).click();
  await page.waitForURL((url) => url.pathname === '/login');
  assert.deepEqual(erreurs, []);
});

test('library of the buyer: her reading by page, and her ebooks with the audiobook', async () => {
  const { page, erreurs } = await ouvrir('/hub/livres/bibliotheque');
  await connecter(page, 'awa@veskaro.test', 'Awa-2024!');
  const ecran = bibliotheque(page);
  await ecran.getByText('Page 3', { exact: true }).waitFor();
  await ecran.getByText('Page 12', { exact: true }).waitFor();
  await ecran.getByText('Le Fleuve et la Nuit (audio)', { exact: true }).waitFor();
  await ecran.getByText('Gérer son Argent', { exact: true }).waitFor();
  // The absence is read after four expected entries have appeared, when the library has had its
  // data.
  assert.equal(await ecran.getByText('Soleil Levant', { exact: true }).count(), 0);
  await ecran.getByText('Page 12', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/app/120');
  assert.deepEqual(erreurs, []);
});

test('library of the developer account: no book', async () => {
  const { page, erreurs } = await ouvrir('/hub/livres/bibliotheque');
  await connecter(page, 'kofi@veskaro.test', 'Kofi-2024!');
  const ecran = bibliotheque(page);
  await ecran.getByText('Aucun livre dans votre bibliothèque', { exact: true }).waitFor();
  await ecran.getByText('Aucune lecture en cours', { exact: true }).waitFor();
  assert.deepEqual(erreurs, []);
});

test('the author kind switched off: both tabs show the notice', async () => {
  await reglerAffichage({ creatorAuthorEnabled: false });
  const { page, erreurs } = await ouvrir('/hub/livres/decouvrir');
  await decouverte(page).getByText('Rubrique momentanément indisponible').waitFor();
  await page.getByRole('tab', { name: 'Bibliotheque' }).click();
  // The discovery screen may still be in the page with the same notice, so the text is sought
  // inside the library screen; a page-wide search could match twice and fail.
  await bibliotheque(page).getByText('Rubrique momentanément indisponible').waitFor();
  assert.deepEqual(erreurs, []);
});
