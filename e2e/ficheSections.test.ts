/**
 * The product page's sections in the browser against the stand-in: chapters and tracks,
 * the screenshot strip, similar items, the challenge insert, creator support and
 * investment, and the details sub-page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { environnement, navigateurDuFichier, pageHabituee } from './browser';

type Fenetre = {
  __veskaro?: {
    session?: {
      etat: () => { loading: boolean; token: string | null } | undefined;
      login: (email: string, password: string) => Promise<void>;
    };
  };
};

/**
 * Called within ouvrir, so no browser is requested before a test runs.
 */
const navigateur = navigateurDuFichier();
const DELAI = { timeout: 15000 };

async function ouvrir(chemin: string): Promise<{ page: Page; erreurs: string[] }> {
  const resultat = await pageHabituee(navigateur());
  await resultat.page.goto(`${environnement().app}${chemin}`);
  return resultat;
}

const titre = (page: Page, nom: string) => page.getByRole('heading', { name: nom, exact: true });
const bouton = (page: Page, nom: string) => page.getByRole('button', { name: nom, exact: true });
/**
 * Formats amounts as the page is expected to, because the French thousands separator is not an
 * ordinary space: fcfa(200000) gives "200", that separator, "000 FCFA".
 */
const fcfa = (n: number) => `${new Intl.NumberFormat('fr-FR').format(n)} FCFA`;

/** The rows of a parts list, as their number, title and detail. */
async function lignesParties(page: Page): Promise<string[]> {
  // The filter sees the text content, where number and title touch ("2Chapitre 2"), while the
  // inner text puts them on separate lines. Those breaks become bars: "2 | Chapitre 2 | 18 pages".
  const lignes = page.getByRole('button').filter({ hasText: /^\d+(Chapitre|Piste) / });
  return (await lignes.allInnerTexts()).map((t) => t.replace(/\s*\n\s*/g, ' | '));
}

/**
 * Signs in through the page's hook, without leaving the item or filling in a form. The restoring
 * of an earlier session must end first, so that it does not overlap with the login.
 */
async function seConnecter(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (globalThis as unknown as Fenetre).__veskaro?.session?.etat()?.loading === false,
  );
  await page.evaluate(() =>
    (globalThis as unknown as Fenetre).__veskaro!.session!.login('awa@veskaro.test', 'Awa-2024!'),
  );
  await page.waitForFunction(
    () => (globalThis as unknown as Fenetre).__veskaro?.session?.etat()?.token !== null,
  );
}

test('a free book lists its chapters in order, dims the one not ready, and opens a chapter in the reader', async () => {
  const { page, erreurs } = await ouvrir('/app/120');
  // The reader asks for an account.
  await seConnecter(page);
  await titre(page, 'Chapitres').waitFor(DELAI);
  // Reading the rows does not wait for them, so the last one is awaited first; otherwise a list
  // still being filled could be compared.
  await page.getByText('Chapitre 4', { exact: true }).waitFor(DELAI);
  // Covers the singular "1 page", the plural, and a part not ready, which shows a notice in place
  // of its page count.
  assert.deepEqual(await lignesParties(page), [
    '1 | Chapitre 1 | 1 page',
    '2 | Chapitre 2 | 18 pages',
    '3 | Chapitre 3 | 24 pages',
    '4 | Chapitre 4 | Bientôt disponible',
  ]);
  const annonce = page.getByRole('button').filter({ hasText: 'Chapitre 4' });
  // The row says it is disabled through ARIA, and its dimming is read from the computed style,
  // which returns text: '0.5', not a number.
  assert.equal(await annonce.getAttribute('aria-disabled'), 'true');
  assert.equal(await annonce.evaluate((e) => getComputedStyle(e).opacity), '0.5');

  await page.getByRole('button').filter({ hasText: 'Chapitre 2' }).click();
  await page.waitForURL((url) => url.pathname === '/lire');
  // The reader receives both the item and the part: the second row must give id 120 and part
  // 120-p2.
  const adresse = new URL(page.url());
  assert.equal(adresse.searchParams.get('id'), '120');
  assert.equal(adresse.searchParams.get('part'), '120-p2');
  assert.deepEqual(erreurs, []);
});

test('a free album lists its tracks with their durations', async () => {
  const { page } = await ouvrir('/app/132');
  await titre(page, 'Pistes').waitFor(DELAI);
  await page.getByText('Piste 4', { exact: true }).waitFor(DELAI);
  // The durations are edge cases: under a minute keeps a leading 0, seconds are padded to two
  // digits (4:05), and minutes do not roll over into hours, so 3725 seconds reads 62:05 and not
  // 1:02:05.
  assert.deepEqual(await lignesParties(page), [
    '1 | Piste 1 | 0:59',
    '2 | Piste 2 | 4:05',
    '3 | Piste 3 | 62:05',
    '4 | Piste 4 | Bientôt disponible',
  ]);
});

