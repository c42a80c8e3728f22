import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { after, before, beforeEach } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

/** Chromium from CHROMIUM_PATH, else the first one found on PATH. */
export function trouverChromium(): string | null {
  const reglage = process.env.CHROMIUM_PATH;
  if (reglage) return existsSync(reglage) ? reglage : null;
  for (const nom of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const chemin = execFileSync('which', [nom], { encoding: 'utf8' }).trim();
      if (chemin) return chemin;
    } catch {
      // not this one
    }
  }
  return null;
}

export const MESSAGE_SANS_CHROMIUM =
  'Aucun Chromium trouvé : installez-le (Debian : apt-get install chromium) ou indiquez son chemin dans CHROMIUM_PATH.';

export async function lancerNavigateur(): Promise<Browser> {
  const executablePath = trouverChromium();
  if (!executablePath) throw new Error(MESSAGE_SANS_CHROMIUM);
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Playback never waits on the browser's autoplay rules.
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

/** The addresses the harness started, handed to every test file. */
export function environnement(): { app: string; standIn: string } {
  const app = process.env.E2E_APP_URL;
  const standIn = process.env.E2E_STANDIN_URL;
  if (!app || !standIn) throw new Error('Lancez les tests navigateur avec `npm run test:e2e`.');
  return { app, standIn };
}

/** A fresh page that keeps the console errors and failed page scripts it saw. */
export async function nouvellePage(
  navigateur: Browser,
): Promise<{ page: Page; erreurs: string[] }> {
  const contexte = await navigateur.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'fr-FR',
  });
  const page = await contexte.newPage();
  const erreurs: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') erreurs.push(m.text());
  });
  page.on('pageerror', (e) => erreurs.push(e.message));
  return { page, erreurs };
}

export async function reinitialiserStandIn(): Promise<void> {
  await fetch(`${environnement().standIn}/__test/reset`, { method: 'POST' });
}

/**
 * Called once at the top of a test file: one browser for all its tests, and the stand-in
 * back to its first state before each. Gives the browser once it has started.
 */
export function navigateurDuFichier(): () => Browser {
  let navigateur: Browser | undefined;
  before(async () => {
    navigateur = await lancerNavigateur();
  });
  after(() => navigateur?.close());
  beforeEach(reinitialiserStandIn);
  return () => navigateur!;
}

/** A fresh page of a returning visitor: the first-run slides are already seen. */
export async function pageHabituee(
  navigateur: Browser,
): Promise<{ page: Page; erreurs: string[] }> {
  const resultat = await nouvellePage(navigateur);
  await resultat.page.addInitScript(() => localStorage.setItem('onboarding_seen', 'true'));
  return resultat;
}

/** Every request the stand-in recorded since its last reset. */
export async function requetesRecues<T>(): Promise<T[]> {
  return (await (await fetch(`${environnement().standIn}/__test/requests`)).json()) as T[];
}

/** The store's data requests so far: GETs of the API, pictures left out. */
export async function lectures(): Promise<string[]> {
  return (await requetesRecues<{ method: string; path: string }>())
    .filter((r) => r.method === 'GET')
    .map((r) => r.path)
    .filter((p) => !/\/(icon|cover|illustration|avatar|image)(\?|$)/.test(p));
}

/**
 * "Bientôt disponible" shown as a screen or a sheet of its own: the placeholder of a part
 * of the app not there yet. A part of an item not ready yet says the same in its row, a
 * button, which does not count.
 */
export async function attentesAffichees(page: Page): Promise<number> {
  return page.evaluate(() => {
    const textes = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let n = 0;
    while (textes.nextNode()) {
      const t = textes.currentNode;
      const hote = t.parentElement;
      if (t.textContent?.trim() === 'Bientôt disponible' && !hote?.closest('[role="button"]')) {
        n += 1;
      }
    }
    return n;
  });
}
