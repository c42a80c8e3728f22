/**
 * Reviewing and reporting an item, and its screenshots full screen, in the browser against
 * the stand-in: the rating card and its composer for a first review and an edit, a review
 * refused, a paid item that cannot be reviewed; the report sheet signed out and in; the
 * screenshot viewer from the strip.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { environnement, navigateurDuFichier, pageHabituee, requetesRecues } from './browser';

/**
 * Everything under `__veskaro` is optional because the handle may not exist yet while the app
 * starts: the waits below read it with `?.` and go on polling.
 */
type Fenetre = {
  __veskaro?: {
    session?: {
      etat: () => { loading: boolean; token: string | null } | undefined;
      login: (email: string, password: string) => Promise<void>;
    };
  };
};

type Requete = { method: string; path: string; headers: Record<string, string> };

const navigateur = navigateurDuFichier();
const DELAI = { timeout: 15000 };

/**
 * Passing `corps` is what turns the call into a POST; without it the call is a GET. A refused
 * answer fails the test here, with the path and the status in the message. An empty body gives
 * `undefined`, since `JSON.parse('')` would throw.
 */
async function standIn<T>(chemin: string, corps?: object): Promise<T> {
  const r = await fetch(`${environnement().standIn}${chemin}`, {
    method: corps ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json' },
    ...(corps ? { body: JSON.stringify(corps) } : {}),
  });
  assert.ok(r.ok, `${chemin} : ${r.status}`);
  const texte = await r.text();
  return (texte ? JSON.parse(texte) : undefined) as T;
}

/** The item's page, signed in as Awa when `connectee`. */
async function fiche(id: string, connectee: boolean): Promise<{ page: Page; erreurs: string[] }> {
  const resultat = await pageHabituee(navigateur());
  const { page } = resultat;
  await page.goto(`${environnement().app}/app/${id}`);
  // The comparison with `false` is strict: while the handle or its state is missing, the chain
  // gives `undefined` and the wait goes on. The bare `undefined` fills the place of the page
  // function's argument, so that `DELAI` is read as the options.
  await page.waitForFunction(
    () => (globalThis as unknown as Fenetre).__veskaro?.session?.etat()?.loading === false,
    undefined,
    DELAI,
  );
  if (connectee) {
    // The function runs in the browser and cannot see the test's variables, so the account is
    // written inside it. `evaluate` waits for the promise that `login` returns.
    await page.evaluate(() =>
      (globalThis as unknown as Fenetre).__veskaro!.session!.login('awa@veskaro.test', 'Awa-2024!'),
    );
  }
  // This heading marks the rating card as drawn; the tests start from there, whether signed in or
  // not.
  await page.getByRole('heading', { name: 'Noter cette application', exact: true }).waitFor(DELAI);
  return resultat;
}

/** Console errors but the browser's own line for each answer the test made fail. */
const inattendues = (erreurs: string[]) =>
  erreurs.filter(
    (e) => !/^Failed to load resource: the server responded with a status of (400|500)/.test(e),
  );

/** Answers the next system dialog, and gives its text. */
function dialogue(page: Page, accepter = true): Promise<string> {
  // Must be called before the click that opens the dialog, and awaited after it. With no listener
  // in place, Playwright dismisses the dialog itself and its text is lost. The promise ends only
  // once the dialog is answered, so the page is free to go on by then.
  return new Promise((fin) => {
    page.once('dialog', async (d) => {
      const texte = d.message();
      await (accepter ? d.accept() : d.dismiss());
      fin(texte);
    });
  });
}

const bouton = (lieu: Page | Locator, nom: string) =>
  lieu.getByRole('button', { name: nom, exact: true });
/**
 * A locator is looked up again at each use, so one `feuille(page)` serves for a sheet that closes
 * and opens again.
 */
const feuille = (page: Page) => page.getByRole('dialog');

