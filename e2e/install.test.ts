/**
 * Installing as a new user would, with the browser build's simulated installer: from the
 * item's page through the explainer sheet and the permission detour, then "Mes apps"
 * with its updates and badge, and the store's own update prompt.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { environnement, navigateurDuFichier, pageHabituee, requetesRecues } from './browser';

type Requete = { method: string; path: string; headers: Record<string, string> };
type Paquet = { versionName: string; label: string };

const CLE_PAQUETS = 'veskaro_installateur_simule';
const CLE_AUTORISATION = 'veskaro_installateur_simule_autorisation';

const navigateur = navigateurDuFichier();

async function standIn(chemin: string, corps?: object): Promise<Response> {
  return fetch(`${environnement().standIn}${chemin}`, {
    method: corps ? 'POST' : 'GET',
    headers: corps ? { 'Content-Type': 'application/json' } : {},
    ...(corps ? { body: JSON.stringify(corps) } : {}),
  });
}

async function accesDemandes(id: string): Promise<Requete[]> {
  const requetes = await requetesRecues<Requete>();
  return requetes.filter((r) => r.path === `/api/apps/${id}/download`);
}

/**
 * A phone on which nothing was ever installed: the first install asks for Android's
 * permission, which the user then grants in the system's setting.
 */
async function nouveauTelephone(chemin: string): Promise<{ page: Page; erreurs: string[] }> {
  const { page, erreurs } = await pageHabituee(navigateur());
  // tsx keeps function names by wrapping them in __name(), which the page lacks.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(
    `if (!localStorage.getItem('${CLE_AUTORISATION}')) localStorage.setItem('${CLE_AUTORISATION}', 'a-demander');`,
  );
  await page.goto(`${environnement().app}${chemin}`);
  return { page, erreurs };
}

async function ouvrirMesApps(): Promise<{ page: Page; erreurs: string[] }> {
  const resultat = await nouveauTelephone('/mes-apps');
  await resultat.page.getByText('Mes applications').waitFor();
  return resultat;
}

/** Leaves the app for the system's setting and comes back to it. */
async function allerEtRevenir(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const etat of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => etat });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

async function paquetsDuTelephone(page: Page): Promise<Record<string, Paquet>> {
  return page.evaluate((cle) => JSON.parse(localStorage.getItem(cle) ?? '{}'), CLE_PAQUETS);
}

/** The number shown on a counter tile. */
async function compteur(page: Page, libelle: string): Promise<string> {
  const tuile = page.getByText(libelle, { exact: true }).locator('..');
  return (await tuile.innerText()).replace(libelle, '').trim();
}

