/*
 * Serves the audio side of items: a WAV stream for each ready part, and the positions users have
 * reached. The tones are built once at installation into a map keyed by item and part id, and the
 * stream route reads from that map. Streaming, resuming and reporting progress all pass through
 * one access check, while the recently played list only needs a known user. Progress reports keep
 * the state's listening array newest first, and the resume route relies on that order.
 */
import type { ServerResponse } from 'node:http';

import { NON_CONNECTE, utilisateurDe } from '../appelant';
import type { DemoApp } from '../data/catalogue';
import type { DemoUtilisateur } from '../data/comptes';
import { partiesDe } from '../data/fiche';
import { erreur, type Reponse, type Requete, type Routeur } from '../router';
import type { Etat } from '../state';
import { tonDemo } from '../wav';
import { versAppRecord } from './catalogue';
import { ecrireTetePlage, plageDemandee } from './packages';

/** Where a user's listening of one part stands, as the player last reported it. */
export type EcouteEnregistree = {
  userId: string;
  appId: string;
  partId: string;
  positionSec: number;
  durationSec?: number;
};

/**
 * A user with no purchases yields undefined here, which the strict comparison turns into false.
 */
const possede = (e: Etat, userId: string, app: DemoApp) =>
  app.isFree || e.achats.get(userId)?.has(app.id) === true;

function corps(req: Requete): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Buffer.isBuffer(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

/**
 * Zero passes, so a report from the very start of a part is accepted; -1, 12.5 and "30" do not.
 */
const entierPositif = (valeur: unknown): valeur is number =>
  typeof valeur === 'number' && Number.isInteger(valeur) && valeur >= 0;

/** The item of a listening call and its caller, or the refusal to send. */
function acces(e: Etat, req: Requete): { refus: Reponse } | { u: DemoUtilisateur; app: DemoApp } {
  // The order decides the answer: the caller is checked before the item is looked up, and 403 is
  // only reached for an enabled item that exists.
  const u = utilisateurDe(e, req);
  if (!u) return { refus: NON_CONNECTE() };
  const app = e.apps.find((a) => a.id === req.params.id && a.enabled);
  if (!app) return { refus: erreur(404, 'Contenu introuvable') };
  if (!possede(e, u.id, app)) return { refus: erreur(403, 'Achetez ce produit pour l’écouter.') };
  return { u, app };
}

function envoyerFlux(req: Requete, res: ServerResponse, wav: Buffer): 'gere' {
  const taille = wav.length;
  const plage = plageDemandee(
    Array.isArray(req.headers.range) ? req.headers.range[0] : req.headers.range,
    taille,
  );
  const entetes: Record<string, string> = {
    'Content-Type': 'audio/wav',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-store',
  };
  const tete = ecrireTetePlage(res, taille, plage, entetes);
  if (tete === 'gere') return 'gere';
  // The end of the range is inclusive but subarray stops before its end, hence the + 1: bytes 0 to
  // 99 need subarray(0, 100).
  res.end(wav.subarray(tete.debut, tete.fin + 1));
  return 'gere';
}

/**
 * Listening: each ready part's audio stream (a short tone, with ranges), the user's
 * resume point per item, the progress reports and the recently played list.
 */
export function installerEcoute(routeur: Routeur, etat: () => Etat): void {
  // Made at start: every playable demo part has its tone.
  const tons = new Map<string, Buffer>();
  // This loop runs once, on the state present at installation. A part that has no tone in the map
  // gets a 404 from the stream route.
  for (const app of etat().apps) {
    if (app.contentType !== 'audiobook' && app.contentType !== 'music') continue;
    for (const partie of partiesDe(app)) {
      if (partie.status === 'ready') tons.set(`${app.id}/${partie.id}`, tonDemo(partie.position));
    }
  }

  routeur.get('/api/apps/:id/parts/:partId/stream', (req, res) => {
    const e = etat();
    const a = acces(e, req);
    if ('refus' in a) return a.refus;
    const { app } = a;
    const wav = tons.get(`${app.id}/${req.params.partId}`);
    if (!wav) return erreur(404, 'Piste introuvable');
    return envoyerFlux(req, res, wav);
  });

  routeur.get('/api/apps/me/listening', (req) => {
    const e = etat();
    const u = utilisateurDe(e, req);
    if (!u) return NON_CONNECTE();
    return {
      body: e.ecoutes.flatMap((ecoute) => {
        // Entries of other users, and those whose item is no longer in the catalogue, become an
        // empty array that flatMap drops.
        const app = ecoute.userId === u.id ? e.apps.find((a) => a.id === ecoute.appId) : undefined;
        return app ? [{ app: versAppRecord(app), partId: ecoute.partId }] : [];
      }),
    };
  });

  routeur.get('/api/apps/:id/listening', (req) => {
    const e = etat();
    const a = acces(e, req);
    if ('refus' in a) return a.refus;
    const { u, app } = a;
    // The first match is the latest part played, because each report puts its entry at the front.
    const derniere = e.ecoutes.find((x) => x.userId === u.id && x.appId === app.id);
    return {
      body: derniere
        ? { resume: { partId: derniere.partId, positionSec: derniere.positionSec } }
        : {},
    };
  });

  routeur.put('/api/apps/:id/parts/:partId/listening', (req) => {
    const e = etat();
    const a = acces(e, req);
    if ('refus' in a) return a.refus;
    const { u, app } = a;
    const partie = partiesDe(app).find((p) => p.id === req.params.partId);
    if (!partie) return erreur(404, 'Piste introuvable');
    const { positionSec, durationSec } = corps(req);
    if (!entierPositif(positionSec)) return erreur(400, 'positionSec : entier positif attendu');
    if (durationSec !== undefined && !entierPositif(durationSec)) {
      return erreur(400, 'durationSec : entier positif attendu');
    }
    // The new entry goes first and the previous one for the same user, item and part is removed,
    // so repeated reports do not pile up. Reports on p1, p2, then p1 again leave p1 followed by
    // p2.
    e.ecoutes = [
      {
        userId: u.id,
        appId: app.id,
        partId: partie.id,
        positionSec,
        ...(durationSec !== undefined ? { durationSec } : {}),
      },
      ...e.ecoutes.filter(
        (x) => !(x.userId === u.id && x.appId === app.id && x.partId === partie.id),
      ),
    ];
    return { status: 204 };
  });
}
