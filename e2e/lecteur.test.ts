/**
 * Listening as a buyer would: play an audiobook, pause, seek, skip to the next part,
 * let the sleep timer pause it from the full player, then come back later and resume
 * where the server says. And a user who has not bought the item is sent to its page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { environnement, navigateurDuFichier, nouvellePage, requetesRecues } from './browser';

type EtatLecteur = {
  productId: string | null;
  partId: string | null;
  playing: boolean;
  currentTime: number;
  duration: number;
  sleepEndsAt: number | null;
  loading: boolean;
  error: string | null;
};
type Fenetre = {
  __veskaro?: {
    lecteur?: {
      pret: () => boolean;
      etat: () => EtatLecteur | undefined;
      jouerProduit: (appId: string) => Promise<void>;
      minuteSommeil: (ms: number) => void;
    };
    session?: { etat: () => { token: string | null } | undefined };
  };
};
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

/** A returning visitor's page, signed in with `token`, once the session and player are up. */
async function ouvrir(chemin: string, token: string): Promise<{ page: Page; erreurs: string[] }> {
  const { page, erreurs } = await nouvellePage(navigateur());
  // tsx keeps function names by wrapping them in __name(), which the page lacks.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript((t) => {
    localStorage.setItem('onboarding_seen', 'true');
    localStorage.setItem('token', t);
  }, token);
  await page.goto(`${environnement().app}${chemin}`);
  await pret(page);
  return { page, erreurs };
}

async function pret(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const v = (window as Fenetre).__veskaro;
    return v?.lecteur?.pret() === true && !!v.session?.etat()?.token;
  }, DELAI);
}

const etat = (page: Page) =>
  page.evaluate(() => (window as Fenetre).__veskaro!.lecteur!.etat()!) as Promise<EtatLecteur>;

async function attendre(
  page: Page,
  condition: (e: EtatLecteur) => boolean,
  quoi: string,
): Promise<EtatLecteur> {
  const limite = Date.now() + DELAI.timeout;
  let dernier = await etat(page);
  while (!condition(dernier)) {
    if (Date.now() > limite) assert.fail(`${quoi} : ${JSON.stringify(dernier)}`);
    await page.waitForTimeout(100);
    dernier = await etat(page);
  }
  return dernier;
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
  const { page, erreurs } = await ouvrir(`/app/${LIVRE}`, token);
  await ecouter(page);

  const mini = page.getByRole('button', { name: 'Ouvrir le lecteur' });
  await mini.getByText('Partie 1').waitFor(DELAI);
  await attendre(page, (e) => e.playing && e.currentTime > 1, 'la partie 1 avance');
  await mini.getByText(/^0:0[1-6] \/ 0:07$/).waitFor(DELAI);

  await page.getByRole('button', { name: 'Mettre en pause' }).click();
  const enPause = await attendre(page, (e) => !e.playing, 'la pause');
  const [pause] = await jusquA(
    () => rapports(`${LIVRE}-p1`),
    (r) => r.length > 0,
    'le rapport',
  );
  assert.equal(pause?.positionSec, Math.floor(enPause.currentTime));
  assert.ok(pause!.positionSec >= 1);

  const piste = page.getByRole('slider', { name: 'Progression de la piste' });
  const boite = await piste.boundingBox();
  assert.ok(boite);
  await piste.click({ position: { x: boite.width * 0.75, y: boite.height / 2 } });
  const cherche = await attendre(
    page,
    (e) => Math.abs(e.currentTime - 0.75 * e.duration) < 0.5,
    'la recherche au trois quarts',
  );
  assert.equal(cherche.playing, false);

  await page.getByRole('button', { name: 'Piste suivante' }).click();
  await mini.getByText('Partie 2').waitFor(DELAI);
  await attendre(page, (e) => e.partId === `${LIVRE}-p2` && e.playing, 'la partie 2 joue');

  await mini.click();
  await page.getByText('Lecture en cours').waitFor(DELAI);
  await page.evaluate(() => (window as Fenetre).__veskaro!.lecteur!.minuteSommeil(100));
  const puce = page.getByRole('button', { name: 'Minuterie de sommeil' });
  await puce.click();
  await page.getByRole('button', { name: '15 min', exact: true }).click();
  const endormi = await attendre(
    page,
    (e) => !e.playing && e.sleepEndsAt === null,
    'la minuterie met en pause',
  );
  await puce.getByText('Sommeil').waitFor(DELAI);
  assert.equal(endormi.productId, LIVRE);
  assert.ok(await page.getByText('Lecture en cours').isVisible());
  const partie2 = await jusquA(
    () => rapports(`${LIVRE}-p2`),
    (r) => r.length > 0,
    'le rapport',
  );
  assert.equal(partie2.at(-1)?.positionSec, Math.floor(endormi.currentTime));
  // Part 2 never went past where it slept: nothing reported for it carried part 1's position.
  assert.ok(
    partie2.every((r) => r.positionSec <= endormi.currentTime),
    JSON.stringify(partie2),
  );
  assert.equal((await rapports(`${LIVRE}-p1`)).length, 1);

  // A fresh load of the app, on the item's page: nothing of the player survives but the server's record.
  await page.goto(`${environnement().app}/app/${LIVRE}`);
  await pret(page);
  await ecouter(page);
  const repris = await attendre(page, (e) => e.playing, 'la reprise');
  assert.equal(repris.partId, `${LIVRE}-p2`);
  assert.ok(repris.currentTime >= Math.floor(endormi.currentTime));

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

test('a user who has not bought the audiobook is sent to its page', async () => {
  const token = await jeton('kofi@veskaro.test', 'Kofi-2024!');
  const { page } = await ouvrir('/', token);
  await page.evaluate((id) => (window as Fenetre).__veskaro!.lecteur!.jouerProduit(id), LIVRE);
  await page.waitForURL(new RegExp(`/app/${LIVRE}$`), DELAI);
  assert.equal((await etat(page)).error, 'Achetez ce produit pour l’écouter.');
  const flux = (await requetesRecues<Requete>()).filter((r) => r.path.endsWith('/stream'));
  assert.deepEqual(flux, []);
});
