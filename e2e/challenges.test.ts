/*
 * Checks the challenges in a real browser: their list, the page of a running and of an ended one,
 * the tab the server menu can add, and the banner on the home tab with the creator offer below it.
 * Each test goes through `ouvrir`, which gives a fresh profile, and compares the text as drawn,
 * French spacing and plurals included. Expected amounts are built with `G` and `MOINS`, because an
 * ordinary space or hyphen would not match. The menu test must post its menu before opening the
 * page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { environnement, navigateurDuFichier, pageHabituee } from './browser';

type Fenetre = {
  __veskaro?: {
    session?: {
      etat: () => { loading: boolean } | undefined;
      login: (email: string, password: string) => Promise<void>;
    };
  };
};

const navigateur = navigateurDuFichier();

// The group separator of "fr-FR" in this browser's ICU: a narrow no-break space.
const G = '\u202f';
/**
 * The true minus sign, a different character from the keyboard's hyphen: "-100%" typed plainly
 * would not be found.
 */
const MOINS = '\u2212';

/** A returning visitor: the first-run slides are another screen's business. */
async function ouvrir(chemin: string): Promise<{ page: Page; erreurs: string[] }> {
  const resultat = await pageHabituee(navigateur());
  await resultat.page.goto(`${environnement().app}${chemin}`);
  return resultat;
}

/**
 * Distance from the top of the window, so the smaller value is the higher element. `boundingBox()`
 * gives `null` for an element that is not visible and the read then throws: wait for the element
 * first.
 */
const haut = async (element: Locator) => (await element.boundingBox())!.y;

test('the challenges tab heads its list with the featured challenge, then the others', async () => {
  const { page, erreurs } = await ouvrir('/defis');
  // A pattern and not an exact name, because the button's name also takes in the prize and the
  // countdown drawn inside it.
  const vedette = page.getByRole('button', { name: /Défi de la rentrée/ });
  await vedette.waitFor();
  await page.getByText('Grimpez dans les classements et remportez des prix.').waitFor();
  // The featured challenge is also among the running ones: it shows once.
  assert.equal(await page.getByText('Défi de la rentrée', { exact: true }).count(), 1);
  const autre = page.getByRole('button', { name: /Les mieux notés/ });
  assert.ok((await haut(vedette)) < (await haut(autre)));
  assert.match(await vedette.innerText(), new RegExp(`Jusqu'à 50${G}000 FCFA`));
  // The clock runs during the test, so hours, minutes and seconds are left open and only the days
  // are fixed.
  assert.match(await vedette.innerText(), /Se termine dans 3j \d\d:\d\d:\d\d/);
  assert.match(await autre.innerText(), new RegExp(`Jusqu'à 12${G}500,5 kovalindo`));
  // Ended challenges are not listed.
  assert.equal(await page.getByText('Champions des avis').count(), 0);
  assert.deepEqual(erreurs, []);
});

test('a challenge opens on its standings and prizes', async () => {
  const { page, erreurs } = await ouvrir('/defis');
  await page.getByRole('button', { name: /Défi de la rentrée/ }).click();
  await page.waitForURL((adresse) => adresse.pathname === '/defi/defi-rentree');
  await page.getByText('Prix par rang').waitFor();
  const lignes = page.getByTestId('ligne-prix');
  // One string for each row, its parts on separate lines: rank, label, amount. The comparison
  // covers the order and the number of rows too.
  assert.deepEqual(await lignes.allInnerTexts(), [
    `1\nGrand prix\n50${G}000 FCFA`,
    `2\nRang 2\n20${G}000 FCFA`,
    `3\nTroisième place\n10${G}000 FCFA`,
  ]);
  await page.getByText('Classement', { exact: true }).waitFor();
  // The counts cover three forms: 1520 takes the group separator, 980 takes none, and 1 takes the
  // singular "téléchargement".
  assert.deepEqual(await page.getByTestId('classement-ligne').allInnerTexts(), [
    `1\nCours de Wolof\nLingua Afrika\n1${G}520 téléchargements`,
    '2\nWari Budget\nSahel Labs\n980 téléchargements',
    '3\nMaths Bac\nÉcole Numérique\n1 téléchargement',
  ]);
  // The description's markdown is drawn, not shown raw.
  await page.getByText('les plus téléchargées', { exact: true }).waitFor();
  assert.equal(await page.getByText('**').count(), 0);

  await page.getByRole('button', { name: 'Retour' }).click();
  await page.waitForURL((adresse) => adresse.pathname === '/defis');
  assert.deepEqual(erreurs, []);
});

test('an ended challenge shows its final podium; an unknown one is not found', async () => {
  const { page } = await ouvrir('/defi/defi-avis');
  await page.getByText('Podium final').waitFor();
  // The `u` flag is what makes `\p{L}` work; it accepts month names with accents such as "août",
  // which `\w+` would cut short.
  await page.getByText(/^Défi clôturé le \d{1,2} \p{L}+ \d{4}\.$/u).waitFor();
  // Items without a picture show their generated tile and its initial.
  assert.deepEqual(await page.getByTestId('classement-ligne').allInnerTexts(), [
    `1\nS\nSanté Mère Enfant\nKora Digital\n30${G}000 FCFA`,
    `2\nTontine Facile\nKora Digital\n15${G}000 FCFA`,
    `2\nA\nApplication retirée du catalogue\n15${G}000 FCFA`,
    '3\nAgenda Pro\nSahel Labs\n—',
  ]);

  // The same page is sent to another address, a full load, so nothing of the previous challenge
  // remains on screen.
  await page.goto(`${environnement().app}/defi/inconnu`);
  await page.getByText('Défi introuvable').waitFor();
});

