/**
 * The purchase of one paid item by Mobile Money, as the product page drives it: a pending
 * transaction from the server, the payment-method sheet, the provider's page in the
 * in-app browser, then a few checks whether the item is bought. Its phase shows on the
 * buy button, its error under it, its sheet in the page.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { AppRecord } from '@/catalogue/data/types';
import { rafraichirApresAchat } from '@/core/api/refresh';
import { ouvrirNavigateurIntegre } from '@/platform/inAppBrowser';

import { checkPurchase } from './checkPurchase';
import { checkout, MESSAGE_PAIEMENT_IMPOSSIBLE } from './checkout';
import { useChoixMoyenPaiement } from './choixMoyen/useChoixMoyenPaiement';
import { estPhaseOccupee, type PaymentPhase } from './paymentPhase';
import { sonder } from './sondage';

export type { PaymentPhase };

export const MESSAGE_CONNEXION_ACHAT = 'Connectez-vous pour acheter cette application.';
export const MESSAGE_NON_CONFIRME = "Le paiement n'a pas été confirmé.";
export { MESSAGE_PAIEMENT_IMPOSSIBLE };

/** About 8 s in all: providers confirm within seconds, and the user waits on a spinner. */
export const VERIFICATIONS_MAX = 5;
export const ATTENTE_ENTRE_VERIFICATIONS_MS = 2000;

export type PurchaseFlow = {
  phase: PaymentPhase;
  /** The last failure's text, none outside "failed". */
  error: string | null;
  isBusy: boolean;
  /** Never fails: every outcome is a phase. Starts nothing while a purchase runs. */
  buy: (app: Pick<AppRecord, 'id'>) => Promise<void>;
  /** The payment-method sheet, to place in the caller's screen. */
  Feuille: () => React.JSX.Element;
};

function messageEchec(erreur: unknown): string {
  const message =
    typeof erreur === 'string'
      ? erreur
      : typeof erreur === 'object' && erreur !== null
        ? (erreur as { message?: unknown }).message
        : undefined;
  return typeof message === 'string' && message.trim() !== ''
    ? message
    : MESSAGE_PAIEMENT_IMPOSSIBLE;
}

export function usePurchaseFlow(token: string | null | undefined): PurchaseFlow {
  const client = useQueryClient();
  const { ouvrir, Feuille } = useChoixMoyenPaiement(token);
  const [phase, setPhase] = useState<PaymentPhase>('idle');
  const [error, setError] = useState<string | null>(null);

  const jeton = useRef(token);
  useLayoutEffect(() => {
    jeton.current = token;
  }, [token]);
  // A ref, not the phase: two taps in one frame both see the phase before either, and a
  // second run would settle the first one's sheet and send a second checkout.
  const enCours = useRef(false);

  const buy = useCallback(
    async ({ id }: Pick<AppRecord, 'id'>) => {
      if (enCours.current) return;
      enCours.current = true;
      try {
        setError(null);
        const signe = jeton.current;
        if (!signe) {
          setError(MESSAGE_CONNEXION_ACHAT);
          setPhase('failed');
          return;
        }
        setPhase('choix');
        const { transactionId } = await checkout(id, signe);
        const adresse = await ouvrir(transactionId);
        if (adresse === undefined) {
          setPhase('idle');
          return;
        }
        setPhase('opening');
        // How the browser was closed says nothing about the payment: only the server knows.
        await ouvrirNavigateurIntegre(adresse);
        setPhase('checking');
        const achete = await sonder({
          essais: VERIFICATIONS_MAX,
          intervalleMs: ATTENTE_ENTRE_VERIFICATIONS_MS,
          lire: () => checkPurchase(id, signe),
          conclure: ({ purchased }) => (purchased ? true : undefined),
        });
        if (!achete) {
          setError(MESSAGE_NON_CONFIRME);
          setPhase('failed');
          return;
        }
        // Before "done": the page must already show the item as owned when the spinner goes.
        await rafraichirApresAchat(client, id);
        setPhase('done');
      } catch (erreur) {
        setError(messageEchec(erreur));
        setPhase('failed');
      } finally {
        enCours.current = false;
      }
    },
    [client, ouvrir],
  );

  return { phase, error, isBusy: estPhaseOccupee(phase), buy, Feuille };
}
