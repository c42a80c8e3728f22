import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { environnement, navigateurDuFichier, nouvellePage, requetesRecues } from './browser';

type Enregistree = { method: string; path: string; headers: Record<string, string>; body: unknown };

const navigateur = navigateurDuFichier();

/**
 * Compares the whole path, query string included, so `limit=1` and `limit=2` tell the two calls of
 * the first test apart.
 */
async function requetesVers(chemin: string): Promise<Enregistree[]> {
  return (await requetesRecues<Enregistree>()).filter((r) => r.path === chemin);
}

async function appeler(page: Page, methode: 'apiGet' | 'apiPost', ...args: unknown[]) {
  await page.waitForFunction(
    () => 'api' in ((globalThis as { __veskaro?: object }).__veskaro ?? {}),
  );
  return page.evaluate(
    ([m, a]) => {
      const api = (
        globalThis as unknown as {
          __veskaro: { api: Record<string, (...x: unknown[]) => Promise<unknown>> };
        }
      ).__veskaro.api;
      // A rejection thrown out of `evaluate` would not keep the error's own fields, such as
      // `status`. Both outcomes are therefore turned into plain objects inside the page, with `ok`
      // telling them apart.
      return api[m as string]!(...(a as unknown[])).then(
        (valeur) => ({ ok: true, valeur }),
        (e: { name?: string; status?: number; message?: string }) => ({
          ok: false,
          nom: e.name,
          status: e.status,
          message: e.message,
        }),
      );
    },
    [methode, args] as const,
  );
}

test('API calls of the build go to the configured store with the app headers only', async () => {
  const { page } = await nouvellePage(navigateur());
  await page.goto(environnement().app);

  const resultat = await appeler(page, 'apiGet', '/apps?limit=1');
  assert.equal(resultat.ok, true);
  const [publique] = await requetesVers('/api/apps?limit=1');
  assert.ok(publique, 'the call reached the stand-in');
  assert.equal(publique.headers['content-type'], 'application/json');
  assert.equal(publique.headers['x-veskaro-platform'], 'mobile');
  assert.equal(publique.headers.authorization, undefined);

  // The last argument is the token: it must come out as a Bearer header, which the call without
  // one above must not have.
  await appeler(page, 'apiPost', '/apps?limit=2', { a: 1 }, 'jeton-e2e');
  const [privee] = await requetesVers('/api/apps?limit=2');
  assert.ok(privee);
  assert.equal(privee.method, 'POST');
  assert.equal(privee.headers.authorization, 'Bearer jeton-e2e');
  assert.equal(privee.headers['x-veskaro-platform'], 'mobile');
  assert.deepEqual(privee.body, { a: 1 });
});

test('an error answer reaches the caller as ApiError with the server message', async () => {
  const { page } = await nouvellePage(navigateur());
  await page.goto(environnement().app);
  const resultat = await appeler(page, 'apiGet', '/nulle-part');
  assert.deepEqual(resultat, {
    ok: false,
    nom: 'ApiError',
    status: 404,
    message: 'Ressource introuvable',
  });
});