test('a first review after the item is attached, then an edit, then a comment the store refuses', async () => {
  const { page, erreurs } = await fiche('101', true);
  const avant = (await standIn<{ reviewCount: number }>('/api/apps/101')).reviewCount;
  await page.getByText(`${avant} avis`).first().waitFor(DELAI);

  await page.getByRole('radio', { name: '4 étoiles', exact: true }).click();
  const composeur = feuille(page);
  await composeur.getByRole('heading', { name: 'Rédiger un avis' }).waitFor(DELAI);
  // The star tapped on the page must arrive already chosen in the composer; the test does not pick
  // it again before publishing.
  assert.equal(
    await composeur.getByRole('radio', { name: '4 étoiles' }).getAttribute('aria-checked'),
    'true',
  );
  // Rating an item the library lacks first attached it, with the session alone.
  const acces = (await requetesRecues<Requete>()).filter(
    (r) => r.path === '/api/apps/101/download',
  );
  // Exactly one: the recorded requests start from the reset before this test, so a second
  // attachment would show as 2.
  assert.equal(acces.length, 1);
  assert.equal(acces[0]!.headers.authorization?.startsWith('Bearer '), true);
  assert.equal(acces[0]!.headers['x-visitor-id'], undefined);

  // Goes through the group's label because the questions share the same answers: "Oui" or "Non"
  // alone would not tell which question is meant.
  const question = (label: string) => composeur.getByRole('radiogroup', { name: label });
  await question('Est-ce facile à prendre en main ?').getByRole('radio', { name: 'Oui' }).click();
  // The second card, through its dot; the gold dot follows once the carousel is at rest.
  await bouton(composeur, 'Question 2 sur 3').click();
  // The dot exists before the carousel moves, so its label alone would match at once. Asking for
  // `aria-selected="true"` as well is what makes this wait for the second card.
  await composeur.locator('[aria-label="Question 2 sur 3"][aria-selected="true"]').waitFor(DELAI);
  const deuxieme = question('Est-ce utilisable avec une connexion faible ?');
  await deuxieme.getByRole('radio', { name: 'Non' }).click();
  // `nth(1)` is the second "Effacer", counted from zero. The "Oui" given to the first question
  // must survive it, as the saved answers show further down.
  await composeur.getByRole('button', { name: 'Effacer' }).nth(1).click();
  assert.equal(
    await deuxieme.getByRole('radio', { name: 'Non' }).getAttribute('aria-checked'),
    'false',
  );
  // The text has 16 characters and two spaces on each side: the counter shows the raw 20, while
  // the saved comment is the trimmed 16.
  await composeur.getByLabel('Décrivez votre expérience (facultatif)').fill('  Simple et clair.  ');
  await composeur.getByText('20 / 500 caractères').waitFor();

  const publie = dialogue(page);
  await bouton(composeur, 'Publier').click();
  assert.equal(await publie, 'Avis publié.');
  // The later steps reuse `composeur`; waiting for it to leave the page keeps them from finding
  // the sheet that is closing.
  await composeur.waitFor({ state: 'detached' });
  const mien =
    await standIn<{ rating: number; comment: string; guidedAnswers: object }[]>(
      '/api/reviews/app/101',
    );
  // The comparison is strict and deep: the cleared second question must leave no key at all in
  // `guidedAnswers`, not an empty one.
  assert.deepEqual(
    { rating: mien[0]!.rating, comment: mien[0]!.comment, guidedAnswers: mien[0]!.guidedAnswers },
    { rating: 4, comment: 'Simple et clair.', guidedAnswers: { 'q-facile': 'oui' } },
  );
  await page
    .getByText(`${avant + 1} avis`)
    .first()
    .waitFor(DELAI);
  assert.equal(
    await page.getByRole('radio', { name: '4 étoiles', exact: true }).getAttribute('aria-checked'),
    'true',
  );

  await bouton(page, 'Modifier votre avis').click();
  await composeur.getByRole('heading', { name: 'Modifier votre avis' }).waitFor(DELAI);
  // The composer opens on the saved review, so the field holds the trimmed text and not what was
  // typed.
  assert.equal(
    await composeur.getByLabel('Décrivez votre expérience (facultatif)').inputValue(),
    'Simple et clair.',
  );
  // Only the rating changes. The edit replaces the review, so the count expected afterwards is
  // still `avant + 1` and not `avant + 2`.
  await composeur.getByRole('radio', { name: '2 étoiles' }).click();
  const modifie = dialogue(page);
  await bouton(composeur, 'Publier').click();
  assert.equal(await modifie, 'Avis modifié.');
  await composeur.waitFor({ state: 'detached' });
  await page
    .getByText(`${avant + 1} avis`)
    .first()
    .waitFor(DELAI);

  await bouton(page, 'Modifier votre avis').click();
  await composeur
    .getByLabel('Décrivez votre expérience (facultatif)')
    .fill('Mieux expliqué sur www.exemple.sn');
  await bouton(composeur, 'Publier').click();
  // A refusal is shown inside the composer, which stays open, whereas a success comes as a system
  // dialog and closes it.
  const refus = composeur.getByRole('alert');
  await refus.waitFor(DELAI);
  // The line break separates the reason from the advice, which are drawn as two lines of the same
  // alert.
  assert.equal(
    await refus.innerText(),
    'Les liens ne sont pas acceptés dans un avis.\nRetirez l’adresse de votre commentaire, puis publiez-le à nouveau.',
  );
  // The refusal leaves a console line of the browser's own, which `inattendues` drops for statuses
  // 400 and 500 only; any other console error or page exception fails the test.
  assert.deepEqual(inattendues(erreurs), []);
});

