import { useCallback, useRef, useState } from 'react';

import { messageUtilisateur } from '@/core/api/messages';
import { ouvrirNavigateurIntegre } from '@/platform/inAppBrowser';
import type { ReponseCheckout } from '@/payments/transaction';

/** Where one opening of a funding sheet stands; there is no way back to the form. */
export type EtapeFinancement = 'form' | 'merciKova' | 'paiementLance';

/** The way of paying under way: the wallet, or Mobile Money (sheet, then browser). */
export type VoiePaiement = 'kova' | 'mobile';

export type OptionsReglement = {
  token: string | null;
  /** The payment-method sheet of the owner. */
  ouvrirChoix: (transactionId: string) => Promise<string | undefined>;
  onSuccess: () => void;
  /** Told at once whenever a payment starts or ends, so the sheet locks in time. */
  onOccupe: (occupe: boolean) => void;
};

export type DemandePaiement = {
  /** Why the amount is refused, or null when it is accepted. */
  refus: string | null;
  kova: (token: string) => Promise<void>;
  checkout: (token: string) => Promise<ReponseCheckout>;
};

/**
 * The payment of a support or a ticket, from the wallet or by Mobile Money. Nothing is
 * asked of the server once the provider's page is closed: the server confirms the
 * payment when the provider does.
 */
export function useReglement({ token, ouvrirChoix, onSuccess, onOccupe }: OptionsReglement) {
  const [etape, setEtape] = useState<EtapeFinancement>('form');
  const [occupe, setOccupe] = useState<VoiePaiement | null>(null);
  const [erreur, setErreur] = useState<string | null>(null);
  // A second press in the same frame comes before the disabled buttons are drawn.
  const enCours = useRef(false);

  const occuper = useCallback(
    (voie: VoiePaiement | null) => {
      enCours.current = voie !== null;
      setOccupe(voie);
      onOccupe(voie !== null);
    },
    [onOccupe],
  );

  const payer = useCallback(
    async (voie: VoiePaiement, { refus, kova, checkout }: DemandePaiement) => {
      if (enCours.current) return;
      if (refus !== null) {
        setErreur(refus);
        return;
      }
      if (!token) return;
      setErreur(null);
      occuper(voie);
      try {
        if (voie === 'kova') {
          await kova(token);
          onSuccess();
          setEtape('merciKova');
        } else {
          const { transactionId } = await checkout(token);
          const adresse = await ouvrirChoix(transactionId);
          // A dismissed payment-method sheet gives the form back as it was.
          if (adresse !== undefined) {
            await ouvrirNavigateurIntegre(adresse);
            onSuccess();
            setEtape('paiementLance');
          }
        }
      } catch (e) {
        setErreur(messageUtilisateur(e, 'paiement'));
      } finally {
        occuper(null);
      }
    },
    [token, ouvrirChoix, onSuccess, occuper],
  );

  return { etape, occupe, erreur, payer };
}
