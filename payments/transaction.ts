import { MESSAGES_CONTEXTE } from '@/core/api/messages';

/** A checkout's answer: the pending transaction to hand to the payment-method sheet. */
export type ReponseCheckout = { transactionId: string };

/**
 * The transaction id of a checkout's answer. Without one there is nothing to pay: it
 * fails with `echec`, which the caller's failure path words like any failed payment.
 */
export function lireCheckout(
  reponse: unknown,
  echec: string = MESSAGES_CONTEXTE.paiement,
): ReponseCheckout {
  const id =
    typeof reponse === 'object' && reponse !== null
      ? (reponse as Record<string, unknown>).transactionId
      : undefined;
  if (typeof id !== 'string' || id === '') throw new Error(echec);
  return { transactionId: id };
}
