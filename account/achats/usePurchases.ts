import { useQuery } from '@tanstack/react-query';

import { apiGet } from '@/core/api/api';
import { useAuth } from '@/core/session/AuthProvider';
import { lireListe } from '@/product/data/lecture';

import { lirePurchase, type PurchaseRecord } from './achats';

/** Invalidated by the refresh rules after a purchase or an order. */
export const clePurchases = () => ['purchases'] as const;

/** The signed-in user's payments, in the server's order; idle while signed out. */
export function usePurchases() {
  const { token } = useAuth();
  return useQuery<PurchaseRecord[]>({
    queryKey: clePurchases(),
    // An answer that is not a list counts as no payment at all.
    queryFn: async () =>
      lireListe(await apiGet('/payments/mine', token ?? undefined), lirePurchase),
    enabled: token !== null,
  });
}
