/*
 * Opens sessions for the demo accounts: by login, or by registration, which creates the account
 * and signs it in at once. Both store a random token against the user id in the shared state, and
 * later calls are matched to their user through it. Registration validates first, then settles the
 * optional referral code, stores the account, sends the verification code and adds a welcome
 * notification. A refused referral code is reported in the answer without stopping the rest.
 */
import { randomBytes } from 'node:crypto';

import { NON_CONNECTE, utilisateurDe } from '../appelant';
import { empreinteLeurre, type DemoUtilisateur } from '../data/comptes';
import { hacherMotDePasse, verifierMotDePasse } from '../passwords';
import type { Routeur } from '../router';
import { erreur } from '../router';
import type { Etat } from '../state';
import { envoyerCodeVerification } from './codesAuth';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The profile as "/users/me" gives it: never the password hash. */
export function profilPublic(u: DemoUtilisateur) {
  // The other fields are copied as they are, so a private field added to the account type must be
  // taken out here as well.
  const { motDePasse: _motDePasse, parrainId: _parrainId, ...profil } = u;
  return profil;
}

/**
 * Earlier tokens are not removed, so an account can hold several sessions; 24 random bytes give 48
 * hex characters.
 */
function ouvrirSession(etat: Etat, userId: string): string {
  const token = randomBytes(24).toString('hex');
  etat.sessions.set(token, userId);
  return token;
}

const texte = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/**
 * "Awa Diop" becomes "A***a D." and a one-letter first name gives "A***". Without a first name,
 * the part of the e-mail before the @ is used.
 */
function masquer(u: DemoUtilisateur): string {
  const nom = u.firstName || u.email.split('@')[0] || '?';
  const initiale = u.lastName ? ` ${u.lastName[0]}.` : '';
  return `${nom[0]}***${nom.length > 1 ? nom[nom.length - 1] : ''}${initiale}`;
}

/** A refused code never fails the registration: the answer says why. */
function parrainage(
  etat: Etat,
  code: string,
): { accepte: true; parrainId: string } | { accepte: false; raison: string } {
  // Case is ignored on both sides, and a code whose affiliation is not activated counts as
  // unknown.
  const compte = etat.affiliations.find(
    (a) => a.activated && a.code?.toUpperCase() === code.toUpperCase(),
  );
  if (!compte) return { accepte: false, raison: 'Code de parrainage inconnu.' };
  if (compte.status === 'suspended') {
    return { accepte: false, raison: 'Ce code de parrainage est suspendu.' };
  }
  if (!etat.programme.enabled) {
    return { accepte: false, raison: 'Le programme de parrainage est fermé.' };
  }
  return { accepte: true, parrainId: compte.userId };
}

export function installerSession(routeur: Routeur, etat: () => Etat): void {
  routeur.post('/api/auth/login', (req) => {
    const corps = (req.body ?? {}) as Record<string, unknown>;
    // Lower-cased here and at registration, so the exact comparison below does not depend on how
    // the address was typed. The password is left untrimmed, as its spaces count.
    const email = texte(corps.email).toLowerCase();
    const motDePasse = typeof corps.password === 'string' ? corps.password : '';
    if (!email || !motDePasse) return erreur(400, 'E-mail et mot de passe requis.');
    const u = etat().utilisateurs.find((x) => x.email === email);
    // Same work whether the account exists or not.
    const valide = verifierMotDePasse(motDePasse, u?.motDePasse ?? empreinteLeurre());
    // An unknown account and a wrong password get the same answer.
    if (!u || !valide) return erreur(401, 'Identifiants incorrects');
    return { body: { access_token: ouvrirSession(etat(), u.id) } };
  });

  routeur.post('/api/auth/register', (req) => {
    const e = etat();
    const corps = (req.body ?? {}) as Record<string, unknown>;
    const email = texte(corps.email).toLowerCase();
    const motDePasse = typeof corps.password === 'string' ? corps.password : '';
    // Problems are collected rather than returned one by one, so a bad address and a short
    // password are reported together.
    const problemes: string[] = [];
    if (!EMAIL.test(email)) problemes.push('Adresse e-mail invalide.');
    if (motDePasse.length < 8) {
      problemes.push('Le mot de passe doit contenir au moins 8 caractères.');
    }
    if (problemes.length) return erreur(400, problemes);
    if (e.utilisateurs.some((u) => u.email === email)) {
      return erreur(409, 'Un compte existe déjà avec cette adresse e-mail.');
    }
    const u: DemoUtilisateur = {
      id: `u-${e.utilisateurs.length + 1}-${randomBytes(3).toString('hex')}`,
      email,
      ...(texte(corps.firstName) ? { firstName: texte(corps.firstName) } : {}),
      ...(texte(corps.lastName) ? { lastName: texte(corps.lastName) } : {}),
      role: 'user',
      emailVerified: false,
      createdAt: new Date().toISOString(),
      motDePasse: hacherMotDePasse(motDePasse),
    };
    const code = texte(corps.referralCode);
    // Undefined means no code was given: the answer then carries false with a null reason, whereas
    // a refused code carries its reason.
    const resultat = code ? parrainage(e, code) : undefined;
    if (resultat?.accepte) {
      u.parrainId = resultat.parrainId;
      e.filleuls.push({
        id: `r-${e.filleuls.length + 1}`,
        parrainId: resultat.parrainId,
        status: 'attributed',
        refereeDisplayMasked: masquer(u),
        attributedAt: u.createdAt,
        commissionAmount: null,
      });
      // Keeps the referrer's sign-up counter in step with the referral entry added just above.
      const compte = e.affiliations.find((a) => a.userId === resultat.parrainId);
      if (compte) compte.stats.signups += 1;
    }
    e.utilisateurs.push(u);
    // A new account gets its address-check code at once, as the store mails it.
    envoyerCodeVerification(e, u);
    e.notifications.push({
      id: `n-${e.notifications.length + 1}-${randomBytes(3).toString('hex')}`,
      userId: u.id,
      title: 'Bienvenue sur VESKARO Store',
      body: 'Votre compte est créé. Confirmez votre adresse e-mail pour profiter de la boutique.',
      createdAt: u.createdAt,
      isRead: false,
      relatedType: null,
      relatedId: null,
    });
    return {
      status: 201,
      body: {
        access_token: ouvrirSession(e, u.id),
        referralAccepted: resultat?.accepte ?? false,
        referralReason: resultat && !resultat.accepte ? resultat.raison : null,
      },
    };
  });

  routeur.get('/api/users/me', (req) => {
    const u = utilisateurDe(etat(), req);
    return u ? { body: profilPublic(u) } : NON_CONNECTE();
  });
}
