import { lireNombre } from '@/catalogue/data/nombres';
import { montantFcfa } from '@/payments/ui/montants';

import { resteACollecter, type InvestmentOffer } from './investissement';

/** The offer's figures as the sheet uses them; one that does not read counts as 0. */
export function chiffresOffre(offre: InvestmentOffer) {
  const chiffre = (v: unknown) => lireNombre(v) ?? 0;
  const goalAmount = chiffre(offre.goalAmount);
  const raisedAmount = chiffre(offre.raisedAmount);
  return {
    equityOffered: chiffre(offre.equityOffered),
    minTicket: chiffre(offre.minTicket),
    reste: resteACollecter({ goalAmount, raisedAmount }),
  };
}

/**
 * Why a ticket is refused, or null. Whole and at least the minimum ticket (and at least
 * 1: a ticket of nothing is no investment, whatever the offer says); at most what is left
 * while some is left.
 */
export function refusTicket(
  montant: number,
  { minTicket, reste }: { minTicket: number; reste: number },
): string | null {
  const minimum = Math.max(minTicket, 1);
  if (!Number.isInteger(montant) || montant < minimum) {
    return `Le ticket minimum est de ${montantFcfa(minimum)}.`;
  }
  if (reste > 0 && montant > reste) {
    return `Il reste ${montantFcfa(reste)} à collecter sur ce projet.`;
  }
  return null;
}
