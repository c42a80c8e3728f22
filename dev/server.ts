import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { installerAchats } from './api/achats';
import { installerAffiliation } from './api/affiliation';
import { installerCatalogue } from './api/catalogue';
import { installerCodesAuth } from './api/codesAuth';
import { installerCommandes } from './api/commandes';
import { installerCompte } from './api/compte';
import { installerControle } from './api/controle';
import { installerDefis } from './api/defis';
import { installerEditionsImprimees } from './api/editionsImprimees';
import { installerEcoute } from './api/ecoute';
import { installerFiche } from './api/fiche';
import { installerFinancement } from './api/financement';
import { installerInstallation } from './api/installation';
import { installerInvestisseur } from './api/investisseur';
import { installerLecture } from './api/lecture';
import { installerMesure } from './api/mesure';
import { installerNotifications } from './api/notifications';
import { installerOnboarding } from './api/onboarding';
import { installerPaquets } from './api/packages';
import { installerPannes, panneDe } from './api/pannes';
import { installerPaiements } from './api/paiements';
import { installerPortefeuille } from './api/portefeuille';
import { installerImages } from './api/pictures';
import { installerPushEtAvatar } from './api/pushAvatar';
import { installerReglages } from './api/reglages';
import { installerSession } from './api/session';
import { demarrerAutreSite } from './autreSite';
import { entetesTexte, erreur, Routeur, type Reponse } from './router';
import { pageDuSite } from './site';
import { installerPagesConnectees } from './siteConnecte';
import { creerEtat, type Etat } from './state';

export type StandIn = {
  /** The site's address, as the app's EXPO_PUBLIC_WEB_URL takes it. */
  url: string;
  /** Another site, on its own loopback port: it records what reaches it. */
  autreSite: string;
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  port: number;
  /**
   * Call it again after a reset: an object obtained earlier is no longer the one in use.
   */
  etat: () => Etat;
  fermer: () => Promise<void>;
};

const ENTETES_AUTORISES = [
  'Content-Type',
  'Authorization',
  'x-veskaro-platform',
  'X-Visitor-Id',
  'X-Update',
  'Range',
  'If-Range',
];

// The app's web build is served from a loopback address on any port; a real store
// would list its own origins instead.
function origineAutorisee(origine: string | undefined): origine is string {
  // Anchored at both ends, so https, a path after the port or a host that merely begins with
  // "localhost" is refused.
  return !!origine && /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origine);
}

function entetesCors(req: IncomingMessage): Record<string, string> {
  const origine = req.headers.origin;
  // Without these headers the browser keeps the reply from the calling page; the request itself is
  // still handled.
  if (!origineAutorisee(origine)) return {};
  return {
    'Access-Control-Allow-Origin': origine,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': ENTETES_AUTORISES.join(', '),
    'Access-Control-Expose-Headers':
      'X-Total-Count, Content-Length, Content-Range, Accept-Ranges, ETag',
    Vary: 'Origin',
  };
}

async function lireCorps(req: IncomingMessage): Promise<{ texte: string; octets: Buffer }> {
  const morceaux: Buffer[] = [];
  for await (const m of req) morceaux.push(m as Buffer);
  // Joined before decoding, since a UTF-8 character may be split between two chunks.
  const octets = Buffer.concat(morceaux);
  return { texte: octets.toString('utf8'), octets };
}

function envoyer(res: ServerResponse, reponse: Reponse, cors: Record<string, string>): void {
  const status = reponse.status ?? 200;
  // The reply's headers come last and win over a CORS header of the same name.
  const entetes: Record<string, string> = { ...cors, ...reponse.headers };
  // Compared with undefined so that an empty text or buffer still counts as a raw reply.
  if (reponse.brut !== undefined) {
    res.writeHead(status, entetes);
    res.end(reponse.brut);
    return;
  }
  if (status === 204 || reponse.body === undefined) {
    // A reply with neither body nor status goes out as 204, while one with status 201 and no body
    // keeps 201. A null body is not undefined and is sent as JSON.
    res.writeHead(status === 200 ? 204 : status, entetes);
    res.end();
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...entetes });
  res.end(JSON.stringify(reponse.body));
}

