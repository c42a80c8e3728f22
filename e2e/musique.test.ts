/**
 * The music hub as visitors and the demo buyer use it: the home's sections, an artist's
 * name carried to the search, the search's requests and pages, the library after
 * listening, and the hub switched off.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  environnement,
  lectures,
  navigateurDuFichier,
  pageHabituee,
  requetesRecues,
} from './browser';

const navigateur = navigateurDuFichier();
const DELAI = { timeout: 15_000 };
/**
 * The accents and the ampersand are there to test the encoding: an unescaped `&` would end the `q`
 * parameter after "Aïda ".
 */
const ARTISTE = 'Aïda & les Étoiles';

/**
 * Each level is optional because the page is polled before the app has necessarily installed its
 * hook.
 */
type Fenetre = {
  __veskaro?: {
    session?: { etat: () => { token: string | null; loading: boolean } | undefined };
  };
};

/**
 * Call it before `ouvrir`, so that the page reads the changed settings when it starts.
 */
const reglerAffichage = (reglages: Record<string, unknown>) =>
  fetch(`${environnement().standIn}/__test/display-settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(reglages),
  });

async function jeton(): Promise<string> {
  const reponse = await fetch(`${environnement().standIn}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'awa@veskaro.test', password: 'Awa-2024!' }),
  });
  return ((await reponse.json()) as { access_token: string }).access_token;
}

/** Opens the app at `chemin`, signed in as the demo buyer when `connectee`. */
async function ouvrir(
  chemin: string,
  connectee = false,
): Promise<{ page: Page; erreurs: string[] }> {
  const { page, erreurs } = await pageHabituee(navigateur());
  if (connectee) {
    // An init script runs before the page's own scripts, so the app finds the token on its very
    // first read. It runs again on each later load, which keeps the buyer signed in when a test
    // calls `page.goto` a second time.
    await page.addInitScript((t) => localStorage.setItem('token', t), await jeton());
  }
  await page.goto(`${environnement().app}${chemin}`);
  if (connectee) {
    // Holds the test until the session has taken up the token; before that the screens could still
    // be in their signed-out state. The `undefined` fills the argument slot, as the options come
    // third.
    await page.waitForFunction(
      () => !!(window as Fenetre).__veskaro?.session?.etat()?.token,
      undefined,
      DELAI,
    );
  }
  return { page, erreurs };
}

// Tabs already visited stay in the page under the shown one: look inside one screen.
const accueil = (page: Page) => page.getByTestId('ecran-musique');
const recherche = (page: Page) => page.getByTestId('ecran-recherche-musique');
const bibliotheque = (page: Page) => page.getByTestId('ecran-bibliotheque-musique');
const champ = (page: Page) =>
  recherche(page).getByPlaceholder('Rechercher un titre, un artiste...');
/**
 * `allInnerTexts` does not wait: it reads the headings present at that moment, so wait for the
 * screen's content first.
 */
const titres = (ecran: Locator) => ecran.getByRole('heading').allInnerTexts();

/** The music pages asked for so far, query only. */
const pagesMusique = async () =>
  (await lectures())
    .filter((p) => p.startsWith('/api/apps?') && p.includes('contentType=music&page='))
    .map((p) => p.slice('/api/apps?'.length));

test('the music tab opens the home: four sections in order, the invitation signed out', async () => {
  const { page, erreurs } = await ouvrir('/');
  await page.getByRole('tab', { name: 'Musique' }).click();
  await page.waitForURL((url) => url.pathname === '/hub/musique/accueil');
  const ecran = accueil(page);
  await ecran.getByText('Reprenez vos écoutes là où vous les avez laissées.').waitFor();
  await ecran.getByRole('button', { name: ARTISTE, exact: true }).waitFor();
  await ecran.getByRole('button', { name: 'Mix Afrobeats', exact: true }).waitFor();
  assert.deepEqual(await titres(ecran), [
    'Musique',
    'Titres populaires',
    'Mix & collections',
    'Artistes populaires',
    'Écoutés récemment',
  ]);
  // Its one item is disabled: no card.
  assert.equal(await ecran.getByText('Archives gospel').count(), 0);
  // An absence can be checked only once the requests have settled; a late call for the listening
  // history would otherwise slip past the next line.
  await page.waitForLoadState('networkidle');
  assert.ok(!(await lectures()).includes('/api/apps/me/listening'));
  assert.deepEqual(erreurs, []);
});

