/*
 * Plays both sides of a payment, the store's API and the provider's web page, over the
 * transactions and payment settings held in the state. The signed-in owner reads the recap, then
 * starts the payment, which marks the transaction as started, copies the planned outcome into it
 * and answers the address of the provider's page. The forms of that page post an action, which is
 * applied only while the transaction is started and still pending. Test routes change the
 * settings, create transactions and set a status directly.
 */
import { NON_CONNECTE, utilisateurDe } from '../appelant';
import {
  type DemoMoyen,
  type DemoTransaction,
  type IssuePrevue,
  type StatutTransaction,
} from '../data/paiements';
import type { Reponse, Requete, Routeur } from '../router';
import { erreur } from '../router';
import { echapperHtml } from '../site';
import type { Etat } from '../state';
import { changerStatut, creerTransaction, transactionDe } from '../transactions';

const INTROUVABLE = () => erreur(404, 'Transaction introuvable.');
export const MESSAGE_CONFLIT = 'Un paiement est déjà en cours pour cette transaction.';

const ISSUES: readonly IssuePrevue[] = ['paid', 'failed', 'pending', 'conflict'];
const STATUTS: readonly StatutTransaction[] = ['pending', 'paid', 'failed'];

/**
 * A missing, non-object or Buffer body reads as an empty object, so callers only have to check the
 * fields they use.
 */
function corps(req: Requete): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Buffer.isBuffer(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

/** The caller's own transaction; another user's is as unknown as a missing one. */
function transactionDuCompte(
  etat: Etat,
  req: Requete,
): { transaction: DemoTransaction } | { refus: Reponse } {
  const u = utilisateurDe(etat, req);
  if (!u) return { refus: NON_CONNECTE() };
  const transaction = transactionDe(etat, req.params.tx ?? '');
  if (!transaction || transaction.ownerId !== u.id) return { refus: INTROUVABLE() };
  return { transaction };
}

/**
 * Falls back to the key itself when the settings no longer list that provider, and to an empty
 * text when there is no key.
 */
function nomDuMoyen(etat: Etat, key: string | undefined): string {
  return etat.reglagePaiements.providers.find((m) => m.key === key)?.displayName ?? key ?? '';
}

/**
 * One malformed entry refuses the whole list, while an empty list is accepted. Only the two known
 * fields are copied; extra ones are dropped.
 */
function lireMoyens(v: unknown): DemoMoyen[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const moyens = v.map((m: unknown) => {
    const { key, displayName } = (typeof m === 'object' && m !== null ? m : {}) as Record<
      string,
      unknown
    >;
    return typeof key === 'string' && typeof displayName === 'string'
      ? { key, displayName }
      : undefined;
  });
  return moyens.every((m) => m !== undefined) ? moyens : undefined;
}

/**
 * Rounds to a whole amount before grouping the digits the French way: 1499.6 is shown as 1 500
 * FCFA.
 */
const montant = (valeur: number) =>
  `${new Intl.NumberFormat('fr-FR').format(Math.round(valeur))} FCFA`;

/**
 * The title is escaped here but `contenu` goes in as given, so callers must escape any data they
 * put in it. The content policy blocks outside resources, yet has to allow inline styles and
 * scripts for the style block and the closing script, and forms posted to the same origin.
 */
function pageFournisseur(titre: string, contenu: string, fermer = false): Reponse {
  return {
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Content-Security-Policy':
        "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; form-action 'self'",
    },
    brut: `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${echapperHtml(titre)}</title>
<style>body{font-family:sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem;color:#1b1b1b}form{display:inline}button{font-size:1rem;margin:.5rem .5rem 0 0;padding:.6rem 1.2rem}.montant{font-size:1.8rem;font-weight:700}</style>
</head><body>
${contenu}
${fermer ? '<p>Vous pouvez fermer cette fenêtre.</p><script>window.close()</script>' : ''}
</body></html>`,
  };
}

