/**
 * The payment of one printed-edition order by Mobile Money, as the order screen drives
 * it: create the order, let the payment-method sheet start a provider's page, open it,
 * then read the order until its status tells the outcome.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { rafraichirApresCommande } from '@/core/api/refresh';
import { useChoixMoyenPaiement } from '@/payments/choixMoyen/useChoixMoyenPaiement';
import { estPhaseOccupee, type PaymentPhase } from '@/payments/paymentPhase';
import { sonder } from '@/payments/sondage';
import { ouvrirNavigateurIntegre } from '@/platform/inAppBrowser';

import {
  cleCommande,
  creerCommande,
  lireStatutCommande,
  MESSAGE_COMMANDE_ANNULEE,
  MESSAGE_ECHEC_COMMANDE,
  MESSAGE_NON_CONFIRME,
  STATUTS_PAYES,
  texteEchecCommande,
  type CommandeCreee,
  type OrderRequest,
} from './commande';

export const LECTURES_MAX = 6;
export const ATTENTE_ENTRE_LECTURES_MS = 2000;

export type OrderPaymentFlow = {
  phase: PaymentPhase;
  /** The last failure's text, none outside "failed". */
  error: string | null;
  /** The order last worked on; kept after a failure, so the screen can lead to the list. */
  orderId: string | null;
  isBusy: boolean;
  /** Never fails: every outcome is a phase. */
  pay: (request: OrderRequest) => Promise<void>;
  /** The payment-method sheet, to place in the order screen. */
  Feuille: () => React.JSX.Element;
};

/** An order whose sheet was given up, paid again when the same details come back. */
type CommandeTenue = CommandeCreee & { cle: string };

/** The screen went away: the flow stops where it is. */
class EcranQuitte extends Error {}

export function useOrderPaymentFlow(token: string | null | undefined): OrderPaymentFlow {
  const client = useQueryClient();
  const { ouvrir, Feuille, derniereIssue } = useChoixMoyenPaiement(token);
  const [phase, setPhase] = useState<PaymentPhase>('idle');
  const [error, setError] = useState<string | null>(null);
  const [orderId, setOrderId] = useState<string | null>(null);

  const jeton = useRef(token);
  useLayoutEffect(() => {
    jeton.current = token;
  }, [token]);
  const monte = useRef(true);
  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);
  const tenue = useRef<CommandeTenue | undefined>(undefined);
  // A ref, not the phase: two presses in one frame both see the phase before either.
  const enCours = useRef(false);

  const pay = useCallback(
    async (request: OrderRequest) => {
      if (enCours.current) return;
      enCours.current = true;
      const present = () => {
        if (!monte.current) throw new EcranQuitte();
      };
      const signe = jeton.current ?? undefined;
      try {
        setError(null);
        const cle = cleCommande(request);
        let commande: CommandeCreee;
        const reprise = tenue.current;
        if (reprise !== undefined && reprise.cle === cle) {
          commande = reprise;
        } else {
          setPhase('creating');
          commande = await creerCommande(request, signe);
          present();
        }
        setOrderId(commande.orderId);
        setPhase('choix');
        const adresse = await ouvrir(commande.transactionId);
        present();
        if (adresse === undefined) {
          // Only a sheet the user gave up leaves a transaction that can still be paid; a
          // blocked one (already started, over, refused) needs a new order.
          tenue.current = derniereIssue() === 'abandon' ? { ...commande, cle } : undefined;
          setPhase('idle');
          return;
        }
        tenue.current = undefined;
        setPhase('opening');
        await ouvrirNavigateurIntegre(adresse);
        present();
        setPhase('checking');
        const issue = await sonder({
          essais: LECTURES_MAX,
          intervalleMs: ATTENTE_ENTRE_LECTURES_MS,
          lire: async () => {
            present();
            const status = await lireStatutCommande(commande.orderId, signe);
            present();
            return status;
          },
          conclure: (status) => {
            if (status !== undefined && STATUTS_PAYES.includes(status)) return 'payee';
            // Any other status, or none readable, is read again.
            return status === 'cancelled' ? 'annulee' : undefined;
          },
        });
        if (issue === 'payee') {
          await rafraichirApresCommande(client, request.appId);
          present();
          setPhase('done');
          return;
        }
        setError(issue === 'annulee' ? MESSAGE_COMMANDE_ANNULEE : MESSAGE_NON_CONFIRME);
        setPhase('failed');
      } catch (erreur) {
        if (erreur instanceof EcranQuitte || !monte.current) return;
        setError(texteEchecCommande(erreur, MESSAGE_ECHEC_COMMANDE));
        setPhase('failed');
      } finally {
        enCours.current = false;
      }
    },
    [client, ouvrir, derniereIssue],
  );

  return { phase, error, orderId, isBusy: estPhaseOccupee(phase), pay, Feuille };
}
