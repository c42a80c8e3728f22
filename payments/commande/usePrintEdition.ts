import { useQuery } from '@tanstack/react-query';

import { lireNombre } from '@/catalogue/data/nombres';
import { apiGet, segmentChemin } from '@/core/api/api';

/** The printed edition of an ebook: offered or not, copies left, FCFA prices. */
export type PrintEdition = {
  enabled: boolean;
  stock: number;
  price: number;
  shippingFee: number;
};

/** Not per user: the edition is asked for without a token. */
export const clePrintEdition = (appId: string) => ['print-edition', appId] as const;

/**
 * A malformed answer offers nothing: only a plain true enables the edition, and an
 * edition whose stock or prices do not read as numbers cannot be ordered (no total or
 * bound could be shown for it).
 */
export function lirePrintEdition(brut: unknown): PrintEdition {
  const champs = typeof brut === 'object' && brut !== null ? (brut as Record<string, unknown>) : {};
  const stock = lireNombre(champs.stock);
  const price = lireNombre(champs.price);
  const shippingFee = lireNombre(champs.shippingFee);
  const chiffree = stock !== undefined && price !== undefined && shippingFee !== undefined;
  return {
    enabled: champs.enabled === true && chiffree,
    stock: Math.max(0, Math.floor(stock ?? 0)),
    price: price ?? 0,
    shippingFee: shippingFee ?? 0,
  };
}

/** Whether a printed copy can be ordered now. */
export const editionCommandable = (edition: PrintEdition | undefined): boolean =>
  edition !== undefined && edition.enabled && edition.stock > 0;

export function usePrintEdition(appId: string) {
  return useQuery<PrintEdition>({
    queryKey: clePrintEdition(appId),
    queryFn: async () =>
      lirePrintEdition(await apiGet(`/apps/${segmentChemin(appId)}/print-edition`)),
    enabled: appId !== '',
  });
}
