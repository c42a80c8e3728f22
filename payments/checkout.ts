import { apiPost } from '@/core/api/api';

import { lireCheckout, type ReponseCheckout } from './transaction';

export const MESSAGE_PAIEMENT_IMPOSSIBLE = 'Paiement impossible.';

/** The pending purchase transaction of one item, for the payment-method sheet to start. */
export async function checkout(appId: string, token: string): Promise<ReponseCheckout> {
  return lireCheckout(
    await apiPost('/payments/checkout', { appId, choisirMoyen: true }, token),
    MESSAGE_PAIEMENT_IMPOSSIBLE,
  );
}
