import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { environnement, lectures, navigateurDuFichier, pageHabituee } from './browser';

const navigateur = navigateurDuFichier();

const standIn = (chemin: string, init?: RequestInit) =>
  fetch(`${environnement().standIn}${chemin}`, init);

/** A returning visitor (first-run slides seen) at the address given. */
async function ouvrir(
  chemin = '/',
  fenetre?: { width: number; height: number },
): Promise<{ page: Page; erreurs: string[] }> {
  const { page, erreurs } = await pageHabituee(navigateur());
  // Set before `goto`, so that the first layout, and what it decides to load, already uses this
  // window.
  if (fenetre) await page.setViewportSize(fenetre);
  await page.goto(`${environnement().app}${chemin}`);
  return { page, erreurs };
}

// Tabs already visited stay in the page under the shown one: look inside one screen.
const ecran = (page: Page, nom: 'recherche' | 'jeux' | 'pwa' | 'rayon') =>
  page.getByTestId(`ecran-${nom}`);
const texte = (dans: Locator, t: string) => dans.getByText(t, { exact: true });
const titre = (dans: Locator | Page, t: string) =>
  dans.getByRole('heading', { name: t, exact: true });
const bouton = (dans: Locator | Page, nom: string) =>
  dans.getByRole('button', { name: nom, exact: true });
const tuilesDeCategorie = (dans: Locator) =>
  dans.getByRole('button', { name: /^Ouvrir la catégorie / });
const tuilesDeRayon = (dans: Locator) => dans.getByRole('button', { name: /^Ouvrir la fiche de / });

/**
 * `.and` wants one element to be both the button of that name and the selected one. The chip
 * exists before it is selected, so this waits for the selection and not merely for the chip.
 */
async function chipActif(recherche: Locator, nom: string): Promise<void> {
  await recherche
    .getByRole('button', { name: nom, exact: true })
    .and(recherche.locator('[aria-selected="true"]'))
    .waitFor();
}

/**
 * Focus can arrive after the screen does, so this polls; keys typed earlier would go nowhere.
 */
const focusDansUnChamp = (page: Page) =>
  page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');

test('a visitor searches for a title from the home header and opens it', async () => {
  const { page, erreurs } = await ouvrir();
  await titre(page, 'Recommandations').waitFor();
  await bouton(page, 'Rechercher').click();
  await page.waitForURL((url) => url.pathname === '/recherche' && url.searchParams.has('focus'));
  const recherche = ecran(page, 'recherche');
  // The cursor is in the field: typing goes straight in.
  await focusDansUnChamp(page);
  // At 60 ms a key, the four letters take about a quarter of a second. A search sent at each
  // letter would leave "w", "wa" and "war" among the requests checked below.
  await page.keyboard.type('wari', { delay: 60 });
  await texte(recherche, 'Wari Budget').waitFor();
  await chipActif(recherche, 'Tout');

  // One request for the word, none for its first letters.
  const recherches = (await lectures()).filter((p) => p.startsWith('/api/apps?q='));
  assert.deepEqual(recherches, ['/api/apps?q=wari']);

  await texte(recherche, 'Wari Budget').click();
  await page.waitForURL((url) => url.pathname === '/app/101');
  assert.deepEqual(erreurs, []);
});

test('the type chips narrow the search and the categories, and a category opens its shelf', async () => {
  const { page, erreurs } = await ouvrir();
  await page.getByRole('tab', { name: 'Recherche' }).click();
  const recherche = ecran(page, 'recherche');
  await titre(recherche, 'Parcourir').waitFor();
  await bouton(recherche, 'Ouvrir la catégorie Finance').waitFor();

  await bouton(recherche, 'Jeu').click();
  await chipActif(recherche, 'Jeu');
  await bouton(recherche, 'Ouvrir la catégorie Action').waitFor();
  // The list is compared whole and in order, so a category left over from the unfiltered view
  // fails.
  assert.deepEqual(await tuilesDeCategorie(recherche).evaluateAll(etiquettes), [
    'Ouvrir la catégorie Action',
    'Ouvrir la catégorie Réflexion',
  ]);
  assert.ok((await lectures()).includes('/api/categories?contentType=game'));

  const champ = recherche.getByPlaceholder('Rechercher...', { exact: true });
  await champ.fill('sudoku');
  await texte(recherche, 'Sudoku Sahel').waitFor();
  assert.ok((await lectures()).includes('/api/apps?q=sudoku&contentType=game'));
  // Emptying the field brings the categories back, still narrowed by the chip, which was not
  // touched.
  await champ.fill('');
  await bouton(recherche, 'Ouvrir la catégorie Action').click();

  await page.waitForURL((url) => url.pathname === '/rayon');
  // Spreading the parameters gives pairs in the order of the address, so the order counts as well
  // as the values.
  assert.deepEqual(
    [...new URL(page.url()).searchParams],
    [
      ['category', 'Action'],
      ['contentType', 'game'],
    ],
  );
  const rayon = ecran(page, 'rayon');
  await titre(rayon, 'Action').waitFor();
  await texte(rayon, '4 éléments').waitFor();
  assert.equal(await tuilesDeRayon(rayon).count(), 4);

  await bouton(rayon, 'Retour').click();
  await page.waitForURL((url) => url.pathname === '/recherche');
  // The search screen stayed in the page under the shelf, so its chip is still the one chosen
  // before.
  await chipActif(recherche, 'Jeu');
  assert.deepEqual(erreurs, []);
});