test('the screenshot strip gives each picture its own width', async () => {
  const { page, erreurs } = await ouvrir('/app/101');
  await titre(page, 'Wari Budget').waitFor(DELAI);
  const vignettes = page.getByRole('button', { name: "Agrandir la capture d'écran" });
  // Waits for the third picture to be in the document, not to be visible, since it may lie outside
  // the shown part of the strip.
  await vignettes
    .nth(2)
    .locator('img')
    .waitFor({ state: 'attached', ...DELAI });
  // Portrait, portrait, landscape, once measured.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[aria-label="Agrandir la capture d\'écran"]')].map((e) =>
        Math.round(e.getBoundingClientRect().width),
      )[0] === 124,
    undefined,
    DELAI,
  );
  // Read again without rounding: the poll above accepts 123.75 as 124, while the checks below need
  // the real widths.
  const largeurs = await vignettes.evaluateAll((elements) =>
    elements.map((e) => e.getBoundingClientRect().width),
  );
  // Checked before the three widths are indexed, so a missing picture fails on the count rather
  // than on NaN.
  assert.equal(largeurs.length, 3);
  assert.ok(Math.abs(largeurs[0]! - 123.75) < 1, String(largeurs));
  assert.ok(Math.abs(largeurs[1]! - 123.75) < 1, String(largeurs));
  // The landscape picture must come out over three times as wide as the portraits; one fixed width
  // for all would fail. The margin of one pixel absorbs layout rounding.
  assert.ok(Math.abs(largeurs[2]! - 391.1) < 1, String(largeurs));
  assert.deepEqual(erreurs, []);
});

test('a similar item opens its own page over this one, and back returns', async () => {
  const { page } = await ouvrir('/app/101');
  await titre(page, 'Vous aimerez aussi').waitFor(DELAI);
  await bouton(page, 'Ouvrir la fiche de Cours de Wolof').click();
  await page.waitForURL((url) => url.pathname === '/app/105');
  await titre(page, 'Cours de Wolof').waitFor(DELAI);
  // Works only if the similar item was added to the history; had it replaced this page, back would
  // not lead to /app/101.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/app/101');
  await titre(page, 'Wari Budget').waitFor(DELAI);
});

test('the challenge insert lists both running challenges and opens each', async () => {
  const { page } = await ouvrir('/app/106');
  const encart = page.getByTestId('encart-defis');
  await encart.waitFor(DELAI);
  // The rank is written only for the challenge that has one. The order matters too, as the click
  // below picks the second row by position.
  assert.deepEqual(await encart.getByRole('button').allInnerTexts(), [
    'En lice pour Défi de la rentrée — actuellement #3',
    'En lice pour Les mieux notés',
  ]);
  await encart.getByRole('button').nth(1).click();
  await page.waitForURL((url) => url.pathname === '/defi/defi-etoiles');
  // The title may appear more than once on the challenge page, and waiting on several matches
  // would be refused.
  await titre(page, 'Les mieux notés').first().waitFor(DELAI);
});

test('support and investment: their figures, the terms unfolded and folded again', async () => {
  const { page, erreurs } = await ouvrir('/app/101');
  const soutien = page.getByTestId('section-soutien');
  await soutien.waitFor(DELAI);
  await soutien.getByText(`${fcfa(100000)} réunis sur ${fcfa(200000)}`).waitFor();
  await soutien.getByText('37 soutiens', { exact: true }).waitFor();
  // 100,000 out of 200,000 is 50 percent; the attribute is text, hence '50'.
  assert.equal(await soutien.getByRole('progressbar').getAttribute('aria-valuenow'), '50');

  const investissement = page.getByTestId('section-investissement');
  await investissement.getByText(`${fcfa(1750000)} collectés sur ${fcfa(5000000)}`).waitFor();
  // Not the progress of the collection: 1,750,000 out of 5,000,000 would be 35 percent. The amount
  // left, 3,250,000, is the difference between those two.
  await investissement.getByText('12.5%', { exact: true }).waitFor();
  await investissement.getByText(`Restant à collecter : ${fcfa(3250000)}`).waitFor();
  await investissement.getByText(/^Investir comporte un risque/).waitFor();
  // A locator is looked up afresh at each use, so this one serves for the terms being absent, then
  // shown, then gone.
  const conditions = investissement.getByText(/^Les investisseurs reçoivent chaque trimestre/);
  assert.equal(await conditions.count(), 0);
  await bouton(page, 'Voir les conditions').click();
  await conditions.waitFor();
  // The toggle changes its name when opened, so it has to be found under the new label to read its
  // state.
  assert.equal(await bouton(page, 'Masquer les conditions').getAttribute('aria-expanded'), 'true');
  await bouton(page, 'Masquer les conditions').click();
  // Folding must take the terms out of the document, not merely hide them.
  await conditions.waitFor({ state: 'detached' });

  // Past its goal, and support without a goal.
  const { page: autre } = await ouvrir('/app/105');
  // Once the goal is passed, the amount left stops at 0 instead of going negative.
  await autre
    .getByTestId('section-investissement')
    .getByText('Restant à collecter : 0 FCFA')
    .waitFor(DELAI);
  // Item 105 has investment without support, and item 131 below has support without investment:
  // neither section depends on the other. The absences are read after the other section is drawn.
  assert.equal(await autre.getByTestId('section-soutien').count(), 0);
  assert.equal(await bouton(autre, 'Voir les conditions').count(), 0);
  const { page: album } = await ouvrir('/app/131');
  // Without a goal there is nothing to measure against, so the sentence gives only the sum raised.
  await album.getByText(`${fcfa(45500)} déjà réunis`).waitFor(DELAI);
  assert.equal(await album.getByTestId('section-investissement').count(), 0);
  assert.deepEqual(erreurs, []);
});

