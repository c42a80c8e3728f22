import { lireMontant } from '@/payments/financement/saisie';
import { couperSaisie } from '@/product/saisie';

import type { CorpsSoutien } from './soutien';

export const MONTANTS_PROPOSES = [500, 1000, 2000, 5000] as const;
export const MONTANT_PAR_DEFAUT = 1000;
export const MONTANT_MINIMUM = 100;
/** In UTF-16 code units, as the text field counts them. */
export const LONGUEUR_MESSAGE = 240;

export const REFUS_MONTANT = `Le montant minimum est de ${MONTANT_MINIMUM} F.`;

/** A preset amount, or the free one typed in the field. */
export type ChoixMontant = number | 'libre';

export function montantChoisi(choix: ChoixMontant, texteLibre: string): number {
  return choix === 'libre' ? lireMontant(texteLibre) : choix;
}

/** Why an amount is refused, or null: whole and at least the minimum; no upper bound. */
export function refusMontant(montant: number): string | null {
  return Number.isInteger(montant) && montant >= MONTANT_MINIMUM ? null : REFUS_MONTANT;
}

/** The field's own limit cuts typing; a paste may still bring more on some platforms. */
export const couperMessage = (texte: string) => couperSaisie(texte, LONGUEUR_MESSAGE);

export function corpsSoutien(montant: number, message: string, anonyme: boolean): CorpsSoutien {
  const mot = message.trim();
  return { amount: montant, ...(mot === '' ? {} : { message: mot }), anonymous: anonyme };
}
