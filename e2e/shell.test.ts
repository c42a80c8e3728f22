import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { environnement, navigateurDuFichier, pageHabituee } from './browser';

type EtatSession = { token: string | null; loading: boolean };
type Fenetre = {
  __veskaro?: {
    session?: {
      etat: () => EtatSession | undefined;
      login: (email: string, password: string) => Promise<void>;
    };
    push?: { toucher: (data: unknown) => void };
    panne?: { declencher: () => void };
  };
};

const navigateur = navigateurDuFichier();

/**
 * Returns the raw response without checking its status, so a refused change shows up later, as
 * tabs that never match.
 */
const standIn = (chemin: string, corps: unknown) =>
  fetch(`${environnement().standIn}${chemin}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(corps),
  });

async function sessionEtablie(page: Page): Promise<EtatSession> {
  await page.waitForFunction(() => {
    const etat = (globalThis as unknown as Fenetre).__veskaro?.session?.etat();
    return etat !== undefined && !etat.loading;
  });
  return page.evaluate(() => (globalThis as unknown as Fenetre).__veskaro!.session!.etat()!);
}

const onglets = (page: Page) => page.getByRole('tab').allInnerTexts();

/**
 * Polls every 100 ms, because the bar may first be drawn with other tabs than the settings ask
 * for. The comparison covers order as well as content. After 15 seconds the assertion throws,
 * which ends the loop and reports the last tabs seen against those expected.
 */
async function ongletsAttendus(page: Page, attendus: string[]): Promise<void> {
  const fin = Date.now() + 15000;
  for (;;) {
    const vus = (await onglets(page)).map((t) => t.trim());
    if (JSON.stringify(vus) === JSON.stringify(attendus)) return;
    if (Date.now() > fin) assert.deepEqual(vus, attendus);
    await page.waitForTimeout(100);
  }
}

test('the tabs follow the display settings and the server menu', async () => {
  const { page, erreurs } = await pageHabituee(navigateur());
  await page.goto(environnement().app);
  await ongletsAttendus(page, [
    'Accueil',
    'PWA',
    'Jeux',
    'Livres',
    'Musique',
    'Recherche',
    'Mes apps',
  ]);

  // Turning this setting off removes two of the seven tabs, "PWA" and "Jeux"; the other five keep
  // their order.
  await standIn('/__test/display-settings', { creatorDeveloperEnabled: false });
  await page.reload();
  await ongletsAttendus(page, ['Accueil', 'Livres', 'Musique', 'Recherche', 'Mes apps']);

  const entree = (destination: string, label: string) => ({
    key: destination,
    zone: 'tab',
    label,
    icon: 'Star',
    destination,
    section: null,
  });
  // The server menu replaces the whole bar, labels and order included: "Accueil" now comes second.
  await standIn('/__test/menu', { tab: [entree('defis', 'Défis'), entree('accueil', 'Accueil')] });
  await page.reload();
  await ongletsAttendus(page, ['Défis', 'Accueil']);

  // A tab hidden from the bar still opens by its address.
  await page.goto(`${environnement().app}/jeux`);
  // A control of the screen itself, since the bar has no "Jeux" tab left to show that it opened.
  await page.getByRole('button', { name: 'Rechercher' }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/jeux');
  await ongletsAttendus(page, ['Défis', 'Accueil']);
  assert.deepEqual(erreurs, []);
});

test('the Livres tab opens the books hub', async () => {
  const { page } = await pageHabituee(navigateur());
  await page.goto(environnement().app);
  await page.getByRole('tab', { name: 'Livres' }).click();
  await page.waitForURL((url) => url.pathname === '/hub/livres/decouvrir');
  await page.getByRole('tab', { name: 'Bibliotheque' }).waitFor();
});

test('the account sheet opens from the avatar and signs out after confirmation', async () => {
  const { page } = await pageHabituee(navigateur());
  await page.goto(`${environnement().app}/jeux`);
  await sessionEtablie(page);
  await page.evaluate(() =>
    (globalThis as unknown as Fenetre).__veskaro!.session!.login('awa@veskaro.test', 'Awa-2024!'),
  );
  // This button serves as the sign of a signed-in header; the end of the test waits for it to
  // disappear.
  await page.getByRole('button', { name: 'Notifications' }).waitFor();

  await page.getByRole('button', { name: 'Compte' }).click();
  await page.getByText('Bonjour Awa !').waitFor();
  await page.getByText('Bibliothèque livres').waitFor();

  const dialogues: string[] = [];
  // `once`, because the two sign-out attempts need opposite answers: this listener dismisses the
  // first dialog, and another accepts the second.
  page.once('dialog', (d) => {
    dialogues.push(d.message());
    void d.dismiss();
  });
  await page.getByText('Se déconnecter', { exact: true }).click();
  assert.deepEqual(dialogues, ['Déconnexion\n\nSe déconnecter de ce compte ?']);
  // Dismissing the dialog must leave the session as it was, token included.
  assert.ok((await sessionEtablie(page)).token);

  page.once('dialog', (d) => void d.accept());
  await page.getByText('Se déconnecter', { exact: true }).click();
  // Signing out may finish after the click returns, so the token is awaited before the header, the
  // sheet and the storage are checked.
  await page.waitForFunction(
    () => (globalThis as unknown as Fenetre).__veskaro?.session?.etat()?.token === null,
  );
  await page.getByRole('button', { name: 'Notifications' }).waitFor({ state: 'detached' });
  assert.equal(await page.getByText('Bonjour Awa !').count(), 0);
  assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
});

test('a tapped notification opens its item, or the notification centre on its entry', async () => {
  const { page } = await pageHabituee(navigateur());
  await page.goto(environnement().app);
  await page.getByRole('tab', { name: 'Accueil' }).waitFor();
  // Hands the app a notification's data as if it had been tapped.
  const toucher = (data: unknown) =>
    page.evaluate((d) => (globalThis as unknown as Fenetre).__veskaro!.push!.toucher(d), data);

  await toucher({ relatedType: 'app', relatedId: '101', notificationId: 'n1' });
  await page.waitForURL((url) => url.pathname === '/app/101');

  // Without a `relatedId` there is no item to open, so the notification centre is the fallback.
  // The space and the slash in the id check that it is encoded in the address: `searchParams` must
  // give back exactly "a b/c".
  await toucher({ relatedType: 'app', notificationId: 'a b/c' });
  await page.waitForURL((url) => url.pathname === '/notifications');
  assert.equal(new URL(page.url()).searchParams.get('ouvrir'), 'a b/c');

  // Both were pushed over the tabs: back twice returns there.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/app/101');
});

test('a screen that fails while drawing shows the error boundary; "Réessayer" draws it again', async () => {
  const { page } = await pageHabituee(navigateur());
  await page.goto(environnement().app);
  await page.getByRole('tab', { name: 'Accueil' }).waitFor();
  await page.evaluate(() => (globalThis as unknown as Fenetre).__veskaro!.panne!.declencher());
  await page.getByText('Une erreur est survenue').waitFor();
  await page
    .getByText(
      "Quelque chose n'a pas fonctionné. Réessayez, et si le problème persiste, fermez puis rouvrez l'application.",
    )
    .waitFor();
  // No tab remains: the boundary takes the place of the whole frame, not just of the failing
  // screen.
  assert.equal(await page.getByRole('tab').count(), 0);

  await page.getByRole('button', { name: 'Réessayer' }).click();
  await page.getByRole('tab', { name: 'Accueil' }).waitFor();
  assert.equal(await page.getByText('Une erreur est survenue').count(), 0);
});
