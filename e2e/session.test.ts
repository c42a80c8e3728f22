import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { environnement, navigateurDuFichier, nouvellePage, requetesRecues } from './browser';

type EtatSession = { token: string | null; user: { id: string } | null; loading: boolean };
type Fenetre = {
  __veskaro?: {
    session?: {
      etat: () => EtatSession | undefined;
      login: (email: string, password: string) => Promise<void>;
    };
  };
};

const navigateur = navigateurDuFichier();

/** The session once the restore has ended. */
async function sessionEtablie(page: Page): Promise<EtatSession> {
  await page.waitForFunction(() => {
    const etat = (globalThis as unknown as Fenetre).__veskaro?.session?.etat();
    return etat !== undefined && !etat.loading;
  });
  return page.evaluate(() => (globalThis as unknown as Fenetre).__veskaro!.session!.etat()!);
}

/**
 * The authorization header of each profile request, in recorded order; a request without one gives
 * an empty string, so it still counts.
 */
async function appelsProfil(): Promise<string[]> {
  return (await requetesRecues<{ path: string; headers: Record<string, string> }>())
    .filter((r) => r.path === '/api/users/me')
    .map((r) => r.headers.authorization ?? '');
}

test('a session survives a reload: the stored token is tried against the store', async () => {
  const { page, erreurs } = await nouvellePage(navigateur());
  await page.goto(environnement().app);
  assert.equal((await sessionEtablie(page)).token, null);

  await page.evaluate(() =>
    (globalThis as unknown as Fenetre).__veskaro!.session!.login('awa@veskaro.test', 'Awa-2024!'),
  );
  const token = await page.evaluate(() => localStorage.getItem('token'));
  assert.ok(token);
  // Counted before the reload, so that `slice(avant)` below keeps just the requests the restore
  // made: exactly one, with the stored token.
  const avant = (await appelsProfil()).length;

  await page.reload();
  const etat = await sessionEtablie(page);
  assert.equal(etat.token, token);
  assert.equal(etat.user?.id, 'u-awa');
  assert.deepEqual((await appelsProfil()).slice(avant), [`Bearer ${token}`]);
  assert.deepEqual(erreurs, []);
});

test('a token the store refuses at start signs out and is deleted', async () => {
  const { page } = await nouvellePage(navigateur());
  await page.goto(environnement().app);
  await sessionEtablie(page);
  // Written straight into storage, as the app would find it at its next start.
  await page.evaluate(() => localStorage.setItem('token', 'jeton-perime'));

  await page.reload();
  const etat = await sessionEtablie(page);
  assert.deepEqual({ token: etat.token, user: etat.user }, { token: null, user: null });
  assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
  assert.deepEqual((await appelsProfil()).slice(-1), ['Bearer jeton-perime']);
});
