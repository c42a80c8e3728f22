/**
 * The purchase of an item by Mobile Money: the checkout that makes its pending
 * transaction, and the purchase check that the flow asks once the provider's page is
 * closed. A confirmed payment grants the item.
 */
import { NON_CONNECTE, utilisateurDe } from '../appelant';
import { notifierAchat } from '../notifications';
import type { Requete, Routeur } from '../router';
import { erreur } from '../router';
import type { Etat } from '../state';
import { creerTransaction, definirEffetPaiement, lireStatutTransaction } from '../transactions';

export const KIND_ACHAT = 'achat';
export const MESSAGE_DEJA_ACHETE = 'Vous possédez déjà cet article.';

function corps(req: Requete): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Buffer.isBuffer(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

const trouver = (etat: Etat, id: unknown) =>
  typeof id === 'string' ? etat.apps.find((a) => a.id === id && a.enabled) : undefined;

const possede = (etat: Etat, userId: string, appId: string) =>
  etat.achats.get(userId)?.has(appId) === true;

export function installerAchats(routeur: Routeur, etat: () => Etat): void {
  definirEffetPaiement(KIND_ACHAT, (e, transaction) => {
    const appId = transaction.objetId;
    if (appId === undefined) return;
    e.achats.set(
      transaction.ownerId,
      new Set([...(e.achats.get(transaction.ownerId) ?? []), appId]),
    );
    notifierAchat(e, transaction.ownerId, appId);
  });

  routeur.post('/api/payments/checkout', (req) => {
    const e = etat();
    const u = utilisateurDe(e, req);
    if (!u) return NON_CONNECTE();
    const { appId, choisirMoyen } = corps(req);
    const app = trouver(e, appId);
    if (!app) return erreur(404, 'Application introuvable');
    if (choisirMoyen !== true) {
      return erreur(400, 'Seul le paiement par Mobile Money avec choix du moyen est proposé.');
    }
    if (app.isFree) return erreur(400, 'Cet article est gratuit : rien à payer.');
    if (possede(e, u.id, app.id)) return erreur(409, MESSAGE_DEJA_ACHETE);
    const transaction = creerTransaction(e, {
      ownerId: u.id,
      kind: KIND_ACHAT,
      label: `Achat « ${app.title} »`,
      amount: Math.round(app.price),
      objetId: app.id,
    });
    return { status: 201, body: { transactionId: transaction.id } };
  });

  routeur.get('/api/payments/check/:id', (req) => {
    const e = etat();
    const u = utilisateurDe(e, req);
    if (!u) return NON_CONNECTE();
    const app = trouver(e, req.params.id);
    if (!app) return erreur(404, 'Application introuvable');
    // Each check is a status read of the started payments: a scenario's payment settles
    // at its k-th check, as a provider that confirms late would.
    for (const t of e.transactions) {
      if (
        t.kind === KIND_ACHAT &&
        t.ownerId === u.id &&
        t.objetId === app.id &&
        t.dejaInitiee &&
        t.status === 'pending'
      ) {
        lireStatutTransaction(e, t);
      }
    }
    return { body: { purchased: possede(e, u.id, app.id) } };
  });
}
