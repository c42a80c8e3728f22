/**
 * A new user's whole journey in a fresh browser, through the screens only: the first
 * start and sign-up, browsing and search, a purchase by Mobile Money, the install,
 * listening, reading, a top-up, the notification of the purchase, the account's history
 * and the sign-out. Nothing is read from the stand-in but the mailed code.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { attentesAffichees, environnement, navigateurDuFichier, nouvellePage } from './browser';

const navigateur = navigateurDuFichier();
const DELAI = { timeout: 15000 };
const ERREUR = 'Une erreur est survenue';
// The group separator of "fr-FR" in this browser's ICU: a narrow no-break space.
const G = '\u202f';

const CLE_AUTORISATION = 'veskaro_installateur_simule_autorisation';
const EMAIL = 'mariam.traore@veskaro.test';
const MOT_DE_PASSE = 'Fromager-2025';
// A paid Android app, a free audiobook and a free ebook of the demo catalogue.
const APP = { titre: 'Tontine Facile', prix: 500 };
const LIVRE_AUDIO = 'Contes à Écouter';
const LIVRE = 'Contes de la Savane';

async function codeEnvoye(email: string): Promise<string> {
  const r = await fetch(
    `${environnement().standIn}/__test/codes?email=${encodeURIComponent(email)}`,
  );
  const courriels = (await r.json()) as { but: string; code: string }[];
  const code = courriels.filter((c) => c.but === 'verification').at(-1)?.code;
  assert.match(code ?? '', /^[0-9]{6}$/);
  return code!;
}

const bouton = (page: Page, nom: string | RegExp) =>
  page.getByRole('button', { name: nom, exact: typeof nom === 'string' });

/** The provider's page that the next action opens, paid there; it closes itself. */
async function payerChezLeFournisseur(page: Page, action: () => Promise<void>): Promise<void> {
  const [fournisseur] = await Promise.all([page.context().waitForEvent('page', DELAI), action()]);
  await Promise.all([
    fournisseur.waitForEvent('close', DELAI),
    fournisseur.getByRole('button', { name: 'Payer' }).click(DELAI),
  ]);
}

/** An item of the catalogue opened from the search tab. */
async function chercherEtOuvrir(page: Page, titre: string): Promise<void> {
  const onglet = page.getByRole('tab', { name: /Recherche/ });
  // From an item's page, back to the tabs it was opened from.
  while (!(await onglet.isVisible())) await bouton(page, 'Retour').first().click(DELAI);
  await onglet.click();
  const champ = page.getByTestId('ecran-recherche').getByPlaceholder('Rechercher...', {
    exact: true,
  });
  await champ.fill(titre);
  await page.getByTestId('ecran-recherche').getByText(titre, { exact: true }).first().click(DELAI);
  await page.waitForURL((url) => /^\/app\/[^/]+$/.test(url.pathname), DELAI);
}

/** What the mini player shows: the part's title, its time in seconds, play or pause. */
async function miniLecteur(page: Page): Promise<{ titre: string; temps: number; joue: boolean }> {
  const corps = page.getByRole('button', { name: 'Ouvrir le lecteur' });
  const texte = await corps.innerText();
  const [, m, s] = /(\d+):(\d\d) \//.exec(texte) ?? [];
  return {
    titre: texte.split('\n')[0] ?? '',
    temps: Number(m) * 60 + Number(s),
    joue:
      (await corps.locator('xpath=..').getByRole('button', { name: 'Mettre en pause' }).count()) >
      0,
  };
}

async function jusquA<T>(lire: () => Promise<T>, ok: (v: T) => boolean, quoi: string) {
  const limite = Date.now() + DELAI.timeout;
  let v = await lire();
  while (!ok(v)) {
    if (Date.now() > limite) assert.fail(`${quoi} : ${JSON.stringify(v)}`);
    await new Promise((fin) => setTimeout(fin, 100));
    v = await lire();
  }
  return v;
}