test('"Soutenir" asks a visitor to sign in, and opens its sheet for a signed-in user', async () => {
  const { page } = await ouvrir('/app/101');
  await page.getByTestId('section-soutien').waitFor(DELAI);
  // Set up before the click. The dialog is dismissed so that the page stays on the item, where the
  // same page is then signed in and the button tried again.
  const invite = new Promise<string>((fin) => {
    page.once('dialog', async (dialogue) => {
      fin(dialogue.message());
      await dialogue.dismiss();
    });
  });
  await bouton(page, 'Soutenir').click();
  assert.equal(await invite, 'Connexion requise\n\nConnectez-vous pour soutenir ce créateur.');

  await seConnecter(page);
  await bouton(page, 'Soutenir').click();
  // This sentence marks the sheet as open; its removal from the document shows that "Annuler"
  // closed it.
  const intro = page.getByText('Choisissez un montant. Chaque geste aide ce créateur à continuer.');
  await intro.waitFor();
  await bouton(page, 'Annuler').click();
  await intro.waitFor({ state: 'detached' });
});

/** The facts table of the details page, as label and value. */
async function faits(page: Page): Promise<string[][]> {
  // Waits for the last row, then splits each at its line break: "Version" over "1.0.0" becomes
  // ['Version', '1.0.0'].
  const lignes = page.getByTestId('fait');
  await lignes.last().waitFor(DELAI);
  return (await lignes.allInnerTexts()).map((t) => t.split(/\s*\n\s*/));
}

test('"Voir plus": the whole about text, what is new and the facts in order', async () => {
  const { page, erreurs } = await ouvrir('/app/101');
  await titre(page, "À propos de l'application").waitFor(DELAI);
  await page.getByRole('link', { name: 'Voir plus' }).click();
  await page.waitForURL((url) => url.pathname === '/app/101/details');
  await page.getByText('Détails', { exact: true }).waitFor(DELAI);
  // Markdown drawn: the bullets, and no marks left.
  await page.getByText('Fonctionne hors ligne', { exact: true }).waitFor();
  // Looks for leftover bold marks or a text starting with a heading mark, once a bullet has shown
  // that the description is drawn.
  assert.equal(await page.getByText(/\*\*|^# /).count(), 0);
  await titre(page, 'Nouveautés').waitFor();
  await page.getByText('Première version.', { exact: true }).waitFor();
  // Order counts in this comparison. The downloads figure is formatted at run time because the
  // strings must agree down to the separator character.
  assert.deepEqual(await faits(page), [
    ['Version', '1.0.0'],
    ['Date de mise à jour', '1 janvier 2026'],
    ['Téléchargements', new Intl.NumberFormat('fr-FR').format(12800)],
    ['Taille', '4,0 Mo'],
    ['Proposé par', 'Sahel Labs'],
    ['Date de sortie', '1 janvier 2026'],
  ]);
  await bouton(page, 'Retour').click();
  await page.waitForURL((url) => url.pathname === '/app/101');

  // A web app opens; a plain description stays plain, whole.
  const { page: web } = await ouvrir('/app/108/details');
  // A web app has no version or size row, and counts openings where the other item counts
  // downloads.
  assert.deepEqual(await faits(web), [
    ['Date de mise à jour', '8 août 2026'],
    ['Ouvertures', new Intl.NumberFormat('fr-FR').format(7300)],
    ['Proposé par', 'Baobab Tech'],
    ['Date de sortie', '8 août 2026'],
  ]);
  const { page: simple } = await ouvrir('/app/111/details');
  // An exact match needs the whole text, so a shortened description would not be found.
  await simple
    .getByText(
      'La comptabilité de votre boutique sur ordinateur.\nVentes, achats et stock en un coup d’œil.',
      { exact: true },
    )
    .waitFor(DELAI);
  assert.equal(await titre(simple, 'Nouveautés').count(), 0);
  assert.deepEqual(erreurs, []);
});
