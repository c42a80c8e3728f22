/*
 * Answers the requests around a single item (favourites, screenshots, similar items, parts,
 * reviews, reports) and lists the caller's library. Handlers fetch the state anew on each request,
 * and those acting for a user resolve the caller first and refuse when there is none. Posting a
 * review also changes the item: the body is checked, the average is adjusted using the user's
 * earlier rating, then the review list is rebuilt. Reviews are sent out through one function that
 * removes the user and item ids. Reports are appended to the state, where a test route reads them
 * back.
 */
import { NON_CONNECTE, utilisateurDe } from '../appelant';
import type { DemoApp } from '../data/catalogue';
import {
  capturesDe,
  MOTIFS_SIGNALEMENT,
  partiesDe,
  QUESTIONS_AVIS,
  REPONSES_GUIDEES,
  type DemoAvis,
} from '../data/fiche';
import { erreur, type Requete, type Reponse, type Routeur } from '../router';
import type { Etat } from '../state';
import { ficheVuePar, versAppRecord } from './catalogue';

const LIMITE_SUGGESTIONS = 8;
const LIMITE_SUGGESTIONS_MAX = 50;
const COMMENTAIRE_MAX = 500;
const NOTE_SIGNALEMENT_MAX = 1000;
// The store keeps reviews free of advertising: no address in a comment.
const LIEN = /https?:\/\/|www\./i;