test('a new user installs a free app from its page, opens it, then updates it once a new version is out', async () => {
  const { page, erreurs } = await nouveauTelephone('/app/101');
  const bouton = (nom: string) => page.getByRole('button', { name: nom, exact: true });
  // Held half way for a moment, so that the progress can be seen on the button.
  const taille = 4194304;
  await standIn('/__test/transfer', { stallAtByte: taille / 2, stallMs: 1500 });
  await bouton('Installer').click({ timeout: 15000 });
  await page.getByText("Avant d'installer").waitFor();
  await page.getByText("J'ai compris, installer").click();
  await page.getByRole('button', { name: /^[\d,]+ Mo \/ 4 Mo \(\d+ %\)$/ }).waitFor();

  // Android asks for its permission; the user grants it, comes back and taps again.
  await page
    .getByText(
      "Autorisez « installer des applications inconnues », puis revenez : l'installation reprend automatiquement.",
    )
    .waitFor({ timeout: 15000 });
  await bouton("Reprendre l'installation").click();
  await bouton('Ouvrir').waitFor({ timeout: 15000 });
  assert.equal(
    (await paquetsDuTelephone(page))['test.veskaro.demo.waribudget']?.versionName,
    '1.0.0',
  );
  // One access request: the tap installed the file already downloaded.
  const demandes = await accesDemandes('101');
  assert.equal(demandes.length, 1);
  assert.ok(demandes[0]?.headers['x-visitor-id']);
  assert.equal(demandes[0]?.headers['x-update'], undefined);

  const dialogue = new Promise<string>((fin) =>
    page.once('dialog', (d) => {
      fin(d.message());
      d.dismiss().catch(() => undefined);
    }),
  );
  await bouton('Ouvrir').click();
  assert.equal(await dialogue, "Sur un téléphone Android, « Wari Budget » s'ouvrirait maintenant.");

  await page.goto(`${environnement().app}/mes-apps`);
  await page.getByRole('button', { name: 'Ouvrir Wari Budget', exact: true }).waitFor();
  const onglet = page.getByRole('tab', { name: /Mes apps/ });
  assert.equal(await compteur(page, 'Installées'), '1');
  assert.equal(await compteur(page, 'Mises à jour'), '0');

  // The creator publishes 1.1.0; the user opens the app again.
  assert.equal(
    (await standIn('/__test/publish', { id: '101', versionNumber: '1.1.0' })).status,
    204,
  );
  await page.reload();
  const miseAJour = page.getByRole('button', { name: 'Mettre à jour', exact: true });
  await miseAJour.waitFor();
  assert.equal(await compteur(page, 'Mises à jour'), '1');
  await onglet.getByText('1', { exact: true }).waitFor();

  await standIn('/__test/transfer', { stallAtByte: taille / 2, stallMs: 1500 });
  await miseAJour.click();
  await page.getByRole('button', { name: /^\d+ %$/ }).waitFor();
  await page
    .getByRole('button', { name: 'Ouvrir Wari Budget', exact: true })
    .waitFor({ timeout: 20000 });
  assert.equal(await compteur(page, 'Mises à jour'), '0');
  assert.equal(await onglet.getByText('1', { exact: true }).count(), 0);
  assert.equal(
    (await paquetsDuTelephone(page))['test.veskaro.demo.waribudget']?.versionName,
    '1.1.0',
  );
  assert.equal((await accesDemandes('101'))[1]?.headers['x-update'], '1');
  assert.deepEqual(erreurs, []);
});

test('the store offers its newer build and installs it over itself', async () => {
  const annonce = { versionCode: 2, versionName: '1.1.0' };
  assert.equal((await standIn('/__test/store-version', annonce)).status, 204);
  const { page, erreurs } = await ouvrirMesApps();
  await page.getByText('Nouvelle version disponible').waitFor();
  await page
    .getByText(
      "VESKARO STORE 1.1.0 est prêt (3 Mo). La mise à jour s'installe par-dessus, vos données sont conservées.",
    )
    .waitFor();
  await page.getByRole('button', { name: 'Mettre à jour', exact: true }).click();
  // The phone asks for the permission first; granted, the update resumes by itself.
  await page
    .getByText(
      'Autorisez « installer des applications inconnues », puis revenez : la mise à jour reprendra automatiquement.',
    )
    .waitFor();
  await allerEtRevenir(page);
  await page.getByText('Nouvelle version disponible').waitFor({ state: 'detached' });
  assert.equal((await paquetsDuTelephone(page))['store.veskaro.app']?.versionName, '1.1.0');
  assert.deepEqual(erreurs, []);
});

test('a store build whose file declares another package is refused', async () => {
  const annonce = { versionCode: 2, versionName: '1.1.0', packageName: 'com.autre.app' };
  assert.equal((await standIn('/__test/store-version', annonce)).status, 204);
  const { page } = await ouvrirMesApps();
  await page.evaluate((cle) => localStorage.setItem(cle, 'accordee'), CLE_AUTORISATION);
  await page.getByRole('button', { name: 'Mettre à jour', exact: true }).click();
  await page
    .getByText(
      'La mise à jour a échoué. Réessayez, ou téléchargez la nouvelle version depuis le site.',
    )
    .waitFor();
  assert.deepEqual(await paquetsDuTelephone(page), {});
});

test('no prompt while the store announces the build already installed', async () => {
  const { page } = await ouvrirMesApps();
  await page.getByText('Aucune app installée').waitFor();
  // The check waits until the first screen's reads are in.
  for (let essai = 0; ; essai++) {
    const requetes = await requetesRecues<Requete>();
    if (requetes.some((r) => r.path === '/api/store-app/version')) break;
    assert.ok(essai < 100, 'the store build was never checked');
    await page.waitForTimeout(100);
  }
  await page.waitForLoadState('networkidle');
  assert.equal(await page.getByText('Nouvelle version disponible').count(), 0);
});
