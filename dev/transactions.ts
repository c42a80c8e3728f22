/**
 * The stand-in's record of payments. Each checkout (purchase, order, support,
 * investment, top-up) makes its transaction here and registers what a confirmed
 * payment of its kind does; the payment endpoints, the provider's page and the test
 * controls confirm or fail them.
 */
import { randomUUID } from 'node:crypto';

import type { DemoTransaction, StatutTransaction } from './data/paiements';
import type { Etat } from './state';

export type EffetPaiement = (etat: Etat, transaction: DemoTransaction) => void;

const effets = new Map<string, EffetPaiement>();

/** What a confirmed payment of this kind does (grant the item, mark the order paid…). */
export function definirEffetPaiement(kind: string, effet: EffetPaiement): void {
  effets.set(kind, effet);
}

export type NouvelleTransaction = {
  ownerId: string;
  kind: string;
  label: string;
  amount: number;
  detail?: string;
  objetId?: string;
};

export function creerTransaction(etat: Etat, champs: NouvelleTransaction): DemoTransaction {
  const transaction: DemoTransaction = {
    ...champs,
    id: randomUUID(),
    status: 'pending',
    dejaInitiee: false,
    createdAt: new Date().toISOString(),
    lectures: 0,
  };
  etat.transactions.push(transaction);
  return transaction;
}

export function transactionDe(etat: Etat, id: string): DemoTransaction | undefined {
  return etat.transactions.find((t) => t.id === id);
}

/** Marks it paid and runs its kind's effect, once. */
export function confirmerTransaction(etat: Etat, transaction: DemoTransaction): void {
  if (transaction.status === 'paid') return;
  transaction.status = 'paid';
  effets.get(transaction.kind)?.(etat, transaction);
}

export function changerStatut(
  etat: Etat,
  transaction: DemoTransaction,
  status: StatutTransaction,
): void {
  if (status === 'paid') confirmerTransaction(etat, transaction);
  else transaction.status = status;
}

/**
 * The status as a status read shows it (a purchase check, an order read…). A started
 * payment whose scenario is "paid" or "failed" settles so at its k-th read.
 */
export function lireStatutTransaction(etat: Etat, transaction: DemoTransaction): StatutTransaction {
  transaction.lectures += 1;
  const scenario = transaction.scenario;
  if (
    transaction.status === 'pending' &&
    scenario &&
    scenario.outcome !== 'pending' &&
    transaction.lectures >= scenario.confirmAfterChecks
  ) {
    changerStatut(etat, transaction, scenario.outcome);
  }
  return transaction.status;
}
