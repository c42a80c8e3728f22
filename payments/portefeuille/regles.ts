/** What the wallet's forms accept, and who sees the earnings part of the screen. */
import type { UserRole } from '@/core/session/session';

import type { WalletBalance } from './portefeuille';

/** An amount to send, or the alert's text. */
export type Saisie<T> = ({ ok: true } & T) | { ok: false; alerte: string };

/**
 * The field read as a whole number. `Number` refuses "12abc" outright, where a lenient
 * parse would send 12; an empty field reads as 0.
 */
function entier(texte: string): number | undefined {
  const valeur = Number(texte);
  return Number.isSafeInteger(valeur) ? valeur : undefined;
}

export function saisieRecharge(texte: string, monnaie: string): Saisie<{ montant: number }> {
  const montant = entier(texte);
  if (montant === undefined || montant < 100) {
    return { ok: false, alerte: `La recharge minimale est de 100 ${monnaie} (100 FCFA).` };
  }
  return { ok: true, montant };
}

export function saisieTransfert(texte: string): Saisie<{ montant: number }> {
  const montant = entier(texte);
  if (montant === undefined || montant <= 0) return { ok: false, alerte: 'Montant invalide.' };
  return { ok: true, montant };
}

export function saisieRetrait(
  texte: string,
  telephone: string,
  monnaie: string,
): Saisie<{ montant: number; telephone: string }> {
  const montant = entier(texte);
  if (montant === undefined || montant < 1000) {
    return { ok: false, alerte: `Le retrait minimum est de 1000 ${monnaie}.` };
  }
  const numero = telephone.trim();
  if (numero === '') {
    return { ok: false, alerte: 'Indiquez le numéro Mobile Money qui recevra le retrait.' };
  }
  return { ok: true, montant, telephone: numero };
}

const ROLES_MARCHANDS: readonly UserRole[] = ['developer', 'author', 'artist', 'admin'];

/** Creators always see their earnings; anyone else once they have some. */
export function afficherPartMarchande(
  role: UserRole | undefined,
  solde: WalletBalance | undefined,
): boolean {
  return (
    (role !== undefined && ROLES_MARCHANDS.includes(role)) || (solde?.merchantBalance ?? 0) > 0
  );
}
