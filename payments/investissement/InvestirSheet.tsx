import { FeuilleBientot } from '@/payments/ui/FeuilleBientot';

import type { InvestmentOffer } from './investissement';

export type InvestirSheetProps = {
  visible: boolean;
  appId: string;
  offer: InvestmentOffer;
  onClose: () => void;
  /** A ticket was paid, or its payment page was left. */
  onSuccess: () => void;
};

/** The ticket form; until the investment flow exists, a notice that it is coming. */
export function InvestirSheet({ visible, onClose }: InvestirSheetProps) {
  return <FeuilleBientot visible={visible} onClose={onClose} />;
}
