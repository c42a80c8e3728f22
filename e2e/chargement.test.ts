/**
 * What the web build loads when: the first screen without the code of the others nor the
 * SQLite engine, every screen route opened straight from its address (signed out and
 * signed in, known and unknown records), and a screen whose code fails to arrive.
 */
import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  attentesAffichees,
  environnement,
  navigateurDuFichier,
  nouvellePage,
  pageHabituee,
} from './browser';

const navigateur = navigateurDuFichier();

/**
 * Matches the engine's script and its WebAssembly file whatever build suffix their names carry.
 * `suivre` tests the path alone, so a query after the name does not matter.
 */
const MOTEUR_SQLITE = /\/(sqlJsNavigateur-[^/]*\.js|sql-wasm[^/]*\.wasm)$/;
const ERREUR = 'Une erreur est survenue';

/** The requests of the page whose address matches, as they are made. */
function suivre(page: Page, motif: RegExp): Request[] {
  // The array is live: it goes on filling after it is returned. Requests made before the call are
  // not in it, so call this before the navigation or the click to be watched.
  const vues: Request[] = [];
  page.on('request', (r) => {
    if (motif.test(new URL(r.url()).pathname)) vues.push(r);
  });
  return vues;
}

test('the home tab loads without the SQLite engine, and "Mes apps" fetches it', async () => {
  const { page, erreurs } = await pageHabituee(navigateur());
  const moteur = suivre(page, MOTEUR_SQLITE);
  await page.goto(environnement().app);
  await page.getByRole('heading', { name: 'Recommandations', exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  // The addresses are compared with an empty list, instead of a count with zero, so that a failure
  // names the file that was loaded.
  assert.deepEqual(
    moteur.map((r) => r.url()),
    [],
  );

  await page.getByRole('tab', { name: /Mes apps/ }).click();
  await page.getByText('Aucune app installée').waitFor();
  const noms = moteur.map((r) => new URL(r.url()).pathname.split('/').pop() ?? '');
  assert.ok(
    noms.some((n) => n.endsWith('.js')),
    `script du moteur : ${noms.join(', ')}`,
  );
  const wasm = moteur.find((r) => r.url().endsWith('.wasm'));
  assert.ok(wasm, 'the WebAssembly file is fetched as a file of its own');
  // Served as such, the browser compiles it while it downloads.
  assert.equal((await wasm.response())?.headers()['content-type'], 'application/wasm');
  assert.deepEqual(erreurs, []);
});

/** What a route settles on: a text of its screen, at the address it ends on. */
type Attendu = {
  texte: string;
  /** The address it ends on, when it leaves its own (a redirect). */
  chemin?: string;
  /** The text is in the store's site page that the screen shows. */
  dansLeSite?: true;
};
/**
 * `introuvable` marks a record that does not exist; it lets the browser's 404 lines through for
 * that row, and nothing else.
 */
type Ligne = { adresse: string; deconnecte: Attendu; connecte: Attendu; introuvable?: true };

const CONNEXION: Attendu = {
  texte: 'Accédez à votre bibliothèque et à vos achats.',
  chemin: '/login',
};
/**
 * For a screen that shows the same thing whether signed in or not.
 */
const partout = (attendu: Attendu) => ({ deconnecte: attendu, connecte: attendu });
/**
 * For a screen kept for signed-in users: signed out, its address must end on `/login`, which
 * `CONNEXION` carries as its `chemin`.
 */
const reserve = (connecte: Attendu) => ({ deconnecte: CONNEXION, connecte });

/**
 * Every screen route by its address, with demo records (the buyer's, signed in) and
 * unknown ones. The start route and the home tab share "/".
 */
const ROUTES: Ligne[] = [
  { adresse: '/', ...partout({ texte: 'Recommandations' }) },
  { adresse: '/login', ...partout(CONNEXION) },
  { adresse: '/register', ...partout({ texte: 'Rejoignez la première boutique' }) },
  { adresse: '/mot-de-passe-oublie', ...partout({ texte: 'vous recevrez un code à 6 chiffres' }) },
  { adresse: '/verify-email', ...partout({ texte: 'Vérifiez votre e-mail' }) },
  { adresse: '/jeux', ...partout({ texte: 'Des jeux à télécharger ou à jouer en ligne' }) },
  { adresse: '/pwa', ...partout({ texte: "Des applications qui s'ouvrent" }) },
  {
    adresse: '/livres',
    ...partout({ texte: 'Nouveautés', chemin: '/hub/livres/decouvrir' }),
  },
  {
    adresse: '/musique',
    ...partout({ texte: 'Titres populaires', chemin: '/hub/musique/accueil' }),
  },
  { adresse: '/recherche', ...partout({ texte: 'Parcourir' }) },
  { adresse: '/recherche?focus=1&contentType=music', ...partout({ texte: 'Parcourir' }) },
  { adresse: '/defis', ...partout({ texte: 'Grimpez dans les classements' }) },
  { adresse: '/mes-apps', ...partout({ texte: 'Aucune app installée' }) },
  { adresse: '/rayon?category=Finance', ...partout({ texte: '4 éléments' }) },
  {
    adresse: '/rayon?contentType=game&platform=android&featured=true',
    ...partout({ texte: 'Course au Baobab' }),
  },
  { adresse: '/rayon?category=Inconnue', ...partout({ texte: 'Rayon introuvable' }) },
  { adresse: '/rayon', ...partout({ texte: 'Rayon introuvable' }) },
  { adresse: '/defi/defi-rentree', ...partout({ texte: 'Prix par rang' }) },
  { adresse: '/defi/inconnu', ...partout({ texte: 'Défi introuvable' }), introuvable: true },
  { adresse: '/app/101', ...partout({ texte: 'Téléchargements' }) },
  { adresse: '/app/99999', ...partout({ texte: 'Application introuvable' }), introuvable: true },
  { adresse: '/app/101/details', ...partout({ texte: "À propos de l'application" }) },
  {
    adresse: '/app/99999/details',
    ...partout({ texte: 'Application introuvable' }),
    introuvable: true,
  },
  { adresse: '/commande/119', ...reserve({ texte: 'Commander la version imprimée' }) },
  {
    adresse: '/commande/99999',
    ...reserve({ texte: 'Version imprimée indisponible' }),
    introuvable: true,
  },
  { adresse: '/mes-commandes', ...reserve({ texte: 'Mes commandes' }) },
  { adresse: '/portefeuille', ...reserve({ texte: 'Solde kovalindo marchand' }) },
  { adresse: '/investisseur', ...reserve({ texte: 'Espace investisseur' }) },
  { adresse: '/investisseur/101', ...reserve({ texte: 'Ma participation' }) },
  {
    adresse: '/investisseur/99999',
    ...reserve({ texte: "Impossible d'afficher ce projet." }),
    introuvable: true,
  },
  { adresse: '/hub/livres/decouvrir', ...partout({ texte: 'Nouveautés' }) },
  {
    adresse: '/hub/livres/bibliotheque',
    deconnecte: { texte: 'Retrouvez vos lectures en cours et votre bibliothèque personnelle.' },
    connecte: { texte: 'Lectures en cours' },
  },
  { adresse: '/hub/musique/accueil', ...partout({ texte: 'Titres populaires' }) },
  { adresse: '/hub/musique/recherche?q=Soleil', ...partout({ texte: 'Soleil Levant' }) },
  {
    adresse: '/hub/musique/bibliotheque',
    deconnecte: { texte: 'Retrouvez votre musique et vos écoutes récentes.' },
    connecte: { texte: 'Ma musique' },
  },
  { adresse: '/lecteur', ...partout({ texte: 'Aucune lecture en cours.' }) },
  { adresse: '/lire?id=120', ...reserve({ texte: 'Connecté : Awa', dansLeSite: true }) },
  {
    adresse: '/lire?id=120&part=120-p2',
    ...reserve({ texte: 'Connecté : Awa', dansLeSite: true }),
  },
  { adresse: '/lire?id=99999', ...reserve({ texte: 'Erreur de chargement' }), introuvable: true },
  { adresse: '/lire', ...reserve({ texte: 'Livre introuvable' }) },
  {
    adresse: '/compte',
    deconnecte: { texte: 'Créez un compte ou connectez-vous pour accéder à votre profil' },
    connecte: { texte: 'Mon compte' },
  },
  {
    adresse: '/affiliation',
    deconnecte: { texte: "Connectez-vous pour accéder à votre espace d'affiliation." },
    connecte: { texte: "Mon lien d'affiliation" },
  },
  { adresse: '/notifications', ...reserve({ texte: 'Mise à jour disponible' }) },
  { adresse: '/notifications?ouvrir=n-3', ...reserve({ texte: 'Paiement confirmé' }) },
  {
    adresse: '/notifications?ouvrir=inconnue',
    ...reserve({ texte: 'Bienvenue sur VESKARO Store' }),
    introuvable: true,
  },
  { adresse: '/onboarding', ...partout({ texte: 'Créer mon compte' }) },
  { adresse: '/console', ...reserve({ texte: 'Espace créateur' }) },
  { adresse: '/creer', ...reserve({ texte: 'Devenir créateur' }) },
];

/** Every screen route file, as a pattern of the addresses that reach it. */
function motifsDesRoutes(): { fichier: string; motif: RegExp }[] {
  // The addresses are derived from the file tree, so a new route file is picked up here without
  // being declared.
  const racine = join(__dirname, '..', 'routes');
  // Goes down into each folder and returns one flat list of full file paths.
  const fichiers = (dossier: string): string[] =>
    readdirSync(dossier).flatMap((nom) => {
      const chemin = join(dossier, nom);
      return statSync(chemin).isDirectory() ? fichiers(chemin) : [chemin];
    });
  return fichiers(racine)
    .map((f) => relative(racine, f).replace(/\.tsx?$/, ''))
    .filter((fichier) => fichier.split('/').at(-1) !== '_layout')
    .map((fichier) => {
      // Follows the router's file names: a folder in parentheses and `index` do not show in the
      // address, and a name in brackets stands for one segment. Thus `app/[id]/details` would give
      // `^/app/[^/]+/details$`, and a lone `index` gives `^/$`.
      const visibles = fichier
        .split('/')
        .filter((s) => !/^\(.*\)$/.test(s) && s !== 'index')
        .map((s) => (/^\[.+\]$/.test(s) ? '[^/]+' : s));
      return { fichier, motif: new RegExp(`^/${visibles.join('/')}$`) };
    });
}

const jetonAwa = async (): Promise<string> => {
  const r = await fetch(`${environnement().standIn}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'awa@veskaro.test', password: 'Awa-2024!' }),
  });
  return ((await r.json()) as { access_token: string }).access_token;
};

test('the table holds every screen route', () => {
  const routes = motifsDesRoutes();
  // Guards the next check, which an empty or shortened list of files would pass. The number has to
  // change whenever a route file is added or removed.
  assert.equal(routes.length, 35);
  // The patterns describe paths only, so `/rayon?category=Finance` is tested as `/rayon`.
  const chemins = ROUTES.map((l) => l.adresse.split('?')[0]!);
  // Keeps the routes that no address of the table reaches, and shows them by file name when the
  // test fails.
  assert.deepEqual(
    routes.filter((r) => !chemins.some((c) => r.motif.test(c))).map((r) => r.fichier),
    [],
  );
});

test('every route, opened by its address signed out and signed in, settles on its screen', async () => {
  const jeton = await jetonAwa();
  const app = new URL(environnement().app).origin;
  // Faults are gathered and compared once at the end, so one run reports every broken route
  // instead of stopping at the first.
  const echecs: string[] = [];
  // Two cases for each row, signed out then signed in, each opened on its own.
  const aOuvrir = ROUTES.flatMap((ligne) => [
    { ligne, connecte: false },
    { ligne, connecte: true },
  ]);
  // A few pages at once: each opening is a whole page load in a fresh profile.
  await Promise.all(
    Array.from({ length: 4 }, async () => {
      // The four loops share one queue. `shift()` takes a case with no `await` in between, so no
      // two loops get the same one; each ends when the queue is empty.
      for (let cas = aOuvrir.shift(); cas; cas = aOuvrir.shift()) {
        const { ligne, connecte } = cas;
        const attendu = connecte ? ligne.connecte : ligne.deconnecte;
        const nom = `${ligne.adresse} ${connecte ? '(connectée)' : '(déconnectée)'}`;
        // Not `pageHabituee`, because the script added just below sets the first-run flag together
        // with the token.
        const { page, erreurs } = await nouvellePage(navigateur());
        await page.addInitScript(
          ({ app, token }) => {
            // An added script runs in every frame before the frame's own scripts, the site's
            // iframe included. The check on the origin keeps the flag and the token out of frames
            // from another origin.
            if (location.origin !== app) return;
            localStorage.setItem('onboarding_seen', 'true');
            if (token) localStorage.setItem('token', token);
          },
          { app, token: connecte ? jeton : '' },
        );
        try {
          await page.goto(`${environnement().app}${ligne.adresse}`);
          // Text inside an iframe is not found from the page itself, so rows marked `dansLeSite`
          // are searched through the frame.
          const zone = attendu.dansLeSite ? page.frameLocator('iframe') : page;
          await zone.getByText(attendu.texte).first().waitFor({ timeout: 30000 });
          // A short wait for late requests and their errors. A screen that keeps the network busy
          // is not at fault for that, so running out of time is ignored.
          await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined);
          const chemin = new URL(page.url()).pathname;
          // A redirect names its end in `chemin`: `/livres` must finish on
          // `/hub/livres/decouvrir`. Otherwise the route must stay at its own path, so
          // `/rayon?category=Finance` is expected at `/rayon`.
          const voulu = attendu.chemin ?? ligne.adresse.split('?')[0];
          if (chemin !== voulu) echecs.push(`${nom} : à ${chemin} au lieu de ${voulu}`);
          // The expected text can be present while another part of the screen has failed, so the
          // error message is looked for separately.
          const texte = await page.locator('body').innerText();
          if (texte.includes(ERREUR)) echecs.push(`${nom} : la frontière d’erreur`);
          if ((await attentesAffichees(page)) > 0) echecs.push(`${nom} : un écran d’attente`);
        } catch {
          // The start of what was shown instead helps to tell the cause. This read may fail too;
          // its own `catch` keeps the error from ending the loop and leaving its remaining cases
          // unopened.
          const texte = await page
            .locator('body')
            .innerText()
            .catch(() => '');
          echecs.push(`${nom} : « ${attendu.texte} » absent (${texte.slice(0, 100)})`);
        }
        // An unknown record's 404 is the browser's own line for the answer, not a fault.
        const propres = erreurs.filter((e) => !(ligne.introuvable && /status of 404/.test(e)));
        // Also runs after a failed wait, so the console errors behind a missing text are reported
        // beside it.
        for (const e of propres) echecs.push(`${nom} : ${e}`);
        // Closes the whole profile, not only the page, so open contexts do not pile up over the
        // table.
        await page.context().close();
      }
    }),
  );
  // The loops finish in no fixed order; sorting keeps the report the same from one run to the next
  // and groups the faults of one address.
  assert.deepEqual(echecs.sort(), []);
});

test('a screen whose code fails to arrive shows the error boundary; "Réessayer" fetches it again', async () => {
  const { page } = await pageHabituee(navigateur());
  await page.goto(environnement().app);
  await page.getByRole('heading', { name: 'Recommandations', exact: true }).waitFor();
  const chunk = /\/_expo\/static\/js\/web\/mes-apps-[^/]*\.js$/;
  // Set up while still on the home tab, so that the very first request for the screen's code is
  // counted.
  const demandes = suivre(page, chunk);
  // Aborts the request as a lost connection would, so the import of the screen fails in the
  // browser without any answer from the server.
  await page.route(chunk, (route) => route.abort('internetdisconnected'));

  await page.getByRole('tab', { name: /Mes apps/ }).click();
  await page.getByText(ERREUR).waitFor();
  // Must come before the button is pressed, otherwise the new request would be cut off like the
  // first.
  await page.unroute(chunk);
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await page.getByText('Aucune app installée').waitFor();
  assert.equal(await page.getByText(ERREUR).count(), 0);
  assert.equal(new URL(page.url()).pathname, '/mes-apps');
  // One request aborted and one made by "Réessayer". A count of 1 would mean the failed import was
  // reused, and 3 or more that the app had also tried by itself.
  assert.equal(demandes.length, 2);
});
