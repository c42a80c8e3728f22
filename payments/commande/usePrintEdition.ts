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
 * A malformed answer offers nothing: only a plain true enables the edition, and a stock
 * that does not read as a number is none.
 */
export function lirePrintEdition(brut: unknown): PrintEdition {
  const champs = typeof brut === 'object' && brut !== null ? (brut as Record<string, unknown>) : {};
  return {
    enabled: champs.enabled === true,
    stock: Math.max(0, Math.floor(lireNombre(champs.stock) ?? 0)),
    price: lireNombre(champs.price) ?? 0,
    shippingFee: lireNombre(champs.shippingFee) ?? 0,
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
