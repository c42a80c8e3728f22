import { Badge } from '@/core/ui/Badge';

import { lireNombre } from '../data/nombres';

export type PriceBadgeProps = { isFree: boolean; price?: number | null };

/** "Gratuit", or the price rounded to the unit (a half up) and " F", never grouped. */
export function textePrix(isFree: boolean, price: unknown): string | null {
  if (isFree) return 'Gratuit';
  const prix = lireNombre(price);
  // A paid item without a price says nothing rather than a wrong amount.
  return prix === undefined ? null : `${Math.round(prix)} F`;
}

export function PriceBadge({ isFree, price }: PriceBadgeProps) {
  const texte = textePrix(isFree, price);
  if (texte === null) return null;
  return <Badge label={texte} tone={isFree === true ? 'green' : 'gold'} gras />;
}