// The request log is read by tests and printed on failures: passwords and codes stay out.
function masquerSecrets(valeur: unknown): unknown {
  if (Array.isArray(valeur)) return valeur.map(masquerSecrets);
  if (typeof valeur !== 'object' || valeur === null) return valeur;
  // Builds a copy, so the handler still gets the real values. A key such as "newPassword" has its
  // whole value replaced, even when that is an object.
  return Object.fromEntries(
    Object.entries(valeur).map(([cle, v]) => [
      cle,
      /password|motdepasse/i.test(cle) ? '***' : masquerSecrets(v),
    ]),
  );
}

export function creerRouteur(
  etat: () => Etat,
  reinitialiser: () => void,
  autreSite: () => string,
): Routeur {
  // The order of the calls below is the order in which routes are tried: when two patterns fit the
  // same method and path, the one installed first answers.
  const routeur = new Routeur();
  installerImages(routeur, etat);
  installerFiche(routeur, etat);
  installerCatalogue(routeur, etat);
  installerDefis(routeur, etat);
  installerFinancement(routeur, etat);
  installerPaquets(routeur, etat);
  installerInstallation(routeur, etat);
  installerSession(routeur, etat);
  installerCodesAuth(routeur, etat);
  installerCompte(routeur, etat);
  installerReglages(routeur, etat);
  installerNotifications(routeur, etat);
  installerAffiliation(routeur, etat);
  installerOnboarding(routeur, etat);
  installerMesure(routeur, etat);
  installerPushEtAvatar(routeur, etat);
  installerLecture(routeur, etat);
  installerEcoute(routeur, etat);
  installerPagesConnectees(routeur, etat, autreSite);
  installerPannes(routeur, etat);
  installerPaiements(routeur, etat);
  installerAchats(routeur, etat);
  installerPortefeuille(routeur, etat);
  installerInvestisseur(routeur, etat);
  installerEditionsImprimees(routeur, etat);
  installerCommandes(routeur, etat);
  installerControle(routeur, etat, reinitialiser);
  return routeur;
}

