/**
 * One-time codes sent by e-mail: the password reset ("/auth/forgot-password",
 * "/auth/reset-password") and the address check ("/auth/verify-email",
 * "/auth/resend-verification"). Mails are not really sent: they land in the state's
 * mailbox, which the browser tests read through GET /__test/codes?email=...
 */
import { randomBytes, randomInt } from 'node:crypto';

import { NON_CONNECTE, utilisateurDe } from '../appelant';
import type { DemoUtilisateur } from '../data/comptes';
import { hacherMotDePasse, verifierMotDePasse } from '../passwords';
import { erreur, type Routeur } from '../router';
import type { Courriel, Etat } from '../state';

export const DUREE_CODE_MS = 15 * 60 * 1000;
/** After this many wrong codes the code is dropped: six digits must not be guessable. */
export const ESSAIS_MAX = 5;
export const LONGUEUR_MIN_NOUVEAU_MOT_DE_PASSE = 6;
const COURRIELS_GARDES = 200;

export const CODE_REFUSE = 'Code incorrect ou expiré. Demandez un nouveau code.';

type But = Courriel['but'];

const cle = (but: But, userId: string) => `${but}:${userId}`;
const adresseDe = (v: unknown) => (typeof v === 'string' ? v.trim().toLowerCase() : '');
const estCode = (v: unknown): v is string => typeof v === 'string' && /^[0-9]{6}$/.test(v);

/** A fresh random code replaces any earlier one of the same purpose. */
function envoyerCode(e: Etat, u: DemoUtilisateur, but: But): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  e.codesAuth.set(cle(but, u.id), {
    empreinte: hacherMotDePasse(code),
    expireA: Date.now() + DUREE_CODE_MS,
    essaisRates: 0,
  });
  if (e.courriels.length >= COURRIELS_GARDES) e.courriels.shift();
  e.courriels.push({ a: u.email, but, code, envoyeA: new Date().toISOString() });
}

/** The mail of a new account; registration calls it once the account exists. */
export function envoyerCodeVerification(e: Etat, u: DemoUtilisateur): void {
  envoyerCode(e, u, 'verification');
}

/** Checks and, when right, uses up the pending code. Wrong codes count against it. */
function consommerCode(e: Etat, but: But, userId: string | undefined, code: string): boolean {
  const k = userId ? cle(but, userId) : undefined;
  const attente = k ? e.codesAuth.get(k) : undefined;
  // Hashed either way, so an unknown account takes as long as a wrong code.
  const bon = verifierMotDePasse(code, attente?.empreinte ?? hacherMotDePasse('leurre'));
  if (!k || !attente) return false;
  if (attente.expireA <= Date.now()) {
    e.codesAuth.delete(k);
    return false;
  }
  if (!bon) {
    attente.essaisRates += 1;
    if (attente.essaisRates >= ESSAIS_MAX) e.codesAuth.delete(k);
    return false;
  }
  e.codesAuth.delete(k);
  return true;
}

export function installerCodesAuth(routeur: Routeur, etat: () => Etat): void {
  routeur.post('/api/auth/forgot-password', (req) => {
    const e = etat();
    const email = adresseDe((req.body as Record<string, unknown> | undefined)?.email);
    if (!email) return erreur(400, 'Merci de renseigner votre adresse e-mail.');
    const u = e.utilisateurs.find((x) => x.email === email);
    if (u) envoyerCode(e, u, 'reinitialisation');
    else hacherMotDePasse('leurre');
    // The same answer whether the account exists or not.
    return { status: 204 };
  });

  routeur.post('/api/auth/reset-password', (req) => {
    const e = etat();
    const corps = (req.body ?? {}) as Record<string, unknown>;
    const { code, newPassword } = corps;
    if (!estCode(code)) return erreur(400, 'Le code reçu par e-mail compte 6 chiffres.');
    if (typeof newPassword !== 'string' || newPassword.length < LONGUEUR_MIN_NOUVEAU_MOT_DE_PASSE) {
      return erreur(
        400,
        `Le nouveau mot de passe doit contenir au moins ${LONGUEUR_MIN_NOUVEAU_MOT_DE_PASSE} caractères.`,
      );
    }
    const u = e.utilisateurs.find((x) => x.email === adresseDe(corps.email));
    if (!consommerCode(e, 'reinitialisation', u?.id, code) || !u) return erreur(400, CODE_REFUSE);
    u.motDePasse = hacherMotDePasse(newPassword);
    // Whoever knew the old password is signed out everywhere; only the new session stays.
    for (const [jeton, id] of e.sessions) if (id === u.id) e.sessions.delete(jeton);
    const jeton = randomBytes(24).toString('hex');
    e.sessions.set(jeton, u.id);
    return { body: { access_token: jeton } };
  });

  routeur.post('/api/auth/verify-email', (req) => {
    const e = etat();
    const u = utilisateurDe(e, req);
    if (!u) return NON_CONNECTE();
    const code = (req.body as Record<string, unknown> | undefined)?.code;
    if (!estCode(code)) return erreur(400, 'Le code de vérification compte 6 chiffres.');
    if (u.emailVerified) return { status: 204 };
    if (!consommerCode(e, 'verification', u.id, code)) return erreur(400, CODE_REFUSE);
    u.emailVerified = true;
    return { status: 204 };
  });

  routeur.post('/api/auth/resend-verification', (req) => {
    const e = etat();
    const u = utilisateurDe(e, req);
    if (!u) return NON_CONNECTE();
    if (u.emailVerified) return erreur(400, 'Votre adresse e-mail est déjà vérifiée.');
    envoyerCodeVerification(e, u);
    return { status: 204 };
  });

  // Test control: what a user would read in their mailbox, oldest first.
  routeur.get('/__test/codes', (req) => {
    const email = adresseDe(req.query.get('email'));
    return { body: etat().courriels.filter((c) => c.a === email) };
  });
}
