/**
 * Printed-edition orders: made with their payment transaction, read by their owner, and
 * marked received once shipped. A paid transaction marks its order paid and takes its
 * copies from the stock; a failed one cancels it.
 */
import { randomUUID } from 'node:crypto';

import { NON_CONNECTE, utilisateurDe } from '../appelant';
import type { DemoCommande, DemoLivraison } from '../data/commandes';
import type { Reponse, Requete, Routeur } from '../router';
import { erreur } from '../router';
import type { Etat } from '../state';
import {
  creerTransaction,
  definirEffetPaiement,
  lireStatutTransaction,
  transactionDe,
} from '../transactions';

/**
 * Ties the transactions made here to the effect registered below; both must use the same kind for
 * a payment to reach its order.
 */
const KIND_COMMANDE = 'commande';
/**
 * The const tuple also gives the field names their type in lireLivraison, so a field added here
 * becomes required there.
 */
const CHAMPS_LIVRAISON = ['recipientName', 'phone', 'country', 'city', 'address'] as const;
export const MESSAGE_CHAMPS = 'Merci de renseigner tous les champs obligatoires.';
export const MESSAGE_INDISPONIBLE = 'Version imprimée indisponible.';
export const MESSAGE_PAIEMENT_ANNULE = 'Paiement refusé ou annulé.';
export const MESSAGE_PAS_EXPEDIEE = 'Seule une commande expédiée peut être marquée comme reçue.';
const INTROUVABLE = () => erreur(404, 'Commande introuvable.');