/**
 * Handed to `evaluateAll`, which sends its source to the browser: it may use only its argument and
 * what the page itself provides.
 */
function etiquettes(elements: Element[]): (string | null)[] {
  return elements.map((e) => e.getAttribute('aria-label'));
}

test('a shelf loads page after page while scrolled, each page once, up to its total', async () => {
  // Three items a page over the twelve apps: four pages.
  await standIn('/__test/display-settings', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mediaColumnsMobile: 1, mediaRowsPerPage: 3 }),
  });
  // A short window, so that the first page fills more than it.
  const { page, erreurs } = await ouvrir('/rayon?contentType=app', { width: 412, height: 360 });
  const rayon = ecran(page, 'rayon');
  await texte(rayon, '12 éléments').waitFor();
  // The shelf may load further pages unasked to fill the window; they are left to finish before
  // being counted.
  await page.waitForLoadState('networkidle');

  // Keeps only the shelf's own requests, in the order received, and parses their query: one
  // holding `page=2` and `limit=3` gives those values as strings.
  const pages = async () =>
    (await lectures())
      .filter((p) => p.startsWith('/api/apps?contentType=app&'))
      .map((p) => new URLSearchParams(p.split('?')[1]));
  const avant = await pages();
  // Twelve items at three a page make four pages. If all four were there already, the scrolling
  // below would prove nothing.
  assert.ok(avant.length < 4, `${avant.length} pages before any scrolling`);
  assert.ok(avant.every((p) => p.get('limit') === '3'));

  const tuiles = tuilesDeRayon(rayon);
  // Wheel events go to what lies under the pointer, so it is first placed over the list.
  await tuiles.first().hover();
  // Stops as soon as the twelve tiles are there, and gives up after 40 turns of the wheel, about
  // six seconds of pauses, so a shelf that stops loading fails with its tile count instead of
  // looping for ever.
  for (let essai = 0; (await tuiles.count()) < 12; essai++) {
    assert.ok(essai < 40, `${await tuiles.count()} tiles after scrolling`);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  // More scrolling at the end asks for nothing more.
  for (let i = 0; i < 3; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  await page.waitForLoadState('networkidle');

  assert.deepEqual(
    (await pages()).map((p) => p.get('page')),
    ['1', '2', '3', '4'],
  );
  // Twelve distinct labels: the same item drawn twice would make the set smaller.
  assert.equal(new Set(await tuiles.evaluateAll(etiquettes)).size, 12);
  assert.deepEqual(erreurs, []);
});

test('the games and web-apps tabs list their items, and the games header searches games', async () => {
  const { page, erreurs } = await ouvrir();
  await page.getByRole('tab', { name: 'Jeux' }).click();
  const jeux = ecran(page, 'jeux');
  await titre(jeux, 'Jeux').waitFor();
  await texte(jeux, 'Awalé Royal').waitFor();
  await texte(jeux, 'Pêcheurs de Joal').waitFor();

  await page.getByRole('tab', { name: 'PWA' }).click();
  const pwa = ecran(page, 'pwa');
  await titre(pwa, 'Applications web (PWA)').waitFor();
  await texte(pwa, 'Pharmacie de Garde').waitFor();
  // The platform alone: a game played in the browser is listed too.
  await texte(pwa, 'Mots Croisés Express').waitFor();
  const lues = await lectures();
  assert.ok(lues.includes('/api/apps?contentType=game'), lues.join(' '));
  assert.ok(lues.includes('/api/apps?platform=web'), lues.join(' '));

  await page.getByRole('tab', { name: 'Jeux' }).click();
  // `jeux` still points at the right screen: a visited tab stays in the page, and the locator is
  // looked up again at each use.
  await bouton(jeux, 'Rechercher').click();
  await page.waitForURL((url) => url.pathname === '/recherche');
  // The games header hands its type to the search screen through the address, which is what
  // selects the "Jeu" chip there.
  assert.equal(new URL(page.url()).searchParams.get('contentType'), 'game');
  await chipActif(ecran(page, 'recherche'), 'Jeu');
  await focusDansUnChamp(page);
  assert.deepEqual(erreurs, []);
});

test('the books and music tab addresses hand over to their hubs', async () => {
  for (const [depart, hub] of [
    ['/livres', '/hub/livres/decouvrir'],
    ['/musique', '/hub/musique/accueil'],
  ] as const) {
    const { page } = await ouvrir(depart);
    // Only the address reached at the end counts, since the tab address is left by a redirect.
    await page.waitForURL((url) => url.pathname === hub);
    await page.close();
  }
});
