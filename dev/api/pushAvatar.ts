/*
 * Keeps push tokens per account and takes a profile photo through three calls. The first checks
 * the announced type and size and stores an empty deposit under a random id; the second, a PUT to
 * the address built from that id, fills the deposit; the third copies the bytes to the account's
 * avatar and removes the filled deposits. The photo is then read back by user id. Deposits and
 * avatars live in the shared state, so the calls must come in that order.
 */
import { randomBytes } from 'node:crypto';

import { NON_CONNECTE, utilisateurDe } from '../appelant';
import type { Requete, Routeur } from '../router';
import { erreur } from '../router';
import type { Etat } from '../state';

const TYPES_PHOTO = ['image/png', 'image/jpeg', 'image/webp'];
export const TAILLE_PHOTO_MAX = 2097152;

const texte = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const corpsDe = (req: Requete) =>
  typeof req.body === 'object' && req.body !== null && !Buffer.isBuffer(req.body)
    ? (req.body as Record<string, unknown>)
    : {};

/** Where the upload address points: the host the app reached the stand-in by. */
function origine(req: Requete): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * Push registrations, and the profile photo: an upload address handed out by the API,
 * the file put there like into a storage bucket (no API headers), then confirmed.
 */
export function installerPushEtAvatar(routeur: Routeur, etat: () => Etat): void {
  routeur.post('/api/push-tokens', (req) => {
    const u = utilisateurDe(etat(), req);
    if (!u) return NON_CONNECTE();
    const corps = corpsDe(req);
    const token = texte(corps.token);
    if (!token) return erreur(400, 'Jeton push requis.');
    const e = etat();
    // One device, one owner: the last account that registered it.
    e.jetonsPush = e.jetonsPush.filter((j) => j.token !== token);
    e.jetonsPush.push({
      token,
      userId: u.id,
      platform: texte(corps.platform),
      provider: texte(corps.provider),
    });
    return { status: 201, body: { token } };
  });

  routeur.delete('/api/push-tokens/:token', (req) => {
    const u = utilisateurDe(etat(), req);
    if (!u) return NON_CONNECTE();
    const e = etat();
    // Both token and account must match, so a token since registered by another account stays; the
    // answer is 204 either way.
    e.jetonsPush = e.jetonsPush.filter((j) => !(j.token === req.params.token && j.userId === u.id));
    return { status: 204 };
  });

  // A session that ended without a sign-out: the device token alone proves nothing more.
  routeur.delete('/api/notifications/push-token', (req) => {
    const token = texte(corpsDe(req).token);
    if (!token) return erreur(400, 'Jeton push requis.');
    const e = etat();
    e.jetonsPush = e.jetonsPush.filter((j) => j.token !== token);
    return { status: 204 };
  });

  routeur.post('/api/users/me/avatar-upload-url', (req) => {
    const u = utilisateurDe(etat(), req);
    if (!u) return NON_CONNECTE();
    const corps = corpsDe(req);
    const contentType = texte(corps.contentType);
    const taille = corps.size;
    if (!TYPES_PHOTO.includes(contentType)) {
      return erreur(400, 'Format non pris en charge. Formats acceptés : PNG, JPEG, WebP.');
    }
    if (typeof taille !== 'number' || !Number.isInteger(taille) || taille <= 0) {
      return erreur(400, 'Taille de la photo invalide.');
    }
    if (taille > TAILLE_PHOTO_MAX) return erreur(413, 'La photo est trop lourde : 2 Mo maximum.');
    const id = randomBytes(12).toString('hex');
    // Null bytes mark a deposit announced but not yet filled; the confirmation ignores it.
    etat().depotsAvatar.set(id, { userId: u.id, contentType, taille, octets: null });
    return { body: { uploadUrl: `${origine(req)}/uploads/avatars/${id}` } };
  });

  routeur.put('/uploads/avatars/:id', (req) => {
    // No account is read from this call: the id in the address finds the deposit, which already
    // names its owner.
    const depot = etat().depotsAvatar.get(req.params.id ?? '');
    if (!depot) return erreur(404, 'Adresse de dépôt inconnue.');
    const type = String(req.headers['content-type'] ?? '');
    // The comparison is exact: "image/png; charset=utf-8" does not match an announced "image/png".
    if (type !== depot.contentType) return erreur(400, 'Type de contenu inattendu.');
    if (!Buffer.isBuffer(req.body) || req.body.length === 0) return erreur(400, 'Fichier vide.');
    // The limit is the announced size, not the general maximum: after announcing 50000, a file of
    // 50001 bytes is refused and one of 40000 passes.
    if (req.body.length > depot.taille) return erreur(413, 'Fichier plus gros que prévu.');
    depot.octets = req.body;
    return { status: 200, body: { ok: true } };
  });

  routeur.post('/api/users/me/avatar-uploaded', (req) => {
    const u = utilisateurDe(etat(), req);
    if (!u) return NON_CONNECTE();
    const e = etat();
    const depose = [...e.depotsAvatar.entries()].filter(
      ([, d]) => d.userId === u.id && d.octets !== null,
    );
    // A Map iterates in insertion order, so this is the filled deposit whose address was issued
    // last, whichever file arrived last. It is undefined when none is filled.
    const dernier = depose[depose.length - 1];
    if (!dernier) return erreur(409, 'Aucune photo déposée.');
    const [, depot] = dernier;
    e.avatars.set(u.id, { contentType: depot.contentType, octets: depot.octets as Buffer });
    // Older filled deposits go too, so a later confirmation cannot bring back an earlier photo;
    // unfilled ones stay open.
    for (const [id] of depose) e.depotsAvatar.delete(id);
    return { status: 204 };
  });

  routeur.get('/api/users/:id/avatar', (req) => {
    const avatar = etat().avatars.get(req.params.id ?? '');
    if (!avatar) return erreur(404, 'Aucune photo de profil.');
    // The address stays the same when the photo changes, so no-cache makes clients revalidate
    // before reusing a copy.
    return {
      headers: { 'Content-Type': avatar.contentType, 'Cache-Control': 'no-cache' },
      brut: avatar.octets,
    };
  });
}