function corps(req: Requete): Record<string, unknown> {
  // Anything but a parsed object reads as an empty one, so the handlers' own field checks answer
  // instead of a property read failing.
  return typeof req.body === 'object' && req.body !== null && !Buffer.isBuffer(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

const fr = (n: number) => new Intl.NumberFormat('fr-FR').format(n);

/** The five required texts trimmed and the optional landmark, or nothing when one lacks. */
function lireLivraison(brut: unknown): DemoLivraison | undefined {
  if (typeof brut !== 'object' || brut === null) return undefined;
  const champs = brut as Record<string, unknown>;
  // Partial only while the loop fills it: the loop leaves the function at the first missing or
  // blank text, which is what makes the cast in the result true.
  const textes: Partial<Record<(typeof CHAMPS_LIVRAISON)[number], string>> = {};
  for (const nom of CHAMPS_LIVRAISON) {
    const v = champs[nom];
    if (typeof v !== 'string' || v.trim() === '') return undefined;
    textes[nom] = v.trim();
  }
  const { landmark } = champs;
  // The landmark may be absent, but a value of another type, null included, refuses the whole
  // address. A blank one is simply left out.
  if (landmark !== undefined && typeof landmark !== 'string') return undefined;
  const repere = landmark?.trim();
  return {
    ...(textes as Record<(typeof CHAMPS_LIVRAISON)[number], string>),
    ...(repere ? { landmark: repere } : {}),
  };
}

/** A payment settled since the order was last looked at shows on it now. */
function suivrePaiement(etat: Etat, commande: DemoCommande, lecture: boolean): void {
  const transaction = commande.transactionId
    ? transactionDe(etat, commande.transactionId)
    : undefined;
  if (!transaction) return;
  // With `lecture` the look counts as a status read and can settle the payment; without it the
  // status is taken as it stands. Only failure is handled below, since a paid transaction changes
  // the order through the effect registered in installerCommandes.
  const statut = lecture ? lireStatutTransaction(etat, transaction) : transaction.status;
  // An order that has already left pending_payment keeps its status, even if its payment reads as
  // failed.
  if (statut === 'failed' && commande.status === 'pending_payment') {
    commande.status = 'cancelled';
    commande.cancelReason = MESSAGE_PAIEMENT_ANNULE;
  }
}

/** The order as its owner reads it; a withdrawn item is named no more. */
function vueCommande(etat: Etat, c: DemoCommande) {
  const app = etat.apps.find((a) => a.id === c.appId && a.enabled);
  // The user, item and transaction ids of the record are not copied as such, and optional fields
  // are absent rather than null.
  return {
    id: c.id,
    ...(app ? { app: { id: app.id, title: app.title } } : {}),
    status: c.status,
    ...(c.cancelReason ? { cancelReason: c.cancelReason } : {}),
    quantity: c.quantity,
    totalAmount: c.totalAmount,
    createdAt: c.createdAt,
    ...(c.shippingRef ? { shippingRef: c.shippingRef } : {}),
    shipping: c.shipping,
  };
}

export function installerCommandes(routeur: Routeur, etat: () => Etat): void {
  definirEffetPaiement(KIND_COMMANDE, (e, transaction) => {
    const commande = e.commandes.find((c) => c.transactionId === transaction.id);
    // Makes the effect harmless when run again: the order is no longer pending, so its copies are
    // not taken twice.
    if (!commande || commande.status !== 'pending_payment') return;
    commande.status = 'paid';
    const edition = e.editionsImprimees.get(commande.appId);
    // Copies leave the stock at payment, not at ordering, so pending orders can add up to more
    // than is left. With 4 in stock and two orders of 3, the first payment leaves 1 and the second
    // stops at 0 instead of -2.
    if (edition) edition.stock = Math.max(0, edition.stock - commande.quantity);
  });

  /** The caller's own order; another user's is as unknown as a missing one. */
  const commandeDuCompte = (
    req: Requete,
  ): { refus: Reponse } | { e: Etat; commande: DemoCommande } => {
    const e = etat();
    const u = utilisateurDe(e, req);
    if (!u) return { refus: NON_CONNECTE() };
    const commande = e.commandes.find((c) => c.id === req.params.id && c.userId === u.id);
    // The state is handed back with the order, so the handler goes on with the one the order was
    // found in. Callers tell the two results apart by the `refus` key.
    return commande ? { e, commande } : { refus: INTROUVABLE() };
  };

  routeur.post('/api/orders', (req) => {
    const e = etat();
    const u = utilisateurDe(e, req);
    if (!u) return NON_CONNECTE();
    const c = corps(req);
    const app = e.apps.find((a) => a.id === c.appId && a.enabled);
    if (!app) return erreur(404, 'Application introuvable');
    const edition = e.editionsImprimees.get(app.id);
    if (!edition || !edition.enabled || edition.stock <= 0) {
      return erreur(400, MESSAGE_INDISPONIBLE);
    }
    const shipping = lireLivraison(c.shipping);
    if (!shipping) return erreur(400, MESSAGE_CHAMPS);
    const { quantity } = c;
    // The safe-integer test turns away 1.5 and NaN, and the type test the text "2". The upper
    // bound is the stock at this moment; nothing is reserved.
    if (
      typeof quantity !== 'number' ||
      !Number.isSafeInteger(quantity) ||
      quantity < 1 ||
      quantity > edition.stock
    ) {
      return erreur(400, `La quantité doit être comprise entre 1 et ${edition.stock}.`);
    }
    if (c.choisirMoyen !== true) {
      return erreur(400, 'Le paiement passe par le choix d’un moyen de paiement.');
    }
    // The shipping fee is charged once per order, not per copy: 3 copies at 5000 with a fee of
    // 2000 make 17000.
    const totalAmount = edition.price * quantity + edition.shippingFee;
    const id = randomUUID();
    // Made after the last check, so a refused order leaves no transaction, and before the order,
    // which must store the transaction's id for the payment effect to find it.
    const transaction = creerTransaction(e, {
      ownerId: u.id,
      kind: KIND_COMMANDE,
      label: `Commande « ${app.title} » (version imprimée)`,
      detail: `${quantity} exemplaire${quantity > 1 ? 's' : ''}, livraison ${fr(edition.shippingFee)} FCFA comprise`,
      amount: totalAmount,
      objetId: app.id,
    });
    e.commandes.push({
      id,
      userId: u.id,
      appId: app.id,
      quantity,
      totalAmount,
      shipping,
      status: 'pending_payment',
      createdAt: new Date().toISOString(),
      transactionId: transaction.id,
    });
    return { status: 201, body: { orderId: id, transactionId: transaction.id } };
  });

  // Before "/orders/:id": "mine" is no order's id.
  routeur.get('/api/orders/mine', (req) => {
    const e = etat();
    const u = utilisateurDe(e, req);
    if (!u) return NON_CONNECTE();
    const commandes = e.commandes.filter((c) => c.userId === u.id);
    // Listing does not count as a status read, so opening the list never brings a pending payment
    // closer to its confirmation.
    for (const c of commandes) suivrePaiement(e, c, false);
    // Oldest first in the record: reversed, orders of the same instant stay newest first.
    const liste = [...commandes].reverse();
    // ISO texts of one format compare as their instants. Returning 0 for equal dates lets the
    // stable sort keep the reversed order.
    liste.sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
    return { body: liste.map((c) => vueCommande(e, c)) };
  });

  // A status read, as the order flow makes them: it counts toward `confirmAfterChecks`.
  routeur.get('/api/orders/:id', (req) => {
    const trouve = commandeDuCompte(req);
    if ('refus' in trouve) return trouve.refus;
    // Must come before the view is built: this read may settle the payment and so change the
    // status being sent.
    suivrePaiement(trouve.e, trouve.commande, true);
    return { body: vueCommande(trouve.e, trouve.commande) };
  });

  routeur.post('/api/orders/:id/received', (req) => {
    const trouve = commandeDuCompte(req);
    if ('refus' in trouve) return trouve.refus;
    const { e, commande } = trouve;
    // Brings a failed payment onto the order first, without counting as a read. A second call
    // finds the order delivered and gets the 409.
    suivrePaiement(e, commande, false);
    if (commande.status !== 'shipped') return erreur(409, MESSAGE_PAS_EXPEDIEE);
    commande.status = 'delivered';
    return { body: vueCommande(e, commande) };
  });

  // Sends the raw records of all users, with the ids that vueCommande leaves out.
  routeur.get('/__test/orders', () => ({ body: etat().commandes }));

  // What the shop does with an order: ship it (with its reference), cancel it…
  routeur.post('/__test/orders/:id', (req) => {
    const e = etat();
    // Found by id alone, without the owner check of the user routes.
    const commande = e.commandes.find((c) => c.id === req.params.id);
    if (!commande) return INTROUVABLE();
    const { status, shippingRef, cancelReason } = corps(req);
    // Three cases for these texts: absent leaves the field alone, null removes it, and a text sets
    // it.
    const texteOuNul = (v: unknown) => v === undefined || v === null || typeof v === 'string';
    if (status !== undefined && (typeof status !== 'string' || status === '')) {
      return erreur(400, 'status : un texte non vide');
    }
    if (!texteOuNul(shippingRef) || !texteOuNul(cancelReason)) {
      return erreur(400, 'shippingRef, cancelReason : un texte, ou null pour l’ôter');
    }
    // Sets the status directly without the payment effect: putting "paid" here takes no copies
    // from the stock, and a payment confirmed later skips the order because it is no longer
    // pending.
    if (typeof status === 'string') commande.status = status;
    if (shippingRef === null) delete commande.shippingRef;
    else if (typeof shippingRef === 'string') commande.shippingRef = shippingRef;
    if (cancelReason === null) delete commande.cancelReason;
    else if (typeof cancelReason === 'string') commande.cancelReason = cancelReason;
    return { body: vueCommande(e, commande) };
  });
}
