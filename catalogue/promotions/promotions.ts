/** The store's offers for becoming a creator, as GET "/promotions/active" lists them. */

import type { UserProfile } from '@/core/session/session';

import { nombreFr } from '../challenges/formatsDefi';
import { lireNombre } from '../data/nombres';

export type PromotionMetier = {
  /** "developer", "author", "artist" or another trade. */
  type: string;
  /** The trade's name, shown for a type other than the three. */
  label?: string | null;
  /** FCFA: the usual price of becoming one. */
  basePrice?: number | null;
  /** FCFA: the offer price. */
  promoPrice?: number | null;
};

export type CreatorPromotion = {
  name: string;
  bannerText?: string | null;
  metiers?: PromotionMetier[] | null;
  showCountdown?: boolean;
  /** ISO date-time. */
  endsAt?: string | null;
};

export const LIBELLES_METIERS: Record<string, string> = {
  developer: 'Développeur',
  author: 'Écrivain',
  artist: 'Artiste',
};

export function libelleMetier(metier: Pick<PromotionMetier, 'type' | 'label'>): string {
  const connu = Object.prototype.hasOwnProperty.call(LIBELLES_METIERS, metier.type)
    ? LIBELLES_METIERS[metier.type]
    : undefined;
  return connu ?? (typeof metier.label === 'string' ? metier.label : '');
}

/** A creator already: a developer, or anyone with a creator profile. Unknown: not one. */
export function estCreateur(
  profil: Pick<UserProfile, 'role' | 'creatorProfileStatus'> | null | undefined,
) {
  if (!profil) return false;
  return (
    profil.role === 'developer' ||
    (profil.creatorProfileStatus !== null && profil.creatorProfileStatus !== undefined)
  );
}

export const ecrirePrixOffre = (prix: number) => `${nombreFr(prix)} FCFA`;

export type PrixMetier = {
  /** The usual price, struck through; only when above the offer price. */
  usuel: string | null;
  /** "Gratuit" or the offer price; null when the offer gives none. */
  offre: string | null;
  /** Whole per cent, 0 for no pill. */
  reduction: number;
};

/**
 * What a trade's row shows. A missing, negative or unreadable price is no price at all:
 * nothing is struck, computed or divided by on its account, so a usual price of 0 or none
 * never gives an infinite or NaN reduction.
 */
export function prixMetier(metier: Pick<PromotionMetier, 'basePrice' | 'promoPrice'>): PrixMetier {
  const lire = (valeur: unknown) => {
    const n = lireNombre(valeur);
    return n !== undefined && n >= 0 ? n : undefined;
  };
  const base = lire(metier.basePrice);
  const promo = lire(metier.promoPrice);
  if (promo === undefined) return { usuel: null, offre: null, reduction: 0 };
  const baisse = base !== undefined && base > promo;
  return {
    usuel: baisse ? ecrirePrixOffre(base) : null,
    offre: promo === 0 ? 'Gratuit' : ecrirePrixOffre(promo),
    // base > promo ≥ 0 here, so base > 0. Multiplying first keeps 12.5 % from landing
    // just under the half and rounding down.
    reduction: baisse ? Math.round(((base - promo) * 100) / base) : 0,
  };
}

/** The pill's text, with the typographic minus. */
export const texteReduction = (reduction: number) => `\u2212${reduction}%`;
