/**
 * The purchase of one paid item by Mobile Money, as the product page drives it: its phase
 * on the buy button, its error under it, its sheet in the page.
 *
 * For now the flow only answers: Mobile Money checkout is not offered yet, so `buy` ends
 * at once in "failed" with a sentence that says so, and the sheet draws nothing. The
 * shape is the flow's for good; its callers need not change when checkout comes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AppRecord } from '@/catalogue/data/types';

import { estPhaseOccupee, type PaymentPhase } from './paymentPhase';

export type { PaymentPhase };

export const MESSAGE_CONNEXION_ACHAT = 'Connectez-vous pour acheter cette application.';
export const MESSAGE_MOBILE_MONEY_BIENTOT = 'Paiement Mobile Money bientôt disponible.';

export type PurchaseFlow = {
  phase: PaymentPhase;
  /** The last failure's text, none outside "failed". */
  error: string | null;
  isBusy: boolean;
  /** Never fails: every outcome is a phase. Call it only while `isBusy` is false. */
  buy: (app: Pick<AppRecord, 'id'>) => Promise<void>;
  /** The payment-method sheet, to place in the caller's screen. */
  Feuille: () => React.JSX.Element | null;
};

function FeuilleVide() {
  return null;
}

export function usePurchaseFlow(token: string | null | undefined): PurchaseFlow {
  const [phase, setPhase] = useState<PaymentPhase>('idle');
  const [error, setError] = useState<string | null>(null);
  const jeton = useRef(token);
  useEffect(() => {
    jeton.current = token;
  }, [token]);

  const buy = useCallback(async () => {
    setError(jeton.current ? MESSAGE_MOBILE_MONEY_BIENTOT : MESSAGE_CONNEXION_ACHAT);
    setPhase('failed');
  }, []);

  return { phase, error, isBusy: estPhaseOccupee(phase), buy, Feuille: FeuilleVide };
}
