/** How the wallet shows amounts, dates and withdrawal statuses. */
import { nombreFr } from '@/catalogue/challenges/formatsDefi';
import type { BadgeTone } from '@/core/ui/Badge';

const DATE_HEURE_FR = new Intl.DateTimeFormat('fr-FR', {
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
});

/**
 * Grouped the French way and not rounded: a wallet shows what it holds to the last
 * decimal. -0 shows as 0.
 */
export function montantPortefeuille(valeur: number): string {
  return nombreFr(valeur === 0 ? 0 : valeur);
}

/** "+" before a credit (0 included); a debit keeps the number's own minus sign. */
export function montantMouvement(valeur: number): string {
  const montant = montantPortefeuille(valeur);
  return valeur >= 0 ? `+${montant}` : montant;
}

export const estCredit = (valeur: number): boolean => valeur >= 0;

/** Day, short month, hour and minute in the device's time zone; "" when it does not parse. */
export function dateMouvement(texte: string): string {
  const instant = Date.parse(texte);
  return Number.isNaN(instant) ? '' : DATE_HEURE_FR.format(instant);
}

export const STATUTS_RETRAIT: Readonly<Record<string, { label: string; tone: BadgeTone }>> = {
  pending: { label: 'En attente', tone: 'gold' },
  paid: { label: 'Envoyé', tone: 'green' },
  rejected: { label: 'Refusé', tone: 'red' },
};

/** A status the table does not know shows as its own text, neutral. */
export function statutRetrait(status: string): { label: string; tone: BadgeTone } {
  return Object.hasOwn(STATUTS_RETRAIT, status)
    ? STATUTS_RETRAIT[status]!
    : { label: status, tone: 'neutral' };
}