test('a new user’s whole journey, through the screens only', async () => {
  const { page, erreurs } = await nouvellePage(navigateur());
  // A new phone: it has never let the store install anything (the simulated installer's own state).
  await page.addInitScript(
    `if (!localStorage.getItem('${CLE_AUTORISATION}')) localStorage.setItem('${CLE_AUTORISATION}', 'a-demander');`,
  );
  const etape = async (nom: string) => {
    const texte = await page.locator('body').innerText();
    assert.ok(!texte.includes(ERREUR), `${nom} : la frontière d’erreur`);
    assert.equal(await attentesAffichees(page), 0, `${nom} : un écran d’attente`);
    assert.deepEqual(erreurs, [], nom);
  };

  // 1. First start: the onboarding, a quick sign-up, then the mailed code.
  await page.goto(environnement().app);
  await page.waitForURL((url) => url.pathname === '/onboarding', DELAI);
  await bouton(page, 'Créer mon compte').click(DELAI);
  await page.getByLabel('Adresse e-mail').fill(EMAIL);
  await page.getByLabel('Mot de passe', { exact: true }).fill(MOT_DE_PASSE);
  await bouton(page, 'Suivant').click();
  await page.getByText('Compte créé').waitFor(DELAI);
  await bouton(page, 'Valider mon compte maintenant').click();
  await page.waitForURL((url) => url.pathname === '/verify-email', DELAI);
  await page.locator('[aria-label="Code de vérification"]').first().click();
  await page.keyboard.type(await codeEnvoye(EMAIL));
  await bouton(page, 'Vérifier').click();
  await page.waitForURL((url) => url.pathname !== '/verify-email', DELAI);
  await etape('inscription');

  // 2. Home shelves, the search, a paid Android app.
  await page.goto(environnement().app);
  await page.getByRole('heading', { name: 'Recommandations', exact: true }).waitFor(DELAI);
  await chercherEtOuvrir(page, APP.titre);
  await etape('recherche');

  // 3. Bought by Mobile Money: the sheet, then the provider's page, then confirmed.
  await bouton(page, `Acheter — ${APP.prix} F`).click(DELAI);
  await page.getByText('Choisir un moyen de paiement').waitFor(DELAI);
  await payerChezLeFournisseur(page, () => bouton(page, 'Continuer avec Kora Money').click());
  await bouton(page, 'Installer').waitFor(DELAI);
  await etape('achat');

  // 4. Installed through the explainer, the progress and the simulated installer, then opened.
  await bouton(page, 'Installer').click();
  await page.getByText("Avant d'installer").waitFor(DELAI);
  await page.getByText("J'ai compris, installer").click();
  await bouton(page, /^[\d,]+ Mo \/ [\d,]+ Mo \(\d+ %\)$/).waitFor(DELAI);
  // Android asks for its permission; the user grants it, comes back and taps again.
  await bouton(page, "Reprendre l'installation").click(DELAI);
  const ouvrir = bouton(page, 'Ouvrir');
  await ouvrir.waitFor(DELAI);
  const message = new Promise<string>((fin) =>
    page.once('dialog', (d) => {
      fin(d.message());
      d.dismiss().catch(() => undefined);
    }),
  );
  await ouvrir.click();
  assert.match(await message, new RegExp(`« ${APP.titre} » s'ouvrirait maintenant`));
  await etape('installation');

  // 5. An audiobook: "Écouter", the mini player's part and time, pause and play from it.
  await chercherEtOuvrir(page, LIVRE_AUDIO);
  await bouton(page, 'Écouter').click(DELAI);
  const depart = await jusquA(
    () => miniLecteur(page),
    (m) => m.joue && m.temps >= 1,
    'la lecture avance',
  );
  assert.equal(depart.titre, 'Partie 1');
  await bouton(page, 'Mettre en pause').click();
  const enPause = await jusquA(
    () => miniLecteur(page),
    (m) => !m.joue,
    'la pause',
  );
  await page.waitForTimeout(1500);
  assert.equal((await miniLecteur(page)).temps, enPause.temps);
  await page
    .getByRole('button', { name: 'Ouvrir le lecteur' })
    .locator('xpath=..')
    .getByRole('button', { name: 'Lire', exact: true })
    .click();
  await jusquA(
    () => miniLecteur(page),
    (m) => m.joue && m.temps > enPause.temps,
    'la lecture reprend',
  );
  // The bar lies over the tabs: closed, the tabs are in reach again.
  await bouton(page, 'Fermer le lecteur').click();
  await etape('écoute');

  // 6. An ebook: "Lire" opens the site's reader, signed in.
  await chercherEtOuvrir(page, LIVRE);
  await bouton(page, 'Lire').click(DELAI);
  await page.waitForURL((url) => url.pathname === '/lire', DELAI);
  await page.frameLocator('iframe').getByText(`Connecté : ${EMAIL}`).waitFor(DELAI);
  await etape('lecture');

  // 7. The wallet topped up by Mobile Money.
  await page.goto(`${environnement().app}/portefeuille`);
  await page.getByPlaceholder('Montant (min. 100)').fill('1000', DELAI);
  await bouton(page, 'Recharger').click();
  await page.getByText('Choisir un moyen de paiement').waitFor(DELAI);
  await payerChezLeFournisseur(page, () => bouton(page, 'Continuer avec Kora Money').click());
  await page.getByTestId('solde-personnel').getByText(`1${G}000`).waitFor(DELAI);
  await etape('recharge');

  // 8. The bell's count; the notification of the purchase opens the item's page.
  await page.goto(environnement().app);
  const cloche = page.getByRole('button', { name: /^Notifications, \d+ non lues$/ });
  await cloche.waitFor(DELAI);
  await cloche.click();
  await page.waitForURL((url) => url.pathname === '/notifications', DELAI);
  await page.getByText('Achat confirmé', { exact: true }).click(DELAI);
  await page.waitForURL((url) => /^\/app\/[^/]+$/.test(url.pathname), DELAI);
  await page.getByText(APP.titre, { exact: true }).filter({ visible: true }).first().waitFor(DELAI);
  await bouton(page, 'Ouvrir').waitFor(DELAI);
  await etape('notifications');

  // 9. The account: the purchase and the top-up succeeded; signed out, the tabs without the bell.
  await page.goto(`${environnement().app}/compte`);
  const achats = page.getByTestId('ligne-achat');
  await achats.nth(1).waitFor(DELAI);
  const lignes = (await achats.allInnerTexts()).map((t) => t.split('\n').filter(Boolean));
  assert.ok(
    lignes.some((l) => l[0] === APP.titre && l.at(-1) === 'Réussi'),
    JSON.stringify(lignes),
  );
  assert.ok(
    lignes.some((l) => l[0]?.startsWith('Recharge') && l.at(-1) === 'Réussi'),
    JSON.stringify(lignes),
  );
  await bouton(page, 'Se déconnecter').click();
  await page.getByRole('tab', { name: 'Accueil' }).waitFor(DELAI);
  assert.equal(await page.getByRole('button', { name: /^Notifications/ }).count(), 0);
  assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
  await etape('déconnexion');
});