test('a challenges tab from the server menu', async () => {
  // One value serves as both `key` and `destination`, so two entries with the same destination
  // would share a key.
  const entree = (destination: string, label: string) => ({
    key: destination,
    zone: 'tab',
    label,
    icon: 'Trophy',
    destination,
    section: null,
  });
  // Sent before the page opens, so that the app's first load already gets this menu. The reset
  // before the next test puts the usual one back.
  await fetch(`${environnement().standIn}/__test/menu`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ tab: [entree('accueil', 'Accueil'), entree('defis', 'Défis')] }),
  });
  const { page } = await ouvrir('');
  await page.getByRole('tab', { name: 'Défis' }).click();
  await page.waitForURL((adresse) => adresse.pathname === '/defis');
  await page.getByRole('button', { name: /Les mieux notés/ }).waitFor();
});

test('the home tab shows the featured challenge, then the creator offer, above the shelves', async () => {
  const { page, erreurs } = await ouvrir('');
  const banniere = page.getByRole('button', { name: /Défi de la rentrée/ });
  await banniere.waitFor();
  const offre = page.getByText('Offre de lancement créateurs', { exact: true });
  await offre.waitFor();
  const rayon = page.getByRole('heading', { name: 'Recommandations', exact: true });
  await rayon.waitFor();
  // The three waits above come first because `haut` needs elements already drawn. The two
  // comparisons together give the full order: banner, offer, shelves.
  assert.ok((await haut(banniere)) < (await haut(offre)));
  assert.ok((await haut(offre)) < (await haut(rayon)));

  // `first()` is needed because a text may appear several times, and a wait on several matches
  // would be refused by Playwright.
  for (const texte of [
    'Développeur',
    `10${G}000 FCFA`,
    'Gratuit',
    `${MOINS}100%`,
    'Écrivain',
    `2${G}500 FCFA`,
    `${MOINS}50%`,
    'Artiste',
  ])
    await page.getByText(texte, { exact: true }).first().waitFor();
  // The artist's price has no cut: no struck price and no pill for it.
  assert.equal(await page.getByText(`3${G}000 FCFA`, { exact: true }).count(), 1);
  // Anchored at both ends, so only a text made of the countdown alone matches; the banner's own
  // line, at three days, cannot pass for it.
  await page.getByText(/^Se termine dans 4j \d\d:\d\d:\d\d$/).waitFor();

  await banniere.click();
  await page.waitForURL((adresse) => adresse.pathname === '/defi/defi-rentree');
  await page.getByText('Classement', { exact: true }).waitFor();
  assert.deepEqual(erreurs, []);
});

test('the creator offer closes, and leads to the creator page', async () => {
  const { page } = await ouvrir('');
  const offre = page.getByText('Offre de lancement créateurs', { exact: true });
  await offre.waitFor();
  await page.getByRole('button', { name: "Fermer l'annonce" }).click();
  assert.equal(await offre.count(), 0);
  // The featured challenge stays.
  await page.getByRole('button', { name: /Défi de la rentrée/ }).waitFor();

  // Closing the offer is not remembered: a reload brings it back, and its button can then be
  // pressed.
  await page.reload();
  await page.getByRole('button', { name: 'Devenir créateur' }).click();
  await page.waitForURL((adresse) => adresse.pathname !== '/');
  // Either address is accepted: the creator page itself, or the sign-in page for a visitor who has
  // no session.
  assert.match(new URL(page.url()).pathname, /^\/(creer|login)$/);
});

// `visible` is the expected outcome for each account. Each turn gets its own browser context, so
// the session of the first account cannot reach the second.
test('a creator signed in sees no creator offer, a buyer does', async () => {
  for (const [email, motDePasse, visible] of [
    ['kofi@veskaro.test', 'Kofi-2024!', false],
    ['awa@veskaro.test', 'Awa-2024!', true],
  ] as const) {
    const { page } = await ouvrir('');
    await page.waitForFunction(() => {
      const etat = (globalThis as unknown as Fenetre).__veskaro?.session?.etat();
      return etat !== undefined && !etat.loading;
    });
    // The account is passed as an argument because the function runs in the browser, where the
    // loop's variables do not exist.
    await page.evaluate(
      ([e, m]) => (globalThis as unknown as Fenetre).__veskaro!.session!.login(e, m),
      [email, motDePasse] as const,
    );
    // The home tab was first drawn signed out; the reload draws it again from the start with the
    // session now in place.
    await page.reload();
    await page.getByRole('button', { name: /Défi de la rentrée/ }).waitFor();
    await page.getByRole('heading', { name: 'Recommandations', exact: true }).waitFor();
    // The expected count may be zero, which would also be true of an offer still on its way, so
    // the requests are left to finish first.
    await page.waitForLoadState('networkidle');
    assert.equal(
      await page.getByText('Offre de lancement créateurs').count(),
      visible ? 1 : 0,
      email,
    );
    await page.context().close();
  }
});