test('a paid item not bought cannot be reviewed: the "Avis" alert, no composer', async () => {
  const { page } = await fiche('102', true);
  const alerte = dialogue(page);
  await page.getByRole('radio', { name: '5 étoiles', exact: true }).click();
  // The dialog carries one text: the title, a blank line, then the message.
  assert.equal(await alerte, 'Avis\n\nAchetez cet article pour y accéder.');
  // `count()` does not wait, so it is read after the alert has been answered.
  assert.equal(await feuille(page).count(), 0);
});

test('reporting: the prompt signed out; signed in, a reason first, a failure kept, a trimmed note', async () => {
  const { page, erreurs } = await fiche('101', false);
  // The prompt is dismissed, not accepted, so the visitor stays on the item and can sign in below
  // on the same page.
  const invite = dialogue(page, false);
  await bouton(page, "Plus d'options").click();
  await page.getByText('Signaler', { exact: true }).click();
  assert.equal(await invite, 'Connexion requise\n\nConnectez-vous pour signaler cette fiche.');
  assert.equal(await page.getByRole('heading', { name: 'Signaler cette fiche' }).count(), 0);

  await page.evaluate(() =>
    (globalThis as unknown as Fenetre).__veskaro!.session!.login('awa@veskaro.test', 'Awa-2024!'),
  );
  // The loose `!= null` rejects both `null`, with no one signed in, and `undefined`, while there
  // is no state to read.
  await page.waitForFunction(
    () => (globalThis as unknown as Fenetre).__veskaro?.session?.etat()?.token != null,
  );
  // Used twice: for the first report, then to check that a reopened sheet starts afresh.
  const ouvrir = async () => {
    await bouton(page, "Plus d'options").click();
    await page.getByText('Signaler', { exact: true }).click();
    await page.getByRole('heading', { name: 'Signaler cette fiche' }).waitFor(DELAI);
  };
  await ouvrir();
  // Looked up inside the sheet because the menu entry bears the same word.
  const signaler = bouton(feuille(page), 'Signaler');
  assert.equal(await signaler.getAttribute('aria-disabled'), 'true');
  await page.getByRole('radio', { name: 'Arnaque' }).click();
  // Three spaces, 21 characters and two spaces make the 26 on the counter; the report received
  // below holds only the 21.
  await page.getByLabel('Ajoutez une précision (optionnel)').fill('   Faux site de paiement  ');
  await page.getByText('26/1000').waitFor();

  await standIn('/__test/fail', { method: 'POST', path: '/api/apps/101/report', count: 1 });
  await signaler.click();
  await page.getByText("L'envoi a échoué.").waitFor(DELAI);
  assert.equal(
    await page.getByRole('radio', { name: 'Arnaque' }).getAttribute('aria-checked'),
    'true',
  );

  // Nothing is filled in again before this second sending, so the report received proves that the
  // failure kept both the reason and the note.
  const merci = dialogue(page);
  await signaler.click();
  assert.equal(await merci, 'Signalement envoyé, merci.');
  await page.getByRole('heading', { name: 'Signaler cette fiche' }).waitFor({ state: 'detached' });
  // The whole list is compared: the failed attempt must have left no report, and the successful
  // one exactly one. The `map` sets aside the other fields a report may have.
  const recus = await standIn<{ reason: string; note?: string }[]>('/__test/reports');
  assert.deepEqual(
    recus.map(({ reason, note }) => ({ reason, note })),
    [{ reason: 'arnaque', note: 'Faux site de paiement' }],
  );

  await ouvrir();
  // Nothing of the sent report or of its earlier failure may come back: no note, no chosen reason,
  // no error.
  assert.equal(await page.getByLabel('Ajoutez une précision (optionnel)').inputValue(), '');
  assert.equal(await feuille(page).getByRole('radio', { checked: true }).count(), 0);
  assert.equal(await page.getByText("L'envoi a échoué.").count(), 0);
  assert.deepEqual(inattendues(erreurs), []);
});
/** The viewer's paging list, and its offset and width. */
async function defilement(page: Page): Promise<{ gauche: number; largeur: number }> {
  return feuille(page).evaluate((racine) => {
    // Finds the list by how it behaves: the first element whose content is wider than its box and
    // whose overflow is not simply visible. The extra pixel absorbs rounding. Without such an
    // element, reading `scrollLeft` throws and the test fails.
    const liste = [...racine.querySelectorAll<HTMLElement>('*')].find(
      (el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible',
    )!;
    return { gauche: liste.scrollLeft, largeur: liste.clientWidth };
  });
}

test('the screenshot viewer: opens on the tapped one at once, steps, swipes, closes, reopens at once', async () => {
  const { page, erreurs } = await fiche('101', false);
  // All the thumbnails share one name, so they are told apart by position, from zero: `nth(2)` is
  // the third.
  const vignettes = bouton(page, "Agrandir la capture d'écran");
  await vignettes.nth(2).click();
  const visionneuse = feuille(page);
  await visionneuse.getByText('3 / 3').waitFor(DELAI);
  const { gauche, largeur } = await defilement(page);
  // Page n starts at n times the width: for a list 412 pixels wide, the third one is at 824. The
  // offset is compared exactly, so a list still sliding towards its page would fail.
  assert.equal(gauche, 2 * largeur);
  assert.equal(await bouton(visionneuse, 'Capture suivante').count(), 0);

  await bouton(visionneuse, 'Capture précédente').click();
  await visionneuse.getByText('2 / 3').waitFor();
  // A swipe that ends past the middle of the next page settles on it.
  await visionneuse.evaluate((racine, x) => {
    const liste = [...racine.querySelectorAll<HTMLElement>('*')].find(
      (el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible',
    )!;
    // From the second page, at one width, to 0.2 of a width: with 412 pixels, 82.4, below the
    // halfway mark of 206, so the first page wins. The width is handed over as `x` because the
    // function runs in the browser.
    liste.scrollTo({ left: x });
  }, 0.2 * largeur);
  await visionneuse.getByText('1 / 3').waitFor(DELAI);
  assert.equal(await bouton(visionneuse, 'Capture précédente').count(), 0);

  await bouton(visionneuse, 'Fermer').click();
  await visionneuse.waitFor({ state: 'detached' });
  await vignettes.nth(0).click();
  await visionneuse.getByText('1 / 3').waitFor(DELAI);
  assert.equal((await defilement(page)).gauche, 0);
  // The raw list is compared, without `inattendues`, since this test makes no request fail.
  assert.deepEqual(erreurs, []);
});
