/*
 * Serves the wallet routes: two balances, movements, purchases, recharges, transfers and
 * withdrawals, plus two test routes. Account routes first resolve the caller's wallet and stop
 * with the not-connected answer if there is none. Amounts and balances are checked first, so a
 * refused transfer or withdrawal writes no movement. A recharge goes through a transaction whose
 * effect credits the personal balance, while a withdrawal debits the merchant balance on request
 * and is credited back if a test call rejects it.
 */
import { randomUUID } from 'node:crypto';

import { NON_CONNECTE, utilisateurDe } from '../appelant';
import type { DemoRetrait } from '../data/portefeuilles';
import { notifierAchat } from '../notifications';
import { debiterSolde, enregistrerMouvement, portefeuilleDe } from '../portefeuilles';
import type { Requete, Routeur } from '../router';
import { erreur } from '../router';
import type { Etat } from '../state';
import { creerTransaction, definirEffetPaiement } from '../transactions';

export const MESSAGE_SOLDE_MARCHAND = 'Solde marchand insuffisant.';
const KIND_RECHARGE = 'recharge';

/**
 * A Buffer is an object too, so it is ruled out explicitly; a missing or raw body reads as having
 * no fields, and the routes' checks on those fields then decide.
 */
function corps(req: Requete): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Buffer.isBuffer(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

/** Amounts are whole units of the in-app currency; anything else is refused, not rounded. */
function entier(valeur: unknown): number | undefined {
  // Refuses 10.5, NaN, the text "500" and integers beyond 2^53 − 1. Zero and negatives pass, so
  // each caller sets its own minimum.
  return typeof valeur === 'number' && Number.isSafeInteger(valeur) ? valeur : undefined;
}

function nomMonnaie(etat: Etat): string {
  const nom = etat.reglagesAffichage.currencyName;
  return typeof nom === 'string' && nom.trim() !== '' ? nom.trim() : 'kovalindo';
}

/**
 * Leaves the phone number out of answers by copying the other fields; the stored withdrawal keeps
 * it.
 */
const vueRetrait = ({ phoneNumber: _phoneNumber, ...retrait }: DemoRetrait) => retrait;

/**
 * Withdrawals are held per wallet, so this walks the wallets until an id matches. The owner comes
 * back too, because a refund has to be written to that account.
 */
function retraitDe(etat: Etat, id: string): { userId: string; retrait: DemoRetrait } | undefined {
  for (const [userId, portefeuille] of etat.portefeuilles) {
    const retrait = portefeuille.retraits.find((r) => r.id === id);
    if (retrait) return { userId, retrait };
  }
  return undefined;
}

export function installerPortefeuille(routeur: Routeur, etat: () => Etat): void {
  // The recharge route writes no movement itself: the credit is written here, to the transaction's
  // owner, and the shared kind links the two.
  definirEffetPaiement(KIND_RECHARGE, (e, transaction) => {
    enregistrerMouvement(e, transaction.ownerId, {
      wallet: 'personal',
      amount: transaction.amount,
      type: 'recharge',
      note: 'Recharge Mobile Money',
    });
  });

  /** The caller's wallet, or the refusal to send. */
  const portefeuilleDuCompte = (req: Requete) => {
    const e = etat();
    const u = utilisateurDe(e, req);
    return u ? { e, userId: u.id, portefeuille: portefeuilleDe(e, u.id) } : undefined;
  };

  routeur.get('/api/wallet', (req) => {
    const trouve = portefeuilleDuCompte(req);
    if (!trouve) return NON_CONNECTE();
    const { balance, merchantBalance } = trouve.portefeuille;
    return { body: { balance, merchantBalance } };
  });

  // An item paid from the personal balance: debited and granted at once.
  routeur.post('/api/wallet/pay', (req) => {
    const trouve = portefeuilleDuCompte(req);
    if (!trouve) return NON_CONNECTE();
    const { e, userId } = trouve;
    const { appId } = corps(req);
    const app = e.apps.find((a) => a.id === appId && a.enabled);
    if (!app) return erreur(404, 'Application introuvable');
    // A second payment of the same item (two taps, two phones) is refused, not debited.
    if (e.achats.get(userId)?.has(app.id)) return erreur(409, 'Vous possédez déjà cet article.');
    // A free item costs 0 and skips the debit below; a price of 499.6 is charged as 500.
    const prix = app.isFree ? 0 : Math.round(app.price);
    // The debit comes before the grant, so an insufficient balance returns with neither set
    // changed.
    if (
      prix > 0 &&
      !debiterSolde(e, userId, prix, { type: 'achat', note: `Achat « ${app.title} »` })
    ) {
      return erreur(400, 'Solde insuffisant.');
    }
    // The purchases set is what the 409 check above reads, so the id must land there as well as in
    // the library; a first purchase starts from an empty list.
    for (const carte of [e.achats, e.bibliotheques]) {
      carte.set(userId, new Set([...(carte.get(userId) ?? []), app.id]));
    }
    notifierAchat(e, userId, app.id);
    const { balance, merchantBalance } = trouve.portefeuille;
    return { body: { balance, merchantBalance } };
  });

  routeur.get('/api/wallet/mouvements', (req) => {
    const trouve = portefeuilleDuCompte(req);
    if (!trouve) return NON_CONNECTE();
    return { body: trouve.portefeuille.mouvements };
  });

  routeur.get('/api/wallet/withdrawals', (req) => {
    const trouve = portefeuilleDuCompte(req);
    if (!trouve) return NON_CONNECTE();
    return { body: trouve.portefeuille.retraits.map(vueRetrait) };
  });

  routeur.post('/api/wallet/recharge', (req) => {
    const trouve = portefeuilleDuCompte(req);
    if (!trouve) return NON_CONNECTE();
    const montant = entier(corps(req).amount);
    const monnaie = nomMonnaie(trouve.e);
    if (montant === undefined || montant < 100) {
      return erreur(400, `La recharge minimale est de 100 ${monnaie} (100 FCFA).`);
    }
    const transaction = creerTransaction(trouve.e, {
      ownerId: trouve.userId,
      kind: KIND_RECHARGE,
      label: 'Recharge du portefeuille',
      detail: `${new Intl.NumberFormat('fr-FR').format(montant)} ${monnaie} crédités dès la confirmation`,
      amount: montant,
    });
    return { status: 201, body: { transactionId: transaction.id } };
  });

  routeur.post('/api/wallet/transfer', (req) => {
    const trouve = portefeuilleDuCompte(req);
    if (!trouve) return NON_CONNECTE();
    const montant = entier(corps(req).amount);
    if (montant === undefined || montant <= 0) return erreur(400, 'Montant invalide.');
    // The whole balance may go: with 5000, a transfer of 5000 passes and 5001 is refused. The
    // check precedes both movements, so a refusal writes neither half.
    if (montant > trouve.portefeuille.merchantBalance) return erreur(400, MESSAGE_SOLDE_MARCHAND);
    enregistrerMouvement(trouve.e, trouve.userId, {
      wallet: 'merchant',
      amount: -montant,
      type: 'transfert',
      note: 'Transfert vers le solde personnel',
    });
    // Mirror of the debit above: 3000 moved gives −3000 merchant and +3000 personal, leaving the
    // sum unchanged.
    enregistrerMouvement(trouve.e, trouve.userId, {
      wallet: 'personal',
      amount: montant,
      type: 'transfert',
      note: 'Transfert depuis le solde marchand',
    });
    const { balance, merchantBalance } = trouve.portefeuille;
    return { body: { balance, merchantBalance } };
  });

  routeur.post('/api/wallet/withdrawals', (req) => {
    const trouve = portefeuilleDuCompte(req);
    if (!trouve) return NON_CONNECTE();
    const c = corps(req);
    const montant = entier(c.amount);
    const telephone = typeof c.phoneNumber === 'string' ? c.phoneNumber.trim() : '';
    if (montant === undefined || montant < 1000) {
      return erreur(400, `Le retrait minimum est de 1000 ${nomMonnaie(trouve.e)}.`);
    }
    if (telephone === '') {
      return erreur(400, 'Indiquez le numéro Mobile Money qui recevra le retrait.');
    }
    if (montant > trouve.portefeuille.merchantBalance) return erreur(400, MESSAGE_SOLDE_MARCHAND);
    // Reserved now, so that the same earnings cannot be withdrawn or transferred twice.
    const reserve = enregistrerMouvement(trouve.e, trouve.userId, {
      wallet: 'merchant',
      amount: -montant,
      type: 'retrait',
      note: 'Retrait Mobile Money',
    });
    // The amount is kept positive, unlike its movement, so a rejection can credit it back as it
    // stands; the date is the movement's, so the two entries agree.
    const retrait: DemoRetrait = {
      id: randomUUID(),
      amount: montant,
      status: 'pending',
      phoneNumber: telephone,
      createdAt: reserve.createdAt,
    };
    // Newest first, which is also the order the list route returns.
    trouve.portefeuille.retraits.unshift(retrait);
    return { status: 201, body: vueRetrait(retrait) };
  });

  routeur.post('/__test/wallet', (req) => {
    const e = etat();
    const c = corps(req);
    const email = typeof c.email === 'string' ? c.email : 'awa@veskaro.test';
    const compte = e.utilisateurs.find((u) => u.email === email);
    if (!compte) return erreur(404, 'Compte de démonstration inconnu.');
    const champs = ['balance', 'merchantBalance'] as const;
    for (const champ of champs) {
      const v = c[champ];
      if (v !== undefined && (typeof v !== 'number' || !Number.isFinite(v))) {
        return erreur(400, `${champ} : un nombre`);
      }
    }
    // Both fields were checked before this point, so one bad value leaves both balances untouched.
    // The values are set directly, with no movement recorded.
    const portefeuille = portefeuilleDe(e, compte.id);
    for (const champ of champs) {
      const v = c[champ];
      if (typeof v === 'number') portefeuille[champ] = v;
    }
    return {
      body: { balance: portefeuille.balance, merchantBalance: portefeuille.merchantBalance },
    };
  });

  routeur.post('/__test/withdrawals/:id', (req) => {
    const e = etat();
    const trouve = retraitDe(e, req.params.id ?? '');
    if (!trouve) return erreur(404, 'Retrait introuvable.');
    const { status } = corps(req);
    if (typeof status !== 'string' || status.trim() === '') return erreur(400, 'status : un texte');
    const { retrait, userId } = trouve;
    // Rejection is final because its amount has been given back; repeating "rejected" passes here
    // but skips the refund below.
    if (retrait.status === 'rejected' && status !== 'rejected') {
      return erreur(409, 'Un retrait refusé ne change plus.');
    }
    // Credits once, on the change to rejected: a withdrawal of 2000 took 2000 when requested and
    // returns 2000 here, and a repeat adds nothing.
    if (status === 'rejected' && retrait.status !== 'rejected') {
      // The reserved amount goes back to the earnings.
      enregistrerMouvement(e, userId, {
        wallet: 'merchant',
        amount: retrait.amount,
        type: 'retrait_refuse',
        note: 'Retrait refusé : montant restitué',
      });
    }
    retrait.status = status;
    return { body: vueRetrait(retrait) };
  });
}