test("the buyer's recent listening: one row per track, each opening its album", async () => {
  const { page, erreurs } = await ouvrir('/hub/musique/accueil', true);
  const lignes = accueil(page).getByTestId('ecoute-recente');
  // Waiting for the second row (index 1) ensures that both are there before the texts are read in
  // one go.
  await lignes.nth(1).waitFor(DELAI);
  // Two tracks of one album give two rows with the same text, title then artist, so the list must
  // not merge rows that look alike.
  assert.deepEqual(await lignes.allInnerTexts(), [
    'Soleil Levant\nKoffi Mensah',
    'Soleil Levant\nKoffi Mensah',
  ]);
  await lignes.nth(1).click();
  await page.waitForURL((url) => url.pathname === '/app/132');
  assert.deepEqual(erreurs, []);
});

test('an artist opens the search with exactly that name, and the grid holds their titles', async () => {
  const { page, erreurs } = await ouvrir('/hub/musique/accueil');
  await accueil(page).getByRole('button', { name: ARTISTE, exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/hub/musique/recherche');
  // `searchParams.get` decodes the value, so it is compared with the plain name, while the request
  // log further down holds the encoded form.
  assert.equal(new URL(page.url()).searchParams.get('q'), ARTISTE);
  assert.equal(await champ(page).inputValue(), ARTISTE);
  const grille = recherche(page).getByTestId('grille-media');
  await grille.getByRole('button', { name: 'Marée Haute', exact: true }).waitFor();
  await grille.getByRole('button', { name: 'Pirogue de Nuit', exact: true }).waitFor();
  assert.equal(await grille.getByTestId('media-cadre').count(), 2);
  // The whole list is compared, so this also proves that no unfiltered request went out before the
  // name was applied. Spaces become `+` and the ampersand `%26`.
  assert.deepEqual(await pagesMusique(), [
    'q=A%C3%AFda+%26+les+%C3%89toiles&contentType=music&page=1&limit=60',
  ]);
  assert.deepEqual(erreurs, []);
});

test('typing asks for each text at once on page 1, and a genre chip searches its name', async () => {
  const { page, erreurs } = await ouvrir('/hub/musique/recherche');
  const ecran = recherche(page);
  // The unfiltered list has to be shown before typing starts, which makes the request without `q`
  // the first of the four expected.
  await ecran.getByRole('button', { name: 'Nuits de Dakar', exact: true }).waitFor();
  // One key every 150 ms passes through the texts "k", "ko" and "kor". Each must produce its own
  // request, so a debounce longer than that gap would break the expected list.
  await champ(page).pressSequentially('kor', { delay: 150 });
  await ecran.getByRole('button', { name: 'Kora Électrique', exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  assert.deepEqual(await pagesMusique(), [
    'contentType=music&page=1&limit=60',
    'q=k&contentType=music&page=1&limit=60',
    'q=ko&contentType=music&page=1&limit=60',
    'q=kor&contentType=music&page=1&limit=60',
  ]);

  await ecran.getByText('Gospel', { exact: true }).click();
  assert.equal(await champ(page).inputValue(), 'Gospel');
  await ecran.getByRole('button', { name: 'Louanges', exact: true }).waitFor();
  // The last request shows that the chip went through the text search; the next check confirms
  // that no `category=` parameter was used in any read.
  assert.equal((await pagesMusique()).at(-1), 'q=Gospel&contentType=music&page=1&limit=60');
  assert.ok(!(await lectures()).some((p) => p.includes('category=')));
  assert.deepEqual(erreurs, []);
});

test('on page 2 of small pages, a new text goes back to page 1', async () => {
  // Two columns by two rows make pages of 4, hence `limit=4` below. "Page 1 sur 3" then means that
  // the catalogue holds 9 to 12 titles.
  await reglerAffichage({ mediaColumnsMobile: 2, mediaRowsPerPage: 2 });
  const { page, erreurs } = await ouvrir('/hub/musique/recherche');
  const ecran = recherche(page);
  await ecran.getByText('Page 1 sur 3', { exact: true }).waitFor();
  await ecran.getByRole('button', { name: 'Suivant', exact: true }).click();
  await ecran.getByText('Page 2 sur 3', { exact: true }).waitFor();
  // `fill` sets the text in one step, unlike `pressSequentially`, so a single `q=a` request is
  // expected.
  await champ(page).fill('a');
  // The page count for "a" is left open; what matters is the return from page 2 to page 1.
  await ecran.getByText(/^Page 1 sur \d$/).waitFor();
  await page.waitForLoadState('networkidle');
  // Asked with the default page size while the settings load, then with theirs.
  assert.deepEqual(
    (await pagesMusique()).filter((p) => p.endsWith('&limit=4')),
    [
      'contentType=music&page=1&limit=4',
      'contentType=music&page=2&limit=4',
      'q=a&contentType=music&page=1&limit=4',
    ],
  );
  assert.deepEqual(erreurs, []);
});

test('library signed out: the invitation, and nothing asked for the user', async () => {
  const { page, erreurs } = await ouvrir('/hub/musique/bibliotheque');
  const ecran = bibliotheque(page);
  await ecran.getByText('Retrouvez votre musique et vos écoutes récentes.').waitFor();
  await page.waitForLoadState('networkidle');
  // The two reads that belong to a signed-in user; the list stays empty when neither was made.
  const personnelles = (await lectures()).filter(
    (p) => p === '/api/apps/library' || p === '/api/apps/me/listening',
  );
  assert.deepEqual(personnelles, []);
  await ecran.getByRole('button', { name: 'Se connecter' }).click();
  await page.waitForURL((url) => url.pathname === '/login');
  assert.deepEqual(erreurs, []);
});

test("the buyer's library: her album, and a track she played and paused among her recent listening", async () => {
  // Played from the track's page, away from the library, which then shows what the server recorded.
  const { page, erreurs } = await ouvrir('/app/135', true);
  await page.getByRole('button', { name: 'Écouter', exact: true }).click(DELAI);
  // Waits for a displayed time from 0:01 to 0:09, proof that playback has moved past zero before
  // it is paused.
  await page
    .getByRole('button', { name: 'Ouvrir le lecteur' })
    .getByText(/^0:0[1-9] \//)
    .waitFor(DELAI);
  await page.getByRole('button', { name: 'Mettre en pause' }).click();
  // True once the log holds a `PUT` for some part of item 135, which is how the listening position
  // reaches the server.
  const rapport = async () =>
    (await requetesRecues<{ method: string; path: string }>()).some(
      (r) => r.method === 'PUT' && r.path.startsWith('/api/apps/135/parts/'),
    );
  // Works as a `while` whose deadline is computed once, in the initialiser. The library must not
  // be opened before the report has arrived, or the new track could be missing from the recent
  // listening.
  for (const limite = Date.now() + DELAI.timeout; !(await rapport());) {
    assert.ok(Date.now() < limite, 'no report of the pause');
    await page.waitForTimeout(100);
  }

  // The mini player lies over the hub's tab bar: the library is opened by its address.
  await page.goto(`${environnement().app}/hub/musique/bibliotheque`);
  const ecran = bibliotheque(page);
  const ecoutes = ecran.getByTestId('ecoute-recente');
  // The third row (index 2) is the last one expected, so its arrival means the list can be read
  // whole.
  await ecoutes.nth(2).waitFor(DELAI);
  // The newest first, then the album's two tracks heard before.
  assert.deepEqual(await ecoutes.allInnerTexts(), [
    'Grâce Infinie\nChorale Espoir',
    'Soleil Levant\nKoffi Mensah',
    'Soleil Levant\nKoffi Mensah',
  ]);
  // Her album in "Ma musique", not her ebooks.
  assert.equal(await ecran.getByText('Soleil Levant', { exact: true }).count(), 3);
  assert.equal(await ecran.getByText('Contes de la Savane').count(), 0);
  assert.deepEqual(erreurs, []);
});

test('music switched off: the notice on all three tabs, and every list asked all the same', async () => {
  // Comes before `ouvrir`, so the hub is already off when the page loads.
  await reglerAffichage({ creatorArtistEnabled: false });
  const { page, erreurs } = await ouvrir('/hub/musique/accueil', true);
  const notice = 'Rubrique momentanément indisponible';
  await accueil(page).getByText(notice).waitFor();
  await page.getByRole('tab', { name: 'Rechercher' }).click();
  await recherche(page).getByText(notice).waitFor();
  await page.getByRole('tab', { name: 'Bibliotheque' }).click();
  await bibliotheque(page).getByText(notice).waitFor();
  await page.waitForLoadState('networkidle');
  // Read only after the three tabs have been visited, because the paths below gather the requests
  // of the home, the search and the library.
  const lues = await lectures();
  for (const chemin of [
    '/api/apps?contentType=music&sort=popular',
    '/api/collections',
    '/api/apps/artists?contentType=music',
    '/api/apps/me/listening',
    '/api/apps?contentType=music&page=1&limit=60',
    '/api/apps?contentType=music',
    '/api/apps/library',
  ]) {
    // Checks presence alone: order, repeats and further requests are accepted. The message prints
    // the full log to help find the missing one.
    assert.ok(lues.includes(chemin), `${chemin} in ${lues.join(' ')}`);
  }
  assert.deepEqual(erreurs, []);
});
