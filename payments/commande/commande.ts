import { ApiError, apiGet, apiPost, segmentChemin } from '@/core/api/api';
import { estMessagePropre } from '@/core/api/messages';
import { estErreurReseau } from '@/install/downloadMessages';

/** The delivery details of an order, trimmed by the order screen. */
export type OrderShipping = {
  recipientName: string;
  phone: string;
  country: string;
  city: string;
  address: string;
  /** Absent when the user gave none. */
  landmark?: string;
};

/** One order of an ebook's printed edition, as the order screen hands it to `pay`. */
export type OrderRequest = {
  appId: string;
  quantity: number;
  shipping: OrderShipping;
};

/** An order the server made, with the pending transaction that pays it. */
export type CommandeCreee = { orderId: string; transactionId: string };

export const MESSAGE_ECHEC_COMMANDE = 'Échec de la commande.';
export const MESSAGE_COMMANDE_ANNULEE = 'Paiement annulé ou commande annulée.';
export const MESSAGE_NON_CONFIRME =
  'Paiement non confirmé pour l’instant. Vérifiez « Mes commandes » dans un moment.';

/**
 * The request in its field order, without an absent landmark: both the body sent and the
 * key that tells a retry of the same order from a changed one.
 */
function enOrdre(request: OrderRequest): OrderRequest {
  const { recipientName, phone, country, city, address, landmark } = request.shipping;
  return {
    appId: request.appId,
    quantity: request.quantity,
    shipping: {
      recipientName,
      phone,
      country,
      city,
      address,
      ...(landmark !== undefined && landmark !== '' ? { landmark } : {}),
    },
  };
}

/** Equal for two requests only when every field is. */
export function cleCommande(request: OrderRequest): string {
  return JSON.stringify(enOrdre(request));
}

const texte = (champs: Record<string, unknown>, nom: string): string | undefined => {
  const v = champs[nom];
  return typeof v === 'string' && v !== '' ? v : undefined;
};

/** Without both ids there is nothing to pay: no sheet may open on a missing transaction. */
export function lireCommandeCreee(brut: unknown): CommandeCreee {
  const champs = typeof brut === 'object' && brut !== null ? (brut as Record<string, unknown>) : {};
  const orderId = texte(champs, 'orderId');
  const transactionId = texte(champs, 'transactionId');
  if (orderId === undefined || transactionId === undefined) throw new Error(MESSAGE_ECHEC_COMMANDE);
  return { orderId, transactionId };
}

export async function creerCommande(
  request: OrderRequest,
  token: string | undefined,
): Promise<CommandeCreee> {
  const reponse = await apiPost('/orders', { ...enOrdre(request), choisirMoyen: true }, token);
  return lireCommandeCreee(reponse);
}

/** An order's status; none when the answer has no text status (read again). */
export async function lireStatutCommande(
  orderId: string,
  token: string | undefined,
): Promise<string | undefined> {
  const brut = await apiGet(`/orders/${segmentChemin(orderId)}`, token);
  const status =
    typeof brut === 'object' && brut !== null ? (brut as { status?: unknown }).status : undefined;
  return typeof status === 'string' ? status : undefined;
}

/** Each of these means the order was paid. */
export const STATUTS_PAYES: readonly string[] = ['paid', 'shipped', 'delivered'];

/**
 * A failure in words for the order screens: the server's own message, or a sentence of
 * the app (the blocked window's). A lost connection carries the platform's text, in
 * English and not meant for people: the screen's fixed sentence stands in for it, as for
 * any technical text.
 */
export function texteEchecCommande(erreur: unknown, repli: string): string {
  if (erreur instanceof ApiError) return erreur.message.trim() !== '' ? erreur.message : repli;
  if (estErreurReseau(erreur)) return repli;
  return erreur instanceof Error && estMessagePropre(erreur.message) ? erreur.message : repli;
}
