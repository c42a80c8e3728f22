import { FeuilleFinancement } from '@/payments/financement/FeuilleFinancement';

import { ContenuInvest } from './ContenuInvest';
import type { InvestmentOffer } from './investissement';

export type InvestirSheetProps = {
  visible: boolean;
  appId: string;
  offer: InvestmentOffer;
  onClose: () => void;
  /** A ticket was paid, or its payment page was left. */
  onSuccess: () => void;
};

/** A ticket in an item's project: the offer's recap, the risk, then the payment. */
export function InvestirSheet({ visible, appId, offer, onClose, onSuccess }: InvestirSheetProps) {
  return (
    <FeuilleFinancement visible={visible} onClose={onClose}>
      <ContenuInvest appId={appId} offer={offer} onClose={onClose} onSuccess={onSuccess} />
    </FeuilleFinancement>
  );
}
