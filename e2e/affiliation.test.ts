import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { environnement, navigateurDuFichier, pageHabituee } from './browser';

/**
 * Everything is optional because the hook appears only once the app has started, and `etat` may
 * still give undefined then.
 */
type Fenetre = {
  __veskaro?: {
    session?: {
      etat: () => { loading: boolean; token: string | null } | undefined;
      login: (email: string, password: string) => Promise<void>;
    };
  };
  partages?: unknown[];
};

const navigateur = navigateurDuFichier();
const DELAI = { timeout: 15000 };
// The group separator of "fr-FR" in this browser's ICU: a narrow no-break space.
const G = '\u202f';

/** The referral screen of a returning visitor, signed in through the session's page hook. */
async function espaceDe(email: string, motDePasse: string): Promise<Page> {
  const { page } = await pageHabituee(navigateur());
  // The system share sheet, recorded rather than opened. A text, not a function: tsx
  // would wrap the function's inner ones in a helper the page lacks.
  await page.addInitScript({
    content: `
      globalThis.partages = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (contenu) => { globalThis.partages.push(contenu); },
      });`,
  });
  await page.goto(environnement().app);
  // The hook must exist and the session's first load must be over before `login` is called.
  await page.waitForFunction(() => {
    const etat = (globalThis as unknown as Fenetre).__veskaro?.session?.etat();
    return etat !== undefined && !etat.loading;
  });
  // `evaluate` hands a single argument to the page, hence the pair. `login` is awaited before the
  // next `goto`, which reloads the app: the session has to outlive this page.
  await page.evaluate(
    ([e, m]) => (globalThis as unknown as Fenetre).__veskaro!.session!.login(e!, m!),
    [email, motDePasse],
  );
  await page.goto(`${environnement().app}/affiliation`);
  await page.getByText('Affiliation', { exact: true }).waitFor(DELAI);
  return page;
}

async function controle(corps: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${environnement().standIn}/__test/affiliation`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(corps),
  });
  assert.equal(r.status, 204);
}

/**
 * Matches the whole text and waits for it; a text that never shows fails the test after 15
 * seconds.
 */
const texte = (page: Page, t: string) => page.getByText(t, { exact: true }).waitFor(DELAI);

test('signed out: the programme and the invitation to sign in', async () => {
  const { page } = await pageHabituee(navigateur());
  await page.goto(`${environnement().app}/affiliation`);
  await texte(page, 'Parrainez vos proches');
  await texte(page, "Connectez-vous pour accéder à votre espace d'affiliation.");
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await page.waitForURL((url) => url.pathname === '/login', DELAI);
});

test('the buyer: code, link, counters, referred users and earnings; share the link, withdraw', async () => {
  const page = await espaceDe('awa@veskaro.test', 'Awa-2024!');
  await texte(page, 'BIENVENUE');
  const lien = `${environnement().standIn}/inscription?ref=BIENVENUE`;
  await texte(page, lien);
  // `evaluateAll` reads what is there without waiting; the wait for the link just above comes
  // first. Splitting the visible text at line breaks and dropping blanks turns a counter into a
  // pair such as 'Clics', '42'.
  const compteurs = await page
    .getByTestId('compteur')
    .evaluateAll((cs) => cs.map((c) => (c as HTMLElement).innerText.split('\n').filter(Boolean)));
  assert.deepEqual(compteurs, [
    ['Clics', '42'],
    ['Inscriptions', '2'],
    ['Conversions', '1'],
    ['Gains cumulés', '750 kovalindo'],
  ]);
  const filleuls = await page
    .getByTestId('ligne-filleul')
    .evaluateAll((ls) => ls.map((l) => (l as HTMLElement).innerText.split('\n').filter(Boolean)));
  // The rows differ in length: a referred user who has earned nothing shows no amount, so the
  // second has three entries against four.
  assert.deepEqual(filleuls, [
    ['M***a K.', '10/01/2025', '+750 kovalindo', 'Devenu créateur'],
    ['I***f S.', '01/02/2025', 'Inscrit'],
  ]);

  await page.getByRole('button', { name: 'Partager mon lien' }).click();
  // The tap returns before the share call is sure to have happened, so the recorded list is polled
  // until it holds one entry.
  await page.waitForFunction(() => (globalThis as unknown as Fenetre).partages!.length === 1);
  const partages = await page.evaluate(() => (globalThis as unknown as Fenetre).partages);
  assert.deepEqual(partages, [{ title: "Mon lien d'affiliation", text: lien }]);

  await page.getByRole('button', { name: 'Retirer mes gains' }).click();
  await page.waitForURL((url) => url.pathname === '/portefeuille', DELAI);
});

test('a new account sees the discount, activates its link and gets a code', async () => {
  const inscription = await fetch(`${environnement().standIn}/api/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: 'ibrahim@veskaro.test',
      password: 'Niger-2025',
      firstName: 'Ibrahim',
    }),
  });
  assert.equal(inscription.status, 201);
  // Set before the screen opens, as the discount is read in the sentence checked below: 1500 must
  // show as a true minus sign (U+2212), then 1, the narrow no-break space and 500.
  await controle({ refereeDiscount: { enabled: true, type: 'fixed', value: 1500 } });
  const page = await espaceDe('ibrahim@veskaro.test', 'Niger-2025');
  await texte(page, `Vos filleuls bénéficient de \u22121${G}500 kovalindo sur leur activation.`);
  await page.getByRole('button', { name: 'Activer mon lien' }).click();
  // The code is the first six letters of the name in capitals and four digits; the digits are not
  // known beforehand, so only their form is checked.
  await page.getByText(/^IBRAHI\d{4}$/).waitFor(DELAI);
  await page.getByRole('button', { name: 'Partager mon lien' }).waitFor();
  await texte(page, 'Aucun filleul pour le moment.');
});

test('the developer’s suspended link: the code and link shown, no share', async () => {
  const page = await espaceDe('kofi@veskaro.test', 'Kofi-2024!');
  await texte(page, 'Votre lien est suspendu.');
  await texte(page, 'KOFI2024');
  await texte(page, 'Mes gains');
  // The three texts above have been awaited, so the screen is drawn and a count of zero means the
  // button is really left out.
  assert.equal(await page.getByRole('button', { name: 'Partager mon lien' }).count(), 0);
});

test('a closed programme: the notice and the link, no counters', async () => {
  await controle({ enabled: false });
  const page = await espaceDe('awa@veskaro.test', 'Awa-2024!');
  await texte(page, "Le programme n'est pas ouvert pour le moment.");
  await texte(page, 'BIENVENUE');
  assert.equal(await page.getByTestId('compteur').count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Partager mon lien' }).count(), 0);
});