/** Starts the stand-in of the store's API ("/api") and web site on a loopback port (0: any free one). */
export async function demarrerStandIn(
  options: { port?: number; host?: string } = {},
): Promise<StandIn> {
  let etat = creerEtat();
  // Reads the variable at each call, so routes installed once see the new state after a reset.
  const lireEtat = () => etat;
  const host = options.host ?? '127.0.0.1';
  // Started before the router is built, whose connected pages need its address.
  const autreSite = await demarrerAutreSite(lireEtat, host);
  const routeur = creerRouteur(
    lireEtat,
    () => {
      etat = creerEtat();
    },
    () => autreSite.url,
  );

  const serveur = createServer(async (req, res) => {
    const cors = entetesCors(req);
    try {
      // req.url holds only a path and query, so URL needs a base; the host given here is never
      // contacted.
      const adresse = new URL(req.url ?? '/', 'http://stand-in');
      const method = req.method ?? 'GET';
      // Preflights end here, before the logs and the planned faults, so they neither appear among
      // the recorded calls nor meet a fault.
      if (method === 'OPTIONS') {
        // The browser keeps the answer ten minutes, and asks once per address meanwhile.
        res.writeHead(
          204,
          origineAutorisee(req.headers.origin)
            ? { ...cors, 'Access-Control-Max-Age': '600' }
            : cors,
        );
        res.end();
        return;
      }
      // Read in full before routing, so handlers find the body in req.body and can't read the
      // stream again.
      const { texte, octets } = await lireCorps(req);
      let body: unknown = undefined;
      // Handlers get three kinds of body: the parsed value for JSON, a Buffer for other content,
      // and undefined when nothing was sent, even if the type says JSON.
      if (texte !== '' && (req.headers['content-type'] ?? '').includes('application/json')) {
        try {
          body = JSON.parse(texte);
        } catch {
          // Answered before logging, so a call with unreadable JSON leaves no entry in the log.
          envoyer(res, erreur(400, 'Corps JSON illisible'), cors);
          return;
        }
      } else if (octets.length > 0) {
        body = octets;
      }
      const chemin = adresse.pathname;
      if (chemin.startsWith('/api/')) {
        // Keeps the latest 2000 calls: at 2000 entries the oldest leaves before the new one is
        // added.
        if (etat.requetes.length >= 2000) etat.requetes.shift();
        etat.requetes.push({
          method,
          path: chemin + adresse.search,
          headers: entetesTexte(req.headers),
          body: Buffer.isBuffer(body) ? `<${body.length} octets>` : masquerSecrets(body),
        });
      } else if (!chemin.startsWith('/__test/')) {
        // Site visits have a list of their own with the same limit. Paths under "/__test/" enter
        // neither list, so the tests' own calls don't mix with the app's.
        if (etat.visitesSite.length >= 2000) etat.visitesSite.shift();
        etat.visitesSite.push({
          method,
          path: chemin + adresse.search,
          headers: entetesTexte(req.headers),
          body: undefined,
        });
      }
      // Looked up after logging and before routing: a call that meets a fault is still recorded,
      // but its handler doesn't run.
      const panne = panneDe(etat, method, chemin);
      if (panne?.issue === 'coupure') {
        // Cuts the connection without any HTTP answer, so the client meets a network failure and
        // not an error status.
        req.socket.destroy();
        return;
      }
      if (panne) {
        envoyer(res, erreur(panne.issue.status, panne.issue.message, panne.issue.report), cors);
        return;
      }
      const trouve = routeur.trouver(method, chemin);
      if (trouve === 'methode') {
        envoyer(res, erreur(405, 'Méthode non autorisée'), cors);
        return;
      }
      if (!trouve) {
        // A page of the site is tried only when no route has the path, and only for GET outside
        // "/api/"; other calls get the JSON 404.
        const html = method === 'GET' && !chemin.startsWith('/api/') ? pageDuSite(chemin) : null;
        if (html)
          envoyer(
            res,
            { headers: { 'Content-Type': 'text/html; charset=utf-8' }, brut: html },
            cors,
          );
        else envoyer(res, erreur(404, 'Ressource introuvable'), cors);
        return;
      }
      // Handlers that write the answer themselves ('gere') send these too.
      for (const [nom, valeur] of Object.entries(cors)) res.setHeader(nom, valeur);
      const autorisation = req.headers.authorization;
      // "Bearer " is 7 characters long, so "Bearer abc" gives "abc"; another scheme or no header
      // gives undefined.
      const token = autorisation?.startsWith('Bearer ') ? autorisation.slice(7) : undefined;
      const resultat = await trouve.gestionnaire(
        {
          method,
          path: chemin,
          params: trouve.params,
          query: adresse.searchParams,
          headers: req.headers,
          body,
          token,
        },
        res,
      );
      // After 'gere' nothing more may be written here, as the handler owns the response.
      if (resultat !== 'gere') envoyer(res, resultat, cors);
    } catch (e) {
      console.warn('[stand-in]', e);
      // Once headers are out the status can't change, so the connection is cut and the client sees
      // an incomplete answer instead of a seemingly whole one.
      if (!res.headersSent) envoyer(res, erreur(500, 'Erreur interne du serveur'), cors);
      else res.destroy();
    }
  });

  try {
    await new Promise<void>((resolve, reject) => {
      // A failure to listen, such as a port in use, arrives as an event and not as an exception;
      // this turns it into a rejection.
      serveur.once('error', reject);
      serveur.listen(options.port ?? 0, host, resolve);
    });
  } catch (e) {
    // The other site is already listening by now and would stay open after a failed start.
    await autreSite.fermer();
    throw e;
  }
  const port = (serveur.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    autreSite: autreSite.url,
    etat: lireEtat,
    fermer: async () => {
      await new Promise<void>((resolve) => {
        // close waits for open connections to end, so a kept-alive or unfinished one would hold it
        // up if it weren't dropped first.
        serveur.closeAllConnections();
        serveur.close(() => resolve());
      });
      await autreSite.fermer();
    },
  };
}
