import assert from 'node:assert/strict';
import { test } from 'node:test';

import { environnement, navigateurDuFichier, nouvellePage } from './browser';

const navigateur = navigateurDuFichier();

test('a first start opens the onboarding, without console errors', async () => {
  const { page, erreurs } = await nouvellePage(navigateur());
  await page.goto(environnement().app);
  await page.waitForURL((url) => url.pathname === '/onboarding');
  await page.getByText('Bienvenue').waitFor();
  assert.deepEqual(erreurs, []);
});

test('once the onboarding is seen, a start opens the tabs', async () => {
  const { page } = await nouvellePage(navigateur());
  await page.goto(environnement().app);
  await page.getByRole('button', { name: 'Continuer' }).click();
  await page.getByRole('tab', { name: 'Accueil' }).waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('onboarding_seen')), 'true');

  await page.reload();
  await page.getByRole('tab', { name: 'Accueil' }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
});

test('a stored session skips the onboarding and marks it seen', async () => {
  const { page } = await nouvellePage(navigateur());
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('pose')) {
      sessionStorage.setItem('pose', '1');
      localStorage.setItem('token', 'jeton-quelconque');
    }
  });
  await page.goto(environnement().app);
  await page.getByRole('tab', { name: 'Accueil' }).waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('onboarding_seen')), 'true');
});
