/**
 * The signed-in user's payments as GET "/payments/mine" lists them, read at the edge, and
 * the rules that turn one into a row: title, date, amount and status.
 */
import { lireNombre } from '@/catalogue/data/nombres';
import type { BadgeTone } from '@/core/ui/Badge';
import { estObjet, lireId, texteOu, texteOuNul } from '@/product/data/lecture';

import { dateLongue, nombreArrondi } from '../formatsFr';

export type PurchaseStatus = 'pending' | 'success' | 'failed';

export type PurchaseRecord = {
  /** Empty when the server gave none; rows get distinct keys all the same. */
  id: string;
  /** "developer_activation", "wallet_recharge", "app_promotion", or the purchase of an item. */
  type: string;
  /** The item concerned; only its title is read, null when it is not a text. */
  app: { title: string | null } | null;
  createdAt: string;
  /** In FCFA; null when missing or not a finite number. */
  amount: number | null;
  status: string;
};

export const PURCHASE_STATUS_LABELS: Readonly<Record<PurchaseStatus, string>> = {
  pending: 'En attente',
  success: 'Réussi',
  failed: 'Échoué',
};

export const PURCHASE_STATUS_TONES: Readonly<Record<PurchaseStatus, BadgeTone>> = {
  pending: 'gold',
  success: 'green',
  failed: 'red',
};

/** A record, or null for an element that is not one; a field of the wrong type is absent. */
export function lirePurchase(brut: unknown): PurchaseRecord | null {
  if (!estObjet(brut)) return null;
  return {
    id: lireId(brut.id) ?? '',
    type: texteOu(brut.type),
    app: estObjet(brut.app) ? { title: texteOuNul(brut.app.title) } : null,
    createdAt: texteOu(brut.createdAt),
    amount: lireNombre(brut.amount) ?? null,
    status: texteOu(brut.status),
  };
}

// Own keys only: a status such as "toString" is no entry of the table.
function estStatutConnu(status: string): status is PurchaseStatus {
  return Object.prototype.hasOwnProperty.call(PURCHASE_STATUS_LABELS, status);
}

/** The label of a status; one outside the table shows as it came. */
export function libelleStatut(status: string): string {
  return estStatutConnu(status) ? PURCHASE_STATUS_LABELS[status] : status;
}

export function tonStatut(status: string): BadgeTone {
  return estStatutConnu(status) ? PURCHASE_STATUS_TONES[status] : 'neutral';
}

/** The item's title when it has one, else a title from the kind of payment. */
export function titreAchat(achat: PurchaseRecord, nomMonnaie: string): string {
  const titre = achat.app?.title;
  if (titre !== null && titre !== undefined && titre !== '') return titre;
  switch (achat.type) {
    case 'developer_activation':
      return 'Activation développeur';
    case 'wallet_recharge':
      return `Recharge ${nomMonnaie}`;
    case 'app_promotion':
      return 'Mise en avant';
    default:
      return 'Achat application';
  }
}

/** "1 500 F CFA", rounded to the unit; no amount at all rather than "NaN F CFA". */
export function montantAchat(achat: PurchaseRecord): string | null {
  return achat.amount === null ? null : `${nombreArrondi(achat.amount)} F CFA`;
}

/** "12 septembre 2024"; empty when `createdAt` is no date. */
export function dateAchat(achat: PurchaseRecord, fuseau?: string): string {
  return dateLongue(achat.createdAt, fuseau);
}
