/**
 * Listening as a buyer would: play an audiobook, pause, seek, skip to the next part,
 * let the sleep timer pause it from the full player, then come back later and resume
 * where the server says. And a listener whose access the server refuses is sent to the
 * item's page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { environnement, navigateurDuFichier, nouvellePage, requetesRecues } from './browser';

/** What the mini player shows: the part's title, its time in whole seconds, play or pause. */
type EtatMini = { titre: string; temps: number; duree: number; joue: boolean };
type Requete = { method: string; path: string; headers: Record<string, string>; body: unknown };

// The paid audiobook the buyer owns; its ready parts "126-p1" to "126-p3" last 7, 8 and 6 s.
const LIVRE = '126';
const DELAI = { timeout: 15_000 };

const navigateur = navigateurDuFichier();

async function jeton(email: string, password: string): Promise<string> {
  const reponse = await fetch(`${environnement().standIn}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return ((await reponse.json()) as { access_token: string }).access_token;
}

/**
 * A returning visitor's page on the item, signed in with `token`, its clock in the test's
 * hands (the sleep timer runs out when the test moves it on).
 */
async function ouvrir(token: string): Promise<{ page: Page; erreurs: string[] }> {
  const { page, erreurs } = await nouvellePage(navigateur());
  await page.clock.install();
  await page.addInitScript((t) => {
    localStorage.setItem('onboarding_seen', 'true');
    localStorage.setItem('token', t);
  }, token);
  await page.goto(`${environnement().app}/app/${LIVRE}`);
  return { page, erreurs };
}

const miniLecteur = (page: Page) => page.getByRole('button', { name: 'Ouvrir le lecteur' });

async function etat(page: Page): Promise<EtatMini> {
  const corps = miniLecteur(page);
  const rangee = corps.locator('xpath=..');
  const [titre = ''] = (await corps.innerText()).split('\n');
  const [, m1, s1, m2, s2] = /(\d+):(\d\d) \/ (\d+):(\d\d)/.exec(await corps.innerText()) ?? [];
  return {
    titre,
    temps: Number(m1) * 60 + Number(s1),
    duree: Number(m2) * 60 + Number(s2),
    joue: (await rangee.getByRole('button', { name: 'Mettre en pause' }).count()) > 0,
  };
}

async function attendre(
  page: Page,
  condition: (e: EtatMini) => boolean,
  quoi: string,
): Promise<EtatMini> {
  return jusquA(() => etat(page), condition, quoi);
}

/** The product page's "Écouter". */
async function ecouter(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Écouter', exact: true }).click(DELAI);
}

async function rapports(partId: string): Promise<{ positionSec: number }[]> {
  return (await requetesRecues<Requete>())
    .filter((r) => r.method === 'PUT' && r.path === `/api/apps/${LIVRE}/parts/${partId}/listening`)
    .map((r) => r.body as { positionSec: number });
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

test('the buyer listens, pauses, seeks, skips, sleeps, and resumes later', async () => {
  const token = await jeton('awa@veskaro.test', 'Awa-2024!');
  const { page, erreurs } = await ouvrir(token);
  await ecouter(page);

  const mini = miniLecteur(page);
  await mini.getByText('Partie 1').waitFor(DELAI);
  await attendre(page, (e) => e.joue && e.temps >= 1, 'la partie 1 avance');
  await mini.getByText(/^0:0[1-6] \/ 0:07$/).waitFor(DELAI);

  await page.getByRole('button', { name: 'Mettre en pause' }).click();
  const enPause = await attendre(page, (e) => !e.joue, 'la pause');
  const [pause] = await jusquA(
    () => rapports(`${LIVRE}-p1`),
    (r) => r.length > 0,
    'le rapport',
  );
  assert.equal(pause?.positionSec, enPause.temps);
  assert.ok(pause!.positionSec >= 1);

  const piste = page.getByRole('slider', { name: 'Progression de la piste' });
  const boite = await piste.boundingBox();
  assert.ok(boite);
  await piste.click({ position: { x: boite.width * 0.75, y: boite.height / 2 } });
  const cherche = await attendre(
    page,
    // 0.75 × 7 s, shown in whole seconds.
    (e) => e.duree === 7 && e.temps === 5,
    'la recherche au trois quarts',
  );
  assert.equal(cherche.joue, false);

  await page.getByRole('button', { name: 'Piste suivante' }).click();
  await mini.getByText('Partie 2').waitFor(DELAI);
  await attendre(page, (e) => e.titre === 'Partie 2' && e.joue, 'la partie 2 joue');

  await mini.click();
  await page.getByText('Lecture en cours').waitFor(DELAI);
  const puce = page.getByRole('button', { name: 'Minuterie de sommeil' });
  await puce.click();
  await page.getByRole('button', { name: '15 min', exact: true }).click();
  await puce.getByText('15 min').waitFor(DELAI);
  await page.clock.fastForward('15:00');
  const endormi = await attendre(page, (e) => !e.joue, 'la minuterie met en pause');
  await puce.getByText('Sommeil').waitFor(DELAI);
  assert.equal(endormi.titre, 'Partie 2');
  assert.ok(await page.getByText('Lecture en cours').isVisible());
  const partie2 = await jusquA(
    () => rapports(`${LIVRE}-p2`),
    (r) => r.length > 0,
    'le rapport',
  );
  assert.equal(partie2.at(-1)?.positionSec, endormi.temps);
  // Part 2 never went past where it slept: nothing reported for it carried part 1's position.
  assert.ok(
    partie2.every((r) => r.positionSec <= endormi.temps),
    JSON.stringify(partie2),
  );
  assert.equal((await rapports(`${LIVRE}-p1`)).length, 1);

  // A fresh load of the app, on the item's page: nothing of the player survives but the server's record.
  await page.goto(`${environnement().app}/app/${LIVRE}`);
  await ecouter(page);
  const repris = await attendre(page, (e) => e.joue, 'la reprise');
  assert.equal(repris.titre, 'Partie 2');
  assert.ok(repris.temps >= endormi.temps);

  const flux = (await requetesRecues<Requete>()).filter((r) => r.path.endsWith('/stream'));
  assert.deepEqual(
    flux.map((r) => r.path),
    [
      `/api/apps/${LIVRE}/parts/${LIVRE}-p1/stream`,
      ...Array(2).fill(`/api/apps/${LIVRE}/parts/${LIVRE}-p2/stream`),
    ],
  );
  for (const r of flux) {
    assert.equal(r.headers.authorization, `Bearer ${token}`);
    assert.equal(r.headers['x-veskaro-platform'], undefined);
    assert.equal(r.headers['content-type'], undefined);
  }
  assert.deepEqual(erreurs, []);
});

test('a listener the server refuses is sent to the item’s page, with the reason', async () => {
  const token = await jeton('awa@veskaro.test', 'Awa-2024!');
  const { page } = await ouvrir(token);
  await page.getByRole('button', { name: 'Écouter', exact: true }).waitFor(DELAI);
  // Her access withdrawn after the page showed it.
  await fetch(`${environnement().standIn}/__test/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      method: 'GET',
      path: `/api/apps/${LIVRE}/listening`,
      status: 403,
      message: 'Achetez ce produit pour l’écouter.',
    }),
  });
  await ecouter(page);
  // The item's page pushed again, over the one the start came from.
  await page.getByText('Achetez ce produit pour l’écouter.').last().waitFor(DELAI);
  assert.equal(new URL(page.url()).pathname, `/app/${LIVRE}`);
  assert.equal(await miniLecteur(page).count(), 0);
  const flux = (await requetesRecues<Requete>()).filter((r) => r.path.endsWith('/stream'));
  assert.deepEqual(flux, []);
});
