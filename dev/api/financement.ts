/*
 * Takes payments towards an item, as support for its creator or as an investment ticket. Both
 * follow the same path: one helper finds the caller and the open record, another validates the
 * body, then the money comes from the wallet or through a checkout. A wallet route debits and
 * records within the request. A checkout route creates a transaction and returns its id, and the
 * figures move only when the effect registered for that kind runs. Creation and registration must
 * therefore share the same kind constant.
 */
import { NON_CONNECTE, utilisateurDe } from '../appelant';
import type { DemoOffreInvestissement, DemoSoutien } from '../data/financement';
import { debiterSolde } from '../portefeuilles';
import { erreur, type Reponse, type Requete, type Routeur } from '../router';
import type { Etat } from '../state';
import { creerTransaction, definirEffetPaiement } from '../transactions';
import { enregistrerParticipation } from './investisseur';

const KIND_SOUTIEN = 'soutien';
const KIND_INVESTISSEMENT = 'investissement';

export const SOUTIEN_MINIMUM = 100;
export const MESSAGE_SOUTIEN_MAX = 240;
export const MESSAGE_SOLDE_INSUFFISANT = 'Solde insuffisant.';

const fcfa = (montant: number) =>
  `${new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 }).format(montant)} FCFA`;

/**
 * Anything but a parsed object reads as empty, which the amount checks then refuse.
 */
