/**
 * One wallet per user in the stand-in: everything that credits or debits a balance
 * (top-ups, payments from the wallet, support, investment, transfers, withdrawals)
 * goes through here, so the balances always match the history.
 */
import { randomUUID } from 'node:crypto';

import {
  portefeuilleVide,
  type CompteWallet,
  type DemoMouvement,
  type DemoPortefeuille,
} from './data/portefeuilles';
import type { Etat } from './state';

export function portefeuilleDe(etat: Etat, userId: string): DemoPortefeuille {
  let portefeuille = etat.portefeuilles.get(userId);
  if (!portefeuille) {
    portefeuille = portefeuilleVide();
    etat.portefeuilles.set(userId, portefeuille);
  }
  return portefeuille;
}

export type Mouvement = {
  wallet: CompteWallet;
  /** Signed: below 0 debits the balance. */
  amount: number;
  type: string;
  note?: string;
};

/** Changes the balance and records the movement, newest first. */
export function enregistrerMouvement(
  etat: Etat,
  userId: string,
  mouvement: Mouvement,
): DemoMouvement {
  const portefeuille = portefeuilleDe(etat, userId);
  if (mouvement.wallet === 'merchant') portefeuille.merchantBalance += mouvement.amount;
  else portefeuille.balance += mouvement.amount;
  const ligne: DemoMouvement = {
    id: randomUUID(),
    ...mouvement,
    createdAt: new Date().toISOString(),
  };
  portefeuille.mouvements.unshift(ligne);
  return ligne;
}

/**
 * Pays from the personal balance (an item, a support, an investment). False, and
 * nothing changed, when the balance does not cover the amount.
 */
export function debiterSolde(
  etat: Etat,
  userId: string,
  montant: number,
  libelle: { type: string; note?: string },
): boolean {
  if (!(montant > 0) || portefeuilleDe(etat, userId).balance < montant) return false;
  enregistrerMouvement(etat, userId, { wallet: 'personal', amount: -montant, ...libelle });
  return true;
}