/** The provider's page, where the user confirms or refuses the payment. */
function pagePaiement(etat: Etat, transaction: DemoTransaction): Reponse {
  const fournisseur = echapperHtml(nomDuMoyen(etat, transaction.provider));
  // Checked before the status, so a transaction that was never started gets this answer even if a
  // test has already set it to paid.
  if (!transaction.dejaInitiee) {
    return { status: 409, ...pageFournisseur('Paiement', '<p>Ce paiement n’a pas été lancé.</p>') };
  }
  if (transaction.status !== 'pending') {
    return pageFournisseur(fournisseur, '<p>Ce paiement est déjà terminé.</p>', true);
  }
  // The id is encoded for the URL path first, then escaped for the HTML attribute that holds it.
  const action = (nom: string, libelle: string) =>
    `<form method="post" action="/paiement/${echapperHtml(encodeURIComponent(transaction.id))}/${nom}"><button type="submit">${libelle}</button></form>`;
  return pageFournisseur(
    fournisseur,
    `<h1>${fournisseur}</h1>
<p>${echapperHtml(transaction.label)}</p>
${transaction.detail ? `<p>${echapperHtml(transaction.detail)}</p>` : ''}
<p class="montant">${echapperHtml(montant(transaction.amount))}</p>
${action('payer', 'Payer')}${action('refuser', 'Refuser')}${action('annuler', 'Annuler')}`,
  );
}

/**
 * `annuler` has no status on purpose of the flow below: the transaction stays pending and started,
 * so its page can be opened again and paid.
 */
const ACTIONS_PAGE: Record<string, { statut?: StatutTransaction; texte: string }> = {
  payer: { statut: 'paid', texte: 'Paiement confirmé.' },
  refuser: { statut: 'failed', texte: 'Paiement refusé.' },
  annuler: { texte: 'Paiement annulé : rien n’a été débité.' },
};

