/**
 * Installing as a new user would, with the browser build's simulated installer: the
 * explainer sheet, the permission detour, "Mes apps" with its updates and badge, and the
 * store's own update prompt.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { environnement, navigateurDuFichier, pageHabituee, requetesRecues } from './browser';

type EtatFlux = { phase: string; ratio: number | null; error: string | null };
type Fenetre = {
  __veskaro?: {
    installation?: {
      pret: () => boolean;
      installer: (id: string) => Promise<void>;
      journal: () => EtatFlux[];
    };
  };
};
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
async function ouvrirMesApps(): Promise<{ page: Page; erreurs: string[] }> {
  const { page, erreurs } = await pageHabituee(navigateur());
  // tsx keeps function names by wrapping them in __name(), which the page lacks.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(
    `if (!localStorage.getItem('${CLE_AUTORISATION}')) localStorage.setItem('${CLE_AUTORISATION}', 'a-demander');`,
  );
  await page.goto(`${environnement().app}/mes-apps`);
  await page.getByText('Mes applications').waitFor();
  return { page, erreurs };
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

async function phasesSuivies(page: Page): Promise<string[]> {
  const journal = await page.evaluate(() =>
    (globalThis as unknown as Fenetre).__veskaro!.installation!.journal(),
  );
  return journal
    .map((e) => e.phase)
    .filter((phase, i, toutes) => i === 0 || toutes[i - 1] !== phase);
}

test('a new user installs a free app, opens it, then updates it once a new version is out', async () => {
  const { page, erreurs } = await ouvrirMesApps();
  await page.getByText('Aucune app installée').waitFor();
  const onglet = page.getByRole('tab', { name: /Mes apps/ });

  // No product page yet: the install starts in the tab's own flow, as from a button.
  await page.waitForFunction(() =>
    (globalThis as unknown as Fenetre).__veskaro?.installation?.pret(),
  );
  await page.evaluate(() =>
    (globalThis as unknown as Fenetre).__veskaro!.installation!.installer('101'),
  );
  await page.getByText("Avant d'installer").waitFor();
  await page.getByText("J'ai compris, installer").click();

  // Android asked for its permission; the user grants it and comes back.
  await page.waitForFunction(() =>
    (globalThis as unknown as Fenetre)
      .__veskaro!.installation!.journal()
      .some((e) => e.phase === 'permission'),
  );
  await allerEtRevenir(page);
  await page.getByRole('button', { name: 'Ouvrir Wari Budget', exact: true }).waitFor();
  // Phases that follow each other within one task may render together: only their order counts.
  const phases = await phasesSuivies(page);
  const rangs = ['downloading', 'permission', 'done'].map((p) => phases.indexOf(p));
  assert.ok(rangs[0]! > 0 && rangs[0]! < rangs[1]! && rangs[1]! < rangs[2]!, phases.join());
  const journal = await page.evaluate(() =>
    (globalThis as unknown as Fenetre).__veskaro!.installation!.journal(),
  );
  assert.ok(journal.some((e) => e.phase === 'downloading' && (e.ratio ?? 0) > 0));
  assert.equal(await compteur(page, 'Installées'), '1');
  assert.equal(await compteur(page, 'Mises à jour'), '0');
  assert.equal(
    (await paquetsDuTelephone(page))['test.veskaro.demo.waribudget']?.versionName,
    '1.0.0',
  );
  const [premier] = await accesDemandes('101');
  assert.ok(premier?.headers['x-visitor-id']);
  assert.equal(premier?.headers['x-update'], undefined);

  const dialogue = new Promise<string>((fin) =>
    page.once('dialog', (d) => {
      fin(d.message());
      d.dismiss().catch(() => undefined);
    }),
  );
  await page.getByRole('button', { name: 'Ouvrir Wari Budget', exact: true }).click();
  assert.equal(await dialogue, "Sur un téléphone Android, « Wari Budget » s'ouvrirait maintenant.");

  // The creator publishes 1.1.0; the user opens the app again.
  assert.equal(
    (await standIn('/__test/publish', { id: '101', versionNumber: '1.1.0' })).status,
    204,
  );
  await page.reload();
  const bouton = page.getByRole('button', { name: 'Mettre à jour', exact: true });
  await bouton.waitFor();
  assert.equal(await compteur(page, 'Mises à jour'), '1');
  await onglet.getByText('1', { exact: true }).waitFor();

  // Held half way for a moment, so that the progress can be seen on the button.
  const taille = 4194304;
  await standIn('/__test/transfer', { stallAtByte: taille / 2, stallMs: 1500 });
  await bouton.click();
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
