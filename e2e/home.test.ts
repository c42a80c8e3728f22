import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { environnement, lectures, navigateurDuFichier, pageHabituee } from './browser';

type Fenetre = { __veskaro?: { accueil?: { rafraichir: () => Promise<void> } } };

const navigateur = navigateurDuFichier();

const standIn = (chemin: string, init?: RequestInit) =>
  fetch(`${environnement().standIn}${chemin}`, init);

async function changerReglages(reglages: Record<string, unknown>): Promise<void> {
  const reponse = await standIn('/__test/display-settings', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(reglages),
  });
  assert.equal(reponse.status, 200);
}

/**
 * Kept apart from the shelves by type because switching off creator kinds must leave this part
 * whole.
 */
const DEBUT = [
  'Recommandations',
  'Suggestions pour vous',
  'Applis publiées cette semaine',
  'Indispensables au quotidien',
  'Jeux du week-end',
  'Mix Afrobeats',
  'Finance',
  'Éducation',
  'Productivité',
  'Santé',
];
const PAR_TYPE = [
  'Applications web',
  'Applications',
  'Jeu',
  'Livres numériques',
  'Livres audio',
  'Musique',
];

/**
 * Opens the app as a visitor past the first-run slides (another screen's business), and
 * waits until the shelves have stopped changing.
 */
async function ouvrirAccueil(): Promise<{ page: Page; erreurs: string[] }> {
  const { page, erreurs } = await pageHabituee(navigateur());
  await page.goto(environnement().app);
  await page.getByRole('heading', { name: 'Recommandations', exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  return { page, erreurs };
}

const titres = (page: Page) => page.getByRole('heading').allInnerTexts();

test('a visitor finds the demo catalogue on the home tab, shelf after shelf', async () => {
  const { page, erreurs } = await ouvrirAccueil();
  assert.equal(new URL(page.url()).pathname, '/');
  assert.deepEqual(await titres(page), [...DEBUT, ...PAR_TYPE]);
  // A sponsored item is among the featured ones.
  await page.getByText('Sponsorisé ·', { exact: true }).waitFor();
  await page.getByText('Wari Budget').first().waitFor();
  assert.deepEqual(erreurs, []);
});

test('a shelf header opens the whole shelf with its filter', async () => {
  const { page } = await ouvrirAccueil();
  // One page serves all three cases, so each ends back on the home tab with its heading drawn. The
  // address's parameters are compared in order, after decoding.
  for (const [titre, parametres] of [
    ['Éducation', [['category', 'Éducation']]],
    [
      'Applications web',
      [
        ['contentType', 'app'],
        ['platform', 'web'],
      ],
    ],
    ['Recommandations', [['featured', 'true']]],
  ] as const) {
    await page.getByRole('button', { name: `Tout afficher : ${titre}`, exact: true }).click();
    await page.waitForURL((adresse) => adresse.pathname === '/rayon');
    assert.deepEqual([...new URL(page.url()).searchParams], parametres, titre);
    await page.goBack();
    await page.getByRole('heading', { name: titre, exact: true }).waitFor();
  }
});

test('pulling the home tab down fetches every shown shelf and the categories again', async () => {
  const { page } = await ouvrirAccueil();
  // Its length marks where the refresh begins; everything after it in the log was read because of
  // the refresh.
  const depart = await lectures();
  // Shelves and chips; not the collections, the display settings or the menu.
  const affiches = depart.filter((p) => /^\/api\/(apps|categories)([/?]|$)/.test(p));
  // Featured, suggestions, this week's, four categories, web apps, five types, categories.
  assert.equal(affiches.length, 14, `lists read at start: ${affiches.join(' ')}`);

  // A web page cannot be pulled down: this is the action the pull gesture runs.
  await page.evaluate(() => (globalThis as unknown as Fenetre).__veskaro!.accueil!.rafraichir());
  const relues = (await lectures()).slice(depart.length);
  // Both sides are sorted because parallel reads have no fixed order. Repeats are kept, so a shelf
  // read twice would fail.
  assert.deepEqual([...relues].sort(), [...affiches].sort());
});

test('a creator kind switched off takes its shelves off the home tab', async () => {
  await changerReglages({ creatorDeveloperEnabled: false, creatorArtistEnabled: false });
  const { page } = await ouvrirAccueil();
  // Waits for the shelf to be gone in case it was drawn before the settings arrived. Of the six
  // shelves by type, only the two kinds of books remain.
  await page
    .getByRole('heading', { name: 'Applications web', exact: true })
    .waitFor({ state: 'detached' });
  assert.deepEqual(await titres(page), [...DEBUT, 'Livres numériques', 'Livres audio']);
});

test('a cold start of the home tab asks the store for each key once', async () => {
  const { erreurs } = await ouvrirAccueil();
  const chemins = await lectures();
  // Keeps a path whose first position is earlier than its own: in a, b, a the third entry is
  // reported.
  const doubles = chemins.filter((p, i) => chemins.indexOf(p) !== i);
  assert.deepEqual(doubles, []);
  for (const attendu of [
    '/api/apps?featured=true',
    '/api/apps/recommendations',
    '/api/categories',
    '/api/apps?category=%C3%89ducation',
    '/api/apps?platform=web&contentType=app',
    '/api/apps?contentType=music',
  ]) {
    // Paths are compared as raw text, so accents stay percent-encoded and the order of the query's
    // parameters matters.
    assert.ok(chemins.includes(attendu), `${attendu} in ${chemins.join(' ')}`);
  }
  assert.deepEqual(erreurs, []);
});
