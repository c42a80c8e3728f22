import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { environnement, navigateurDuFichier, pageHabituee, requetesRecues } from './browser';

type Fenetre = {
  __veskaro?: {
    session?: {
      etat: () => { loading: boolean; token: string | null } | undefined;
      login: (email: string, password: string) => Promise<void>;
    };
  };
};

const navigateur = navigateurDuFichier();
const DELAI = { timeout: 15000 };

/** A returning visitor signed in as the buyer through the session's page hook. */
async function pageDeAwa(): Promise<Page> {
  const { page } = await pageHabituee(navigateur());
  await page.goto(environnement().app);
  // Keeps polling while the hook is missing as well as while the session is loading. The `!`
  // assertions in the sign-in call below depend on the hook being there.
  await page.waitForFunction(() => {
    const etat = (globalThis as unknown as Fenetre).__veskaro?.session?.etat();
    return etat !== undefined && !etat.loading;
  });
  // `evaluate` waits for the promise that `login` returns, so the sign-in is over when the page is
  // handed back, and a rejected one fails the test.
  await page.evaluate(() =>
    (globalThis as unknown as Fenetre).__veskaro!.session!.login('awa@veskaro.test', 'Awa-2024!'),
  );
  return page;
}

/**
 * Needs an account with at least one notification, since it waits for a first row. `parametres` is
 * appended as it stands, so it must bring its own `?` and be encoded already.
 */
async function ouvrirCentre(page: Page, parametres = ''): Promise<void> {
  await page.goto(`${environnement().app}/notifications${parametres}`);
  await page.getByText('Notifications', { exact: true }).waitFor(DELAI);
  await page.getByTestId('ligne-notification').first().waitFor(DELAI);
}

/** The request reaches the stand-in a moment after the screen sent it. */
async function attendreRequete(method: string, path: string): Promise<void> {
  const fin = Date.now() + DELAI.timeout;
  for (;;) {
    const requetes = await requetesRecues<{ method: string; path: string }>();
    // The whole log is searched, so a request that arrived before this call counts too. The path
    // must match exactly.
    if (requetes.some((r) => r.method === method && r.path === path)) return;
    if (Date.now() > fin) throw new Error(`${method} ${path} jamais reçu`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Counts at once, without waiting. Where a dot is about to disappear, the tests poll with
 * `waitForFunction` instead.
 */
const nonLues = (page: Page) => page.getByTestId('point-non-lu').count();
const feuille = (page: Page) => page.getByTestId('feuille-notification');

/**
 * The ids come back in creation order as the tests use them: `ids[54]` is the one titled
 * "Notification 55".
 */
async function ajouter(corps: Record<string, unknown>): Promise<string[]> {
  const r = await fetch(`${environnement().standIn}/__test/notifications`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(corps),
  });
  return ((await r.json()) as { ids: string[] }).ids;
}

test('the buyer’s rows; one about no item opens the sheet and turns read, the bell following', async () => {
  const page = await pageDeAwa();
  await page.getByRole('button', { name: 'Notifications, 2 non lues' }).click();
  await page.waitForURL((url) => url.pathname === '/notifications', DELAI);
  await page.getByTestId('ligne-notification').nth(2).waitFor(DELAI);
  // Keeps the first line of each row, its title, and drops the text that follows.
  const titres = await page
    .getByTestId('ligne-notification')
    .evaluateAll((lignes) => lignes.map((l) => (l as HTMLElement).innerText.split('\n')[0]));
  assert.deepEqual(titres, [
    'Mise à jour disponible',
    'Paiement confirmé',
    'Bienvenue sur VESKARO Store',
  ]);
  assert.equal(await nonLues(page), 2);

  await page.getByText('Paiement confirmé').click();
  await feuille(page).getByText('19 février 2025', { exact: false }).waitFor(DELAI);
  assert.equal(await feuille(page).getByRole('button', { name: 'Ouvrir la fiche' }).count(), 0);
  // Opening the sheet marks the row read, which takes the unread dots from 2 to 1; the bell must
  // show the same count after the return.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="point-non-lu"]').length === 1,
  );
  await feuille(page).getByRole('button', { name: 'Fermer' }).click();
  // Waits for the sheet to leave the page, so that it cannot cover the "Retour" button clicked
  // next.
  await feuille(page).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('button', { name: 'Notifications, 1 non lues' }).waitFor(DELAI);
});

test('a row about an item opens its page, and "Tout marquer comme lu" reads the rest', async () => {
  const page = await pageDeAwa();
  await ouvrirCentre(page);
  await page.getByText('Mise à jour disponible').click();
  await page.waitForURL((url) => url.pathname === '/app/101', DELAI);
  // The same title can be present more than once in the page, including in hidden screens, so the
  // visible matches are kept and the first one is taken.
  await page
    .getByText('Wari Budget', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor(DELAI);
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/notifications', DELAI);
  // Opening the item's row has marked it read, leaving one of the two unread for the button to
  // handle.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="point-non-lu"]').length === 1,
  );

  await page.getByRole('button', { name: 'Tout marquer comme lu' }).click();
  // The rows turn read once the list has come back from the server; the button goes with them.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="point-non-lu"]').length === 0,
  );
  // The button must be gone altogether, neither under its usual label nor under "…".
  assert.equal(await page.getByRole('button', { name: 'Tout marquer comme lu' }).count(), 0);
  assert.equal(await page.getByRole('button', { name: '…' }).count(), 0);
  await attendreRequete('PATCH', '/api/notifications/read-all');
  const patchs = (await requetesRecues<{ method: string; path: string }>())
    .filter((r) => r.method === 'PATCH')
    .map((r) => r.path);
  // Exactly two updates in this order: the opened row alone, then a single call for the rest
  // rather than one per row.
  assert.deepEqual(patchs, ['/api/notifications/n-1/read', '/api/notifications/read-all']);
});

test('"?ouvrir=" naming one past the first 50 fetches it alone, opens it and marks it read', async () => {
  const ids = await ajouter({ count: 55, relatedType: 'app', relatedId: '101' });
  // The last of 55, so it lies beyond the first 50 and the page has to request it by its id.
  const ancienne = ids[54]!;
  const page = await pageDeAwa();
  await ouvrirCentre(page, `?ouvrir=${encodeURIComponent(ancienne)}`);
  await feuille(page).getByText('Notification 55').waitFor(DELAI);
  await attendreRequete('PATCH', `/api/notifications/${ancienne}/read`);
  const requetes = await requetesRecues<{ method: string; path: string }>();
  assert.ok(
    requetes.some((r) => r.method === 'GET' && r.path === `/api/notifications/${ancienne}`),
  );

  await feuille(page).getByRole('button', { name: 'Ouvrir la fiche' }).click();
  await page.waitForURL((url) => url.pathname === '/app/101', DELAI);
});

test('a paid wallet purchase shows in the centre', async () => {
  const page = await pageDeAwa();
  // The payment is sent from the test rather than the app, with the page's own token so that it is
  // made for the same buyer.
  const token = await page.evaluate(() => localStorage.getItem('token'));
  await fetch(`${environnement().standIn}/api/wallet/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ appId: '104' }),
  });
  await ouvrirCentre(page);
  await page.getByText('« Agenda Pro » est maintenant dans votre bibliothèque.').waitFor(DELAI);
});

test('signed out, the centre gives way to the sign-in', async () => {
  const { page } = await pageHabituee(navigateur());
  await page.goto(`${environnement().app}/notifications`);
  await page.waitForURL((url) => url.pathname === '/login', DELAI);
});