const SVG = { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' };

/**
 * A disabled item counts as absent, so callers give the same 404 for both cases.
 */
function trouver(etat: Etat, id: string | undefined): DemoApp | undefined {
  return etat.apps.find((a) => a.id === id && a.enabled);
}

/**
 * A missing, raw or non-object body becomes an empty object, so callers can destructure it and let
 * their own field checks refuse it.
 */
function corps(req: Requete): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Buffer.isBuffer(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

/**
 * A new set is stored in the map before it is returned, so what the caller adds lands in the state
 * and not in a detached set.
 */
function ensemble(carte: Map<string, Set<string>>, cle: string): Set<string> {
  const existant = carte.get(cle);
  if (existant) return existant;
  const nouveau = new Set<string>();
  carte.set(cle, nouveau);
  return nouveau;
}

/**
 * The two ids are pulled out only to keep them from the rest object; everything else in the review
 * is sent.
 */
function avisPublic({ userId: _userId, appId: _appId, ...avis }: DemoAvis) {
  return avis;
}

/**
 * The layout follows the size given: the inner panel leaves 8% on each side and so takes 84%, and
 * a width of 1080 gives a font size of 90.
 */
function capture(largeur: number, hauteur: number, texte: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${largeur}" height="${hauteur}" viewBox="0 0 ${largeur} ${hauteur}">
<rect width="${largeur}" height="${hauteur}" fill="#035d23"/>
<rect x="${largeur * 0.08}" y="${hauteur * 0.08}" width="${largeur * 0.84}" height="${hauteur * 0.84}" rx="24" fill="#e7f4ec"/>
<text x="50%" y="50%" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-weight="700" font-size="${Math.round(largeur / 12)}" fill="#035d23">${texte}</text>
</svg>`;
}

/** The review lines the store refuses, worded for the user. */
function refusAvis(c: Record<string, unknown>): string[] {
  // Refusals are collected instead of stopping at the first, so the user can correct them
  // together. An empty list means the review is accepted.
  const lignes: string[] = [];
  const { rating, comment, guidedAnswers } = c;
  if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
    lignes.push('La note doit être un nombre entier de 1 à 5.');
  }
  if (comment !== undefined && (typeof comment !== 'string' || comment.length > COMMENTAIRE_MAX)) {
    lignes.push(`Le commentaire ne doit pas dépasser ${COMMENTAIRE_MAX} caractères.`);
  }
  if (typeof comment === 'string' && LIEN.test(comment)) {
    lignes.push('Les liens ne sont pas acceptés dans un avis.');
    lignes.push('Retirez l’adresse de votre commentaire, puis publiez-le à nouveau.');
  }
  if (guidedAnswers !== undefined) {
    // An empty object passes, since no question needs an answer. One unknown question, or one
    // answer outside the list, refuses the whole set.
    const valides =
      typeof guidedAnswers === 'object' &&
      guidedAnswers !== null &&
      Object.entries(guidedAnswers).every(
        ([question, reponse]) =>
          QUESTIONS_AVIS.some((q) => q.id === question) && REPONSES_GUIDEES.includes(reponse),
      );
    if (!valides) lignes.push('Les réponses aux questions ne sont pas valides.');
  }
  return lignes;
}

/** The item's average after one review came in or changed. */
function noterFiche(app: DemoApp, ancienne: number | undefined, nouvelle: number): void {
  // The old sum is rebuilt from the average and the count, then corrected. An average of 4 over 10
  // reviews plus a new 5 gives 45 / 11, about 4.09; changing an earlier 3 to 5 gives 42 / 10 =
  // 4.2.
  const total = app.rating * app.reviewCount - (ancienne ?? 0) + nouvelle;
  // The count may only grow after the old sum has been computed from it, and before the division
  // below. An edit leaves it alone.
  if (ancienne === undefined) app.reviewCount += 1;
  app.rating = total / app.reviewCount;
}

function publierAvis(etat: Etat, req: Requete): Reponse {
  const utilisateur = utilisateurDe(etat, req);
  if (!utilisateur) return NON_CONNECTE();
  const c = corps(req);
  // An id that is not a string is looked up as undefined and ends in the 404 below.
  const app = trouver(etat, typeof c.appId === 'string' ? c.appId : undefined);
  if (!app) return erreur(404, 'Application introuvable');
  const refus = refusAvis(c);
  if (refus.length > 0) return erreur(400, 'Avis refusé', refus);

  // The cast holds because refusAvis returned no line, which means an integer from 1 to 5.
  const rating = c.rating as number;
  // The earlier review serves three times: its id is kept, its rating is taken out of the average,
  // and the object itself is filtered out of the list.
  const existant = etat.avis.find((a) => a.appId === app.id && a.userId === utilisateur.id);
  // Only the id is carried over from an earlier review, so an edit sent without a comment or
  // answers drops the old ones. Optional fields are left out rather than set to undefined.
  const avis: DemoAvis = {
    id: existant?.id ?? `avis-${app.id}-${utilisateur.id}`,
    appId: app.id,
    userId: utilisateur.id,
    ...(utilisateur.firstName ? { author: { firstName: utilisateur.firstName } } : {}),
    rating,
    ...(typeof c.comment === 'string' && c.comment !== '' ? { comment: c.comment } : {}),
    ...(c.guidedAnswers ? { guidedAnswers: c.guidedAnswers as Record<string, string> } : {}),
    createdAt: new Date().toISOString(),
  };
  // Passing the earlier rating is what marks an edit; without it, the same user would be counted
  // twice in the average.
  noterFiche(app, existant?.rating, rating);
  // One review per user and item: an edit replaces it and moves it to the top.
  etat.avis = [avis, ...etat.avis.filter((a) => a !== existant)];
  return { status: 201, body: avisPublic(avis) };
}

function signaler(etat: Etat, req: Requete): Reponse {
  const utilisateur = utilisateurDe(etat, req);
  if (!utilisateur) return NON_CONNECTE();
  const app = trouver(etat, req.params.id);
  if (!app) return erreur(404, 'Application introuvable');
  const { reason, note } = corps(req);
  if (typeof reason !== 'string' || !MOTIFS_SIGNALEMENT.includes(reason)) {
    return erreur(400, 'Motif de signalement inconnu.');
  }
  if (note !== undefined && (typeof note !== 'string' || note.length > NOTE_SIGNALEMENT_MAX)) {
    return erreur(400, `La précision ne doit pas dépasser ${NOTE_SIGNALEMENT_MAX} caractères.`);
  }
  // Reports are not merged: two from the same user on the same item give two entries.
  etat.signalements.push({
    appId: app.id,
    userId: utilisateur.id,
    reason,
    ...(typeof note === 'string' ? { note } : {}),
    recuA: new Date().toISOString(),
  });
  return { status: 201, body: { received: true } };
}

/**
 * The product page's own requests: favourites, the library, screenshots, similar items,
 * parts, reviews and reports. Registered before the catalogue, whose
 * "/apps/:id" would otherwise answer "/apps/library".
 */
export function installerFiche(routeur: Routeur, etat: () => Etat): void {
  routeur.get('/api/apps/library', (req) => {
    const e = etat();
    const utilisateur = utilisateurDe(e, req);
    if (!utilisateur) return NON_CONNECTE();
    // The set joins items added to the library with items bought, so one that is in both is listed
    // once.
    const ids = new Set([
      ...(e.bibliotheques.get(utilisateur.id) ?? []),
      ...(e.achats.get(utilisateur.id) ?? []),
    ]);
    return {
      body: e.apps.filter((a) => a.enabled && ids.has(a.id)).map((a) => ficheVuePar(e, req, a)),
    };
  });

  // Builds the handler for adding or removing from one body of code. Repeating a call is harmless
  // to the set and still answers 204.
  const favori =
    (valeur: boolean) =>
    (req: Requete): Reponse => {
      const e = etat();
      const utilisateur = utilisateurDe(e, req);
      if (!utilisateur) return NON_CONNECTE();
      const app = trouver(e, req.params.id);
      if (!app) return erreur(404, 'Application introuvable');
      const favoris = ensemble(e.favoris, utilisateur.id);
      if (valeur) favoris.add(app.id);
      else favoris.delete(app.id);
      return { status: 204 };
    };
  routeur.post('/api/apps/:id/favorite', favori(true));
  routeur.delete('/api/apps/:id/favorite', favori(false));

  routeur.get('/api/apps/:id/screenshots', (req) => {
    const app = trouver(etat(), req.params.id);
    if (!app) return erreur(404, 'Application introuvable');
    return { body: capturesDe(app).map(({ id, position }) => ({ id, position })) };
  });
  routeur.get('/api/apps/:id/screenshots/:capture/image', (req) => {
    const app = trouver(etat(), req.params.id);
    // An unknown item gives an empty list, so a single 404 below covers both a missing item and a
    // missing screenshot.
    const captures = app ? capturesDe(app) : [];
    const c = captures.find((x) => x.id === req.params.capture);
    if (!c) return erreur(404, 'Capture introuvable');
    return { headers: SVG, brut: capture(c.largeur, c.hauteur, `Capture ${c.position}`) };
  });

  routeur.get('/api/apps/:id/similar', (req) => {
    const e = etat();
    const app = trouver(e, req.params.id);
    if (!app) return erreur(404, 'Application introuvable');
    const brute = req.query.get('limit');
    // Accepts 1 to 9999 with no sign or leading zero, so "0", "-1" and "007" get a 400. The value
    // is then capped: 200 gives 50, and no limit at all gives 8.
    if (brute !== null && !/^[1-9]\d{0,3}$/.test(brute)) {
      return erreur(400, 'limit doit être un entier positif');
    }
    const limite = Math.min(
      brute === null ? LIMITE_SUGGESTIONS : Number(brute),
      LIMITE_SUGGESTIONS_MAX,
    );
    // The filter returns a new array, so the sort does not reorder the catalogue held in the
    // state.
    const proches = e.apps
      .filter((a) => a.enabled && a.id !== app.id && a.contentType === app.contentType)
      .sort((a, b) => b.rating - a.rating)
      .slice(0, limite);
    return { body: proches.map(versAppRecord) };
  });

  routeur.get('/api/apps/:id/parts', (req) => {
    const app = trouver(etat(), req.params.id);
    if (!app) return erreur(404, 'Application introuvable');
    return { body: partiesDe(app) };
  });

  routeur.post('/api/apps/:id/report', (req) => signaler(etat(), req));

  routeur.get('/api/reviews/questions', () => ({ body: QUESTIONS_AVIS }));
  routeur.get('/api/reviews/app/:id', (req) => {
    const e = etat();
    // Checking the item first separates an unknown one, which gets 404, from one without reviews,
    // which gets an empty list.
    if (!trouver(e, req.params.id)) return erreur(404, 'Application introuvable');
    return { body: e.avis.filter((a) => a.appId === req.params.id).map(avisPublic) };
  });
  routeur.get('/api/reviews/mine/:id', (req) => {
    const e = etat();
    const utilisateur = utilisateurDe(e, req);
    if (!utilisateur) return NON_CONNECTE();
    const avis = e.avis.find((a) => a.appId === req.params.id && a.userId === utilisateur.id);
    // JSON null, not an empty answer: the store says "no review" in so many words.
    return { body: avis ? avisPublic(avis) : null };
  });
  routeur.post('/api/reviews', (req) => publierAvis(etat(), req));

  routeur.get('/__test/reports', () => ({ body: etat().signalements }));
}