function corps(req: Requete): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Buffer.isBuffer(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

/** Amounts are whole FCFA; anything else is refused, not rounded. */
function entier(valeur: unknown): number | undefined {
  // Numeric strings such as "500" are refused too, as are integers beyond 2^53 - 1, where
  // additions stop being exact.
  return typeof valeur === 'number' && Number.isSafeInteger(valeur) ? valeur : undefined;
}

const existe = (e: Etat, id: string | undefined) => e.apps.some((a) => a.id === id && a.enabled);
/**
 * The id stands in for the title when the item cannot be found, so labels are never left blank by
 * a failed lookup.
 */
const titreDe = (e: Etat, id: string) => e.apps.find((a) => a.id === id)?.title ?? id;

type Soutien = { amount: number; message?: string; anonymous: boolean };

/** A support as the sheet sends it, or the French refusal to answer. */
function lireSoutien(req: Requete): Soutien | { refus: Reponse } {
  const c = corps(req);
  const amount = entier(c.amount);
  if (amount === undefined || amount < SOUTIEN_MINIMUM) {
    return { refus: erreur(400, `Le montant minimum est de ${SOUTIEN_MINIMUM} F.`) };
  }
  if (c.message !== undefined && typeof c.message !== 'string') {
    return { refus: erreur(400, 'Le message doit être un texte.') };
  }
  // Trimming comes before the length check, so surrounding spaces do not count towards the 240
  // characters, and a message made only of spaces is dropped from the result.
  const message = typeof c.message === 'string' ? c.message.trim() : '';
  if (message.length > MESSAGE_SOUTIEN_MAX) {
    return {
      refus: erreur(400, `Le message ne peut dépasser ${MESSAGE_SOUTIEN_MAX} caractères.`),
    };
  }
  if (c.anonymous !== undefined && typeof c.anonymous !== 'boolean') {
    return { refus: erreur(400, 'L’anonymat doit être vrai ou faux.') };
  }
  // A missing choice means the support is not anonymous; only an explicit true hides it.
  return { amount, ...(message === '' ? {} : { message }), anonymous: c.anonymous === true };
}

/** Checks that the sheet makes too: whole, at least the minimum ticket, at most what is left. */
function lireTicket(req: Requete, offre: DemoOffreInvestissement): number | { refus: Reponse } {
  const amount = entier(corps(req).amount);
  // The floor of 1 matters for an offer whose minimum ticket is 0: amounts of 0 or below are still
  // refused.
  const minimum = Math.max(offre.minTicket, 1);
  if (amount === undefined || amount < minimum) {
    return { refus: erreur(400, `Le ticket minimum est de ${fcfa(minimum)}.`) };
  }
  // With a goal of 1000000 and 950000 already raised, 50000 is left, so a ticket of 60000 is
  // refused with that figure in the message.
  const reste = Math.max(0, offre.goalAmount - offre.raisedAmount);
  if (reste > 0 && amount > reste) {
    return { refus: erreur(400, `Il reste ${fcfa(reste)} à collecter sur ce projet.`) };
  }
  return amount;
}

/** The caller and the item's open support, or the answer that refuses them. */
function soutienDe(
  e: Etat,
  req: Requete,
): { userId: string; appId: string; soutien: DemoSoutien } | { refus: Reponse } {
  // The order sets which refusal the caller sees: not signed in, then unknown or disabled item,
  // then an item that takes no support.
  const u = utilisateurDe(e, req);
  if (!u) return { refus: NON_CONNECTE() };
  const appId = req.params.id ?? '';
  if (!existe(e, appId)) return { refus: erreur(404, 'Application introuvable') };
  const soutien = e.soutiens.get(appId);
  if (!soutien) return { refus: erreur(400, 'Ce créateur ne reçoit pas de soutien.') };
  return { userId: u.id, appId, soutien };
}

/**
 * Same sequence as soutienDe, for investments. The offer returned is the object held in the state,
 * so lireTicket compares against the current figures.
 */
function offreDe(
  e: Etat,
  req: Requete,
): { userId: string; appId: string; offre: DemoOffreInvestissement } | { refus: Reponse } {
  const u = utilisateurDe(e, req);
  if (!u) return { refus: NON_CONNECTE() };
  const appId = req.params.id ?? '';
  if (!existe(e, appId)) return { refus: erreur(404, 'Application introuvable') };
  const offre = e.offresInvestissement.get(appId);
  if (!offre) return { refus: erreur(400, 'Ce projet n’est pas ouvert à l’investissement.') };
  return { userId: u.id, appId, offre };
}

/** A paid support raises the creator's figures. */
function crediterSoutien(e: Etat, appId: string, amount: number): void {
  // The support may have been removed between the checkout and its confirmation; the payment then
  // changes no figures.
  const soutien = e.soutiens.get(appId);
  if (!soutien) return;
  soutien.totalRaised += amount;
  // This counts payments, not people: two supports of 500 from one user add 1000 to the total and
  // 2 here.
  soutien.supportersCount += 1;
}

/**
 * The public support summary and investment offer of an item (no token needed), and the
 * payments of a support or a ticket, from the wallet or by Mobile Money.
 */
export function installerFinancement(routeur: Routeur, etat: () => Etat): void {
  // The effect finds its support through the transaction id that the checkout route stored with
  // it.
  definirEffetPaiement(KIND_SOUTIEN, (e, transaction) => {
    const recu = e.soutiensRecus.find((s) => s.transactionId === transaction.id);
    // The paid flag makes the effect run once per support: a second confirmation of the same
    // transaction credits nothing more.
    if (!recu || recu.paid) return;
    recu.paid = true;
    crediterSoutien(e, recu.appId, recu.amount);
  });
  definirEffetPaiement(KIND_INVESTISSEMENT, (e, transaction) => {
    // The checkout route put the item's id here. Owner and amount also come from the transaction,
    // so an investment needs no pending record of its own.
    const appId = transaction.objetId ?? '';
    // An offer withdrawn before the provider confirmed: nothing left to add the stake to.
    if (!e.offresInvestissement.has(appId)) return;
    enregistrerParticipation(e, { userId: transaction.ownerId, appId, amount: transaction.amount });
  });

  routeur.get('/api/apps/:id/support', (req) => {
    const e = etat();
    const id = req.params.id;
    if (!existe(e, id)) return erreur(404, 'Application introuvable');
    const soutien = e.soutiens.get(id ?? '');
    return {
      body: soutien
        ? { enabled: true, ...soutien }
        : { enabled: false, goalAmount: 0, totalRaised: 0, supportersCount: 0 },
    };
  });

  routeur.get('/api/apps/:id/investment', (req) => {
    const e = etat();
    const id = req.params.id;
    if (!existe(e, id)) return erreur(404, 'Application introuvable');
    const offre = e.offresInvestissement.get(id ?? '');
    return {
      body: offre
        ? { available: true, ...offre }
        : {
            available: false,
            goalAmount: 0,
            raisedAmount: 0,
            equityOffered: 0,
            minTicket: 0,
            investorsCount: 0,
          },
    };
  });

  routeur.put('/api/apps/:id/support/kova', (req) => {
    const e = etat();
    const qui = soutienDe(e, req);
    if ('refus' in qui) return qui.refus;
    const soutien = lireSoutien(req);
    if ('refus' in soutien) return soutien.refus;
    const note = `Soutien à ${titreDe(e, qui.appId)}`;
    // The debit comes after all the checks and before any record, so a refusal for lack of funds
    // leaves the supports and totals untouched.
    if (!debiterSolde(e, qui.userId, soutien.amount, { type: 'soutien', note })) {
      return erreur(402, MESSAGE_SOLDE_INSUFFISANT);
    }
    // Stored as paid and without a transaction id, so the payment effect cannot match it and
    // credit it again.
    e.soutiensRecus.push({
      appId: qui.appId,
      userId: qui.userId,
      ...soutien,
      paid: true,
      createdAt: new Date().toISOString(),
    });
    // No confirmation follows a wallet payment, so the totals are raised here.
    crediterSoutien(e, qui.appId, soutien.amount);
    return { body: { ok: true } };
  });

  routeur.put('/api/apps/:id/support/checkout', (req) => {
    const e = etat();
    const qui = soutienDe(e, req);
    if ('refus' in qui) return qui.refus;
    const soutien = lireSoutien(req);
    if ('refus' in soutien) return soutien.refus;
    // The transaction has to exist first, because its id is what links the pending support to its
    // later confirmation.
    const transaction = creerTransaction(e, {
      ownerId: qui.userId,
      kind: KIND_SOUTIEN,
      label: `Soutien à ${titreDe(e, qui.appId)}`,
      detail: soutien.anonymous ? 'Soutien anonyme au créateur' : 'Soutien au créateur',
      amount: soutien.amount,
      objetId: qui.appId,
    });
    // Kept as unpaid, with the message and the anonymity choice that the transaction does not
    // carry as fields. The totals stay as they are until the effect runs.
    e.soutiensRecus.push({
      appId: qui.appId,
      userId: qui.userId,
      ...soutien,
      transactionId: transaction.id,
      paid: false,
      createdAt: transaction.createdAt,
    });
    return { status: 201, body: { transactionId: transaction.id } };
  });

  routeur.put('/api/apps/:id/investment/invest-kova', (req) => {
    const e = etat();
    const qui = offreDe(e, req);
    if ('refus' in qui) return qui.refus;
    const montant = lireTicket(req, qui.offre);
    // The type test comes first because the result may be a plain number, on which the "in"
    // operator used for the other helper would throw.
    if (typeof montant !== 'number') return montant.refus;
    const note = `Investissement dans ${titreDe(e, qui.appId)}`;
    if (!debiterSolde(e, qui.userId, montant, { type: 'investissement', note })) {
      return erreur(402, MESSAGE_SOLDE_INSUFFISANT);
    }
    enregistrerParticipation(e, { userId: qui.userId, appId: qui.appId, amount: montant });
    return { body: { ok: true } };
  });

  routeur.put('/api/apps/:id/investment/invest-checkout', (req) => {
    const e = etat();
    const qui = offreDe(e, req);
    if ('refus' in qui) return qui.refus;
    const montant = lireTicket(req, qui.offre);
    if (typeof montant !== 'number') return montant.refus;
    // Nothing is added to the offer yet. The effect will read ownerId, objetId and amount from
    // this transaction, so all three must be set here.
    const transaction = creerTransaction(e, {
      ownerId: qui.userId,
      kind: KIND_INVESTISSEMENT,
      label: `Investissement dans ${titreDe(e, qui.appId)}`,
      detail: `Part offerte : ${qui.offre.equityOffered}% du projet`,
      amount: montant,
      objetId: qui.appId,
    });
    return { status: 201, body: { transactionId: transaction.id } };
  });
}
