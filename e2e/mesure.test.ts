import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { environnement, navigateurDuFichier, nouvellePage, requetesRecues } from './browser';

type Evenement = Record<string, unknown> & { type: string };

const navigateur = navigateurDuFichier();

const standIn = (chemin: string, init?: RequestInit) =>
  fetch(`${environnement().standIn}${chemin}`, init);

async function evenements(): Promise<Evenement[]> {
  return (await (await standIn('/__test/analytics')).json()) as Evenement[];
}

async function attendreEvenement(
  trouver: (e: Evenement) => boolean,
  delaiMs = 15000,
): Promise<Evenement> {
  const fin = Date.now() + delaiMs;
  for (;;) {
    const trouve = (await evenements()).find(trouver);
    if (trouve) return trouve;
    if (Date.now() > fin) throw new Error('Événement de mesure jamais reçu');
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** What the browser does when the user leaves the app: the page becomes hidden. */
async function passerEnArrierePlan(page: Page): Promise<void> {
  // A text, not a function: the test runner's compiler would add helpers the page lacks.
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return 'hidden'; } });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

/**
 * Seeing the request does not mean the page has handled the answer yet, so the caller adds a short
 * pause.
 */
async function reglagesCharges(): Promise<void> {
  const fin = Date.now() + 15000;
  for (;;) {
    const requetes = await requetesRecues<{ path: string }>();
    if (requetes.some((r) => r.path === '/api/display-settings')) return;
    if (Date.now() > fin) throw new Error('Réglages jamais demandés');
    await new Promise((r) => setTimeout(r, 100));
  }
}

test('screen views and foreground time reach the store with the measurement fields', async () => {
  const { page, erreurs } = await nouvellePage(navigateur());
  await page.goto(environnement().app);

  // A first start shows the onboarding.
  const vue = await attendreEvenement((e) => e.type === 'screen_view' && e.path === '/onboarding');
  const visiteur = await page.evaluate(() => localStorage.getItem('veskaro_analytics_visitor_id'));
  // The comparison covers order as well as names: an added, missing or moved field fails here.
  assert.deepEqual(Object.keys(vue), [
    'type',
    'platform',
    'visitorId',
    'sessionId',
    'timezone',
    'path',
  ]);
  assert.equal(vue.platform, 'mobile');
  assert.equal(vue.visitorId, visiteur);
  assert.match(String(vue.visitorId), /^[0-9a-z]{8,64}$/);
  assert.match(String(vue.sessionId), /^[0-9a-z]{8,64}$/);
  assert.equal(typeof vue.timezone, 'string');

  await passerEnArrierePlan(page);
  const duree = await attendreEvenement((e) => e.type === 'duration');
  assert.equal(duree.path, '/onboarding');
  assert.equal(duree.sessionId, vue.sessionId);
  // `Number.isInteger` rejects a string or an absent value, so the cast after it is sound.
  assert.ok(Number.isInteger(duree.durationMs) && (duree.durationMs as number) > 0);
  assert.deepEqual(erreurs, []);
});

test('measurement switched off by the store sends nothing', async () => {
  // Set before the page opens, because the app asks for its settings while starting.
  await standIn('/__test/display-settings', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ analyticsEnabled: false }),
  });
  const { page } = await nouvellePage(navigateur());
  await page.goto(environnement().app);
  await reglagesCharges();
  await page.waitForTimeout(500);
  // Switched on, the foreground time would leave at once, with the queued screen view.
  await passerEnArrierePlan(page);
  await page.waitForTimeout(1500);
  // Reads the raw request log rather than the event list, so even a post carrying no event would
  // fail.
  const requetes = await requetesRecues<{ path: string }>();
  assert.deepEqual(
    requetes.filter((r) => r.path === '/api/analytics/events'),
    [],
  );
});
