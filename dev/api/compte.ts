/**
 * The account's own requests: the names, the password change and the history of payments.
 */
import { NON_CONNECTE, utilisateurDe } from '../appelant';
import type { DemoTransaction } from '../data/paiements';
import { historiqueDemo, type PaiementListe } from '../data/historiquePaiements';
import { hacherMotDePasse, verifierMotDePasse } from '../passwords';
import type { Requete, Routeur } from '../router';
import { erreur } from '../router';
import type { Etat } from '../state';
import { profilPublic } from './session';

export const LONGUEUR_MAX_NOM = 100;
export const LONGUEUR_MIN_MOT_DE_PASSE = 8;

// Kinds of the record of transactions with another name in the list.
const TYPE_PAR_KIND: Readonly<Record<string, string>> = {
  recharge: 'wallet_recharge',
  achat: 'app_purchase',
};
const STATUT_LISTE: Readonly<Record<DemoTransaction['status'], string>> = {
  pending: 'pending',
  paid: 'success',
  failed: 'failed',
};

function corps(req: Requete): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Buffer.isBuffer(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

/** A transaction as the list shows it: the item it concerns, by its title. */
function vueTransaction(etat: Etat, t: DemoTransaction): PaiementListe {
  const app = t.objetId ? etat.apps.find((a) => a.id === t.objetId) : undefined;
  return {
    id: t.id,
    type: Object.hasOwn(TYPE_PAR_KIND, t.kind) ? TYPE_PAR_KIND[t.kind]! : t.kind,
    ...(app ? { app: { id: app.id, title: app.title } } : {}),
    createdAt: t.createdAt,
    amount: t.amount,
    status: STATUT_LISTE[t.status],
  };
}

export function installerCompte(routeur: Routeur, etat: () => Etat): void {
  routeur.patch('/api/users/me', (req) => {
    const u = utilisateurDe(etat(), req);
    if (!u) return NON_CONNECTE();
    const c = corps(req);
    const champs = [
      ['firstName', 'Le prénom'],
      ['lastName', 'Le nom'],
    ] as const;
    const lus: Partial<Record<'firstName' | 'lastName', string>> = {};
    for (const [champ, libelle] of champs) {
      const valeur = c[champ];
      if (valeur === undefined) continue;
      if (typeof valeur !== 'string') return erreur(400, `${libelle} doit être un texte.`);
      const nom = valeur.trim();
      if (nom.length > LONGUEUR_MAX_NOM) {
        return erreur(400, `${libelle} ne doit pas dépasser ${LONGUEUR_MAX_NOM} caractères.`);
      }
      lus[champ] = nom;
    }
    Object.assign(u, lus);
    return { body: profilPublic(u) };
  });

  routeur.patch('/api/users/me/password', (req) => {
    const u = utilisateurDe(etat(), req);
    if (!u) return NON_CONNECTE();
    const { currentPassword, newPassword } = corps(req);
    if (typeof currentPassword !== 'string' || typeof newPassword !== 'string') {
      return erreur(400, 'Mot de passe actuel et nouveau mot de passe requis.');
    }
    if (!verifierMotDePasse(currentPassword, u.motDePasse)) {
      return erreur(400, 'Mot de passe actuel incorrect.');
    }
    if (newPassword.length < LONGUEUR_MIN_MOT_DE_PASSE) {
      return erreur(
        400,
        `Le mot de passe doit contenir au moins ${LONGUEUR_MIN_MOT_DE_PASSE} caractères.`,
      );
    }
    // The session that asked goes on; only the password changes.
    u.motDePasse = hacherMotDePasse(newPassword);
    return { body: { updated: true } };
  });

  routeur.get('/api/payments/mine', (req) => {
    const e = etat();
    const u = utilisateurDe(e, req);
    if (!u) return NON_CONNECTE();
    const paiements = [
      // The record is oldest first: reversed, payments of the same instant stay newest first.
      ...e.transactions
        .filter((t) => t.ownerId === u.id)
        .reverse()
        .map((t) => vueTransaction(e, t)),
      ...historiqueDemo(u.id),
    ];
    // ISO texts of one format sort as their instants; the sort is stable.
    paiements.sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
    return { body: paiements };
  });
}
