/**
 * What the web build loads when: the first screen without the code of the others nor the
 * SQLite engine, every route opened straight from its address, and a screen whose code
 * fails to arrive.
 */
import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { environnement, navigateurDuFichier, pageHabituee } from './browser';

const navigateur = navigateurDuFichier();

const MOTEUR_SQLITE = /\/(sqlJsNavigateur-[^/]*\.js|sql-wasm[^/]*\.wasm)$/;
const ERREUR = 'Une erreur est survenue';

/** The requests of the page whose address matches, as they are made. */
function suivre(page: Page, motif: RegExp): Request[] {
  const vues: Request[] = [];
  page.on('request', (r) => {
    if (motif.test(new URL(r.url()).pathname)) vues.push(r);
  });
  return vues;
}

test('the home tab loads without the SQLite engine, and "Mes apps" fetches it', async () => {
  const { page, erreurs } = await pageHabituee(navigateur());
  const moteur = suivre(page, MOTEUR_SQLITE);
  await page.goto(environnement().app);
  await page.getByRole('heading', { name: 'Recommandations', exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  assert.deepEqual(
    moteur.map((r) => r.url()),
    [],
  );

  await page.getByRole('tab', { name: /Mes apps/ }).click();
  await page.getByText('Aucune app installée').waitFor();
  const noms = moteur.map((r) => new URL(r.url()).pathname.split('/').pop() ?? '');
  assert.ok(
    noms.some((n) => n.endsWith('.js')),
    `script du moteur : ${noms.join(', ')}`,
  );
  const wasm = moteur.find((r) => r.url().endsWith('.wasm'));
  assert.ok(wasm, 'the WebAssembly file is fetched as a file of its own');
  // Served as such, the browser compiles it while it downloads.
  assert.equal((await wasm.response())?.headers()['content-type'], 'application/wasm');
  assert.deepEqual(erreurs, []);
});

// A demo record for each dynamic segment, by the folder it sits in.
const IDS_DEMO: Record<string, string> = { app: '101', defi: 'defi-rentree', investisseur: '101' };

/** Every route file's address, a dynamic segment filled with a demo id. */
function adressesDesRoutes(): string[] {
  const racine = join(__dirname, '..', 'routes');
  const fichiers = (dossier: string): string[] =>
    readdirSync(dossier).flatMap((nom) => {
      const chemin = join(dossier, nom);
      return statSync(chemin).isDirectory() ? fichiers(chemin) : [chemin];
    });
  return fichiers(racine)
    .map((f) =>
      relative(racine, f)
        .replace(/\.tsx?$/, '')
        .split('/'),
    )
    .filter((segments) => segments.at(-1) !== '_layout')
    .map((segments) => {
      const visibles = segments
        .map((s, i) => (/^\[.+\]$/.test(s) ? (IDS_DEMO[segments[i - 1] ?? ''] ?? '1') : s))
        .filter((s) => !/^\(.*\)$/.test(s) && s !== 'index');
      return `/${visibles.join('/')}`;
    })
    .sort();
}

test('every route opens straight from its address', async () => {
  const adresses = adressesDesRoutes();
  assert.ok(adresses.length > 30, `${adresses.length} routes`);
  const echecs: string[] = [];
  // A few pages at once: each opening is a whole page load.
  const aOuvrir = [...adresses];
  await Promise.all(
    Array.from({ length: 4 }, async () => {
      const { page, erreurs } = await pageHabituee(navigateur());
      for (let adresse = aOuvrir.shift(); adresse; adresse = aOuvrir.shift()) {
        const avant = erreurs.length;
        await page.goto(`${environnement().app}${adresse}`);
        await page.waitForLoadState('networkidle');
        // A screen in a bundle of its own shows a spinner until its code has come.
        await page.getByTestId('attente-ecran').waitFor({ state: 'detached' });
        const texte = await page.locator('body').innerText();
        if (
          texte.includes(ERREUR) ||
          /Unmatched Route|doesn't exist/.test(texte) ||
          !texte.trim()
        ) {
          echecs.push(`${adresse} : ${texte.slice(0, 80)}`);
        }
        for (const e of erreurs.slice(avant)) echecs.push(`${adresse} : ${e}`);
      }
    }),
  );
  assert.deepEqual(echecs.sort(), []);
});

test('a screen whose code fails to arrive shows the error boundary; "Réessayer" fetches it again', async () => {
  const { page } = await pageHabituee(navigateur());
  await page.goto(environnement().app);
  await page.getByRole('heading', { name: 'Recommandations', exact: true }).waitFor();
  const chunk = /\/_expo\/static\/js\/web\/mes-apps-[^/]*\.js$/;
  const demandes = suivre(page, chunk);
  await page.route(chunk, (route) => route.abort('internetdisconnected'));

  await page.getByRole('tab', { name: /Mes apps/ }).click();
  await page.getByText(ERREUR).waitFor();
  await page.unroute(chunk);
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await page.getByText('Aucune app installée').waitFor();
  assert.equal(await page.getByText(ERREUR).count(), 0);
  assert.equal(new URL(page.url()).pathname, '/mes-apps');
  assert.equal(demandes.length, 2);
});