export function installerPaiements(routeur: Routeur, etat: () => Etat): void {
  routeur.get('/api/payments/:tx/recap', (req) => {
    const e = etat();
    const trouve = transactionDuCompte(e, req);
    if ('refus' in trouve) return trouve.refus;
    const t = trouve.transaction;
    return {
      body: {
        libelle: t.label,
        ...(t.detail ? { detail: t.detail } : {}),
        amount: t.amount,
        status: t.status,
        dejaInitiee: t.dejaInitiee,
        providers: e.reglagePaiements.providers,
      },
    };
  });

  routeur.post('/api/payments/:tx/initiate', (req) => {
    const e = etat();
    const trouve = transactionDuCompte(e, req);
    if ('refus' in trouve) return trouve.refus;
    const t = trouve.transaction;
    if (t.status !== 'pending') return erreur(409, 'Ce paiement est déjà terminé.');
    if (t.dejaInitiee) return erreur(409, 'Ce paiement a déjà été lancé.');
    const { provider } = corps(req);
    const reglage = e.reglagePaiements;
    if (typeof provider !== 'string' || !reglage.providers.some((m) => m.key === provider)) {
      return erreur(400, 'Choisissez un des moyens de paiement proposés.');
    }
    // Tested after the provider, so a request with a bad provider does not use up the planned
    // conflict. The transaction is left unstarted, and the same one can be tried again.
    if (reglage.outcome === 'conflict') {
      // Once: the next payment is started normally.
      reglage.outcome = 'pending';
      return erreur(409, MESSAGE_CONFLIT);
    }
    t.dejaInitiee = true;
    t.provider = provider;
    // Copied into the transaction, so that later changes to the settings do not alter a payment
    // already started.
    t.scenario = { outcome: reglage.outcome, confirmAfterChecks: reglage.confirmAfterChecks };
    // Reuses the host the client called, so the page is reachable the same way as the API.
    const origine = `http://${req.headers.host ?? '127.0.0.1'}`;
    return { body: { payUrl: `${origine}/paiement/${encodeURIComponent(t.id)}` } };
  });

  // The provider's side, outside the store's API: the page address is the capability.
  routeur.get('/paiement/:tx', (req) => {
    const e = etat();
    const t = transactionDe(e, req.params.tx ?? '');
    if (!t) return { status: 404, ...pageFournisseur('Paiement', '<p>Paiement introuvable.</p>') };
    return pagePaiement(e, t);
  });

  routeur.post('/paiement/:tx/:action', (req) => {
    const e = etat();
    const t = transactionDe(e, req.params.tx ?? '');
    // Looks at own keys only: an inherited name such as "toString" would otherwise pass for an
    // action.
    const action = Object.hasOwn(ACTIONS_PAGE, req.params.action ?? '')
      ? ACTIONS_PAGE[req.params.action ?? '']
      : undefined;
    if (!t || !action) {
      return { status: 404, ...pageFournisseur('Paiement', '<p>Paiement introuvable.</p>') };
    }
    // A second click or a page left open lands here once the payment is over: the current state is
    // shown and nothing changes.
    if (!t.dejaInitiee || t.status !== 'pending') return pagePaiement(e, t);
    if (action.statut) changerStatut(e, t, action.statut);
    return pageFournisseur(nomDuMoyen(e, t.provider), `<p>${action.texte}</p>`, true);
  });

  routeur.get('/__test/payments', () => ({
    body: { ...etat().reglagePaiements, transactions: etat().transactions },
  }));

  routeur.post('/__test/payments', (req) => {
    const e = etat();
    const c = corps(req);
    // Changes go to a copy that replaces the settings only once each given field has passed. A
    // valid outcome sent with a bad provider list is therefore not applied, and omitted fields
    // keep their values.
    const suivant = { ...e.reglagePaiements };
    if (c.outcome !== undefined) {
      if (!ISSUES.includes(c.outcome as IssuePrevue)) {
        return erreur(400, 'outcome : "paid", "failed", "pending" ou "conflict"');
      }
      suivant.outcome = c.outcome as IssuePrevue;
    }
    if (c.confirmAfterChecks !== undefined) {
      const k = c.confirmAfterChecks;
      if (typeof k !== 'number' || !Number.isSafeInteger(k) || k < 1) {
        return erreur(400, 'confirmAfterChecks : entier à partir de 1');
      }
      suivant.confirmAfterChecks = k;
    }
    if (c.providers !== undefined) {
      const moyens = lireMoyens(c.providers);
      if (!moyens) return erreur(400, 'providers : liste de { key, displayName }');
      suivant.providers = moyens;
    }
    e.reglagePaiements = suivant;
    return { body: suivant };
  });

  routeur.post('/__test/payments/transactions', (req) => {
    const e = etat();
    const c = corps(req);
    const email = typeof c.email === 'string' ? c.email : 'awa@veskaro.test';
    const compte = e.utilisateurs.find((u) => u.email === email);
    if (!compte) return erreur(404, 'Compte de démonstration inconnu.');
    // A field of the wrong type takes its default instead of being refused: an amount sent as the
    // text "2000" gives 1500.
    const t = creerTransaction(e, {
      ownerId: compte.id,
      kind: typeof c.kind === 'string' ? c.kind : 'demonstration',
      label: typeof c.label === 'string' ? c.label : 'Paiement de démonstration',
      amount: typeof c.amount === 'number' ? c.amount : 1500,
      ...(typeof c.detail === 'string' ? { detail: c.detail } : {}),
      ...(typeof c.objetId === 'string' ? { objetId: c.objetId } : {}),
    });
    return { status: 201, body: { transactionId: t.id } };
  });

  // Registered after "transactions", which this pattern would otherwise take for a transaction id.
  routeur.post('/__test/payments/:tx', (req) => {
    const e = etat();
    const t = transactionDe(e, req.params.tx ?? '');
    if (!t) return INTROUVABLE();
    const { status } = corps(req);
    if (!STATUTS.includes(status as StatutTransaction)) {
      return erreur(400, 'status : "pending", "paid" ou "failed"');
    }
    // Unlike the provider's page, this looks neither at the started mark nor at the current
    // status, so a test can ask for any of the three statuses at any time.
    changerStatut(e, t, status as StatutTransaction);
    return { body: t };
  });
}
