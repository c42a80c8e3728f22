import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { ChoixMoyenPaiementSheet } from './ChoixMoyenPaiementSheet';
import type { IssueChoix } from './ContenuChoix';

export type { IssueChoix };

export type ChoixMoyenPaiement = {
  /**
   * Opens the sheet on a pending transaction. Settles once: with the provider's payment
   * page address, or with nothing (closed, replaced by another opening, owner gone).
   * Never fails.
   */
  ouvrir: (transactionId: string) => Promise<string | undefined>;
  /** The sheet, to place anywhere in the owner's tree (it draws a full-screen layer). */
  Feuille: () => React.JSX.Element;
  /** Why the last opening settled; nothing before the first settled. */
  derniereIssue: () => IssueChoix | undefined;
};

type EtatFeuille = {
  ouvert: boolean;
  transactionId?: string;
  ouverture: number;
  token: string | null;
};

type Accesseur = ChoixMoyenPaiement & {
  poserJeton: (token: string | null) => void;
  /** Mount of the owner; the returned cleanup settles what is pending. */
  brancher: () => () => void;
};

/**
 * The sheet's state lives outside React's state of the owner: `ouvrir` and `Feuille`
 * keep one identity for the owner's life, so an owner's render neither rebuilds the
 * sheet (which would load the recap again and lose the choice) nor changes its handlers.
 */
function creerAccesseur(tokenInitial: string | null): Accesseur {
  let etat: EtatFeuille = { ouvert: false, ouverture: 0, token: tokenInitial };
  const abonnes = new Set<() => void>();
  let enAttente: ((adresse: string | undefined) => void) | undefined;
  let issue: IssueChoix | undefined;
  let present = true;

  const changer = (suite: Partial<EtatFeuille>) => {
    etat = { ...etat, ...suite };
    for (const abonne of [...abonnes]) abonne();
  };
  const regler = (adresse: string | undefined, motif: IssueChoix) => {
    const resoudre = enAttente;
    enAttente = undefined;
    if (!resoudre) return;
    issue = motif;
    resoudre(adresse);
  };
  const onResolve = (adresse: string | undefined, motif?: IssueChoix) => {
    const attendu = enAttente !== undefined;
    changer({ ouvert: false });
    if (attendu) regler(adresse, motif ?? (adresse === undefined ? 'abandon' : 'adresse'));
  };
  const sAbonner = (abonne: () => void) => {
    abonnes.add(abonne);
    return () => abonnes.delete(abonne);
  };
  const lire = () => etat;

  function Feuille() {
    const courant = useSyncExternalStore(sAbonner, lire, lire);
    return (
      <ChoixMoyenPaiementSheet
        ouvert={courant.ouvert}
        transactionId={courant.transactionId}
        ouverture={courant.ouverture}
        token={courant.token}
        onResolve={onResolve}
      />
    );
  }

  return {
    ouvrir: (transactionId) =>
      new Promise((resolve) => {
        if (!present) {
          resolve(undefined);
          return;
        }
        regler(undefined, 'abandon');
        enAttente = resolve;
        changer({ transactionId, ouvert: true, ouverture: etat.ouverture + 1 });
      }),
    Feuille,
    derniereIssue: () => issue,
    poserJeton: (token) => {
      if (token !== etat.token) changer({ token });
    },
    brancher: () => {
      present = true;
      return () => {
        present = false;
        regler(undefined, 'abandon');
      };
    },
  };
}

/**
 * The payment-method sheet of one owner (a purchase flow, a support sheet, the wallet…):
 * one pending opening at a time, each shown on a fresh content.
 */
export function useChoixMoyenPaiement(token: string | null | undefined): ChoixMoyenPaiement {
  const [accesseur] = useState(() => creerAccesseur(token ?? null));
  useLayoutEffect(() => accesseur.poserJeton(token ?? null), [accesseur, token]);
  useEffect(() => accesseur.brancher(), [accesseur]);
  const [api] = useState<ChoixMoyenPaiement>(() => ({
    ouvrir: accesseur.ouvrir,
    Feuille: accesseur.Feuille,
    derniereIssue: accesseur.derniereIssue,
  }));
  return api;
}
