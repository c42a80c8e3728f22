/**
 * The pages of the store's site that the app shows signed in (reader, creator console,
 * creator activation). They find the session token in their local storage under
 * "token"; in the browser build the app hands it over by message (dev/site-token.md).
 * Each page also offers every way out of the site (link, redirect, new tab,
 * window.open) towards the other site, for the browser tests.
 */
import type { DemoApp } from './data/catalogue';
import type { Reponse, Routeur } from './router';
import type { Etat } from './state';

/** A reader's chapters: the stand-in's books have no text of their own. */
export const CHAPITRES = [
  { id: 'ch1', title: 'Chapitre 1 : Le départ' },
  { id: 'ch2', title: 'Chapitre 2 : La traversée' },
  { id: 'ch3', title: 'Chapitre 3 : Le retour' },
];

const HTML: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const echapper = (texte: string) => texte.replace(/[&<>"']/g, (c) => HTML[c] ?? c);

/** A value for an inline script: no "</script>" nor line separator can end it early. */
const litteral = (valeur: unknown) =>
  JSON.stringify(valeur).replace(
    /[<>\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );

// Shared by the three pages. The token is taken only from the page that frames this one
// and only from a loopback origin (the app's web build), never from any other window:
// otherwise any site could frame the store and sign it in as an account of its choosing.
const SCRIPT_SESSION = `
(function () {
  var APP = /^http:\\/\\/(localhost|127\\.0\\.0\\.1|\\[::1\\])(:\\d+)?$/;
  var zone = document.getElementById('connexion');
  var abonnes = [];
  window.siteSession = { surConnexion: function (f) { abonnes.push(f); } };
  function afficher() {
    var token = localStorage.getItem('token');
    if (!token) { zone.textContent = 'Non connecté'; return; }
    fetch('/api/users/me', { headers: { Authorization: 'Bearer ' + token } })
      .then(function (r) { return r.ok ? r.json() : null; })
      .then(function (u) {
        if (localStorage.getItem('token') !== token) return;
        zone.textContent = u ? 'Connecté : ' + (u.firstName || u.email) : 'Non connecté';
        if (u) abonnes.forEach(function (f) { f(token); });
      }, function () { zone.textContent = 'Non connecté'; });
  }
  window.addEventListener('message', function (e) {
    var d = e.data;
    if (e.source !== window.parent || window.parent === window || !APP.test(e.origin)) return;
    if (!d || d.type !== 'veskaro:token' || typeof d.token !== 'string' || d.token === '') return;
    localStorage.setItem('token', d.token);
    afficher();
  });
  document.getElementById('fenetre').addEventListener('click', function () {
    window.open(document.getElementById('fenetre').dataset.adresse);
  });
  afficher();
})();
`;

function page(
  { titre, corps, script = '' }: { titre: string; corps: string; script?: string },
  autreSite: string,
): string {
  const autre = echapper(autreSite);
  return `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${echapper(titre)} · VESKARO Store</title>
<style>body{font-family:sans-serif;margin:1rem;color:#1b1b1b}h1{color:#035d23;font-size:1.4rem}nav{display:flex;flex-direction:column;gap:.5rem;margin-top:1.5rem}</style>
</head><body>
<p id="connexion">Non connecté</p>
<h1>${echapper(titre)}</h1>
${corps}
<nav>
<a href="/">Accueil du site</a>
<a href="${autre}/lien">Site partenaire</a>
<a href="/partenaire">Site partenaire (redirection)</a>
<a href="${autre}/onglet" target="_blank">Site partenaire (nouvel onglet)</a>
<button type="button" id="fenetre" data-adresse="${autre}/fenetre">Site partenaire (fenêtre)</button>
</nav>
<script>${SCRIPT_SESSION}</script>
${script ? `<script>${script}</script>` : ''}
</body></html>`;
}

const html = (contenu: string, status = 200): Reponse => ({
  status,
  headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  brut: contenu,
});

function livre(etat: Etat, id: string): DemoApp | undefined {
  return etat.apps.find((a) => a.id === id && a.contentType === 'ebook');
}

// "Page suivante" records where the reading stands, for the books hub's list.
function scriptLiseuse(id: string, partId: string): string {
  return `
(function () {
  var ID = ${litteral(id)}, PART = ${litteral(partId)};
  var page = 1;
  var zone = document.getElementById('page');
  var bouton = document.getElementById('suivante');
  var token = null;
  function montrer() { zone.textContent = 'Page ' + page; }
  window.siteSession.surConnexion(function (t) {
    token = t;
    bouton.disabled = false;
    fetch('/api/apps/me/reading', { headers: { Authorization: 'Bearer ' + t } })
      .then(function (r) { return r.ok ? r.json() : []; })
      .then(function (liste) {
        liste.forEach(function (e) {
          if (e.app && e.app.id === ID && e.partId === PART && typeof e.page === 'number') page = e.page;
        });
        montrer();
      });
  });
  bouton.addEventListener('click', function () {
    if (!token) return;
    var suivante = page + 1;
    fetch('/api/apps/' + encodeURIComponent(ID) + '/reading', {
      method: 'PUT',
      headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ partId: PART, page: suivante })
    }).then(function (r) { if (r.ok) { page = suivante; montrer(); } });
  });
})();
`;
}

export function installerPagesConnectees(
  routeur: Routeur,
  etat: () => Etat,
  autreSite: () => string,
): void {
  routeur.get('/lire', (req) => {
    const id = req.query.get('id') ?? '';
    const app = livre(etat(), id);
    if (!app) {
      return html(
        page({ titre: 'Livre introuvable', corps: '<p>Ce livre n’existe pas.</p>' }, autreSite()),
        404,
      );
    }
    const chapitre = CHAPITRES.find((c) => c.id === req.query.get('part')) ?? CHAPITRES[0]!;
    const corps = `<p>${echapper(app.authorName ?? app.developer.displayName)}</p>
<h2 id="chapitre">${echapper(chapitre.title)}</h2>
<p>Il était une fois, au bord du fleuve, un voyageur qui attendait le bac…</p>
<p id="page">Page 1</p>
<button type="button" id="suivante" disabled>Page suivante</button>`;
    return html(
      page({ titre: app.title, corps, script: scriptLiseuse(app.id, chapitre.id) }, autreSite()),
    );
  });

  routeur.get('/dev', () =>
    html(
      page(
        {
          titre: 'Console créateur',
          corps: '<p>Vos publications, vos versions, vos statistiques et vos revenus.</p>',
        },
        autreSite(),
      ),
    ),
  );

  routeur.get('/developer/activer', () =>
    html(
      page(
        {
          titre: 'Devenir créateur',
          corps:
            '<p>Publiez vos applications, jeux, livres et musiques sur VESKARO Store.</p>' +
            '<form method="get" action="/dev"><button type="submit">Activer mon espace créateur</button></form>',
        },
        autreSite(),
      ),
    ),
  );

  // A site address that sends the browser elsewhere.
  routeur.get('/partenaire', () => ({
    status: 302,
    headers: { Location: `${autreSite()}/redirection` },
    brut: '',
  }));
}
