import { FeuilleFinancement } from '@/payments/financement/FeuilleFinancement';

import { ContenuSoutien } from './ContenuSoutien';

export type SoutenirSheetProps = {
  visible: boolean;
  appId: string;
  onClose: () => void;
  /** The support was paid, or its payment page was left. */
  onSuccess: () => void;
};

/** The support of an item's creator: an amount, a word, anonymity, then the payment. */
export function SoutenirSheet({ visible, appId, onClose, onSuccess }: SoutenirSheetProps) {
  return (
    <FeuilleFinancement visible={visible} onClose={onClose}>
      <ContenuSoutien appId={appId} onClose={onClose} onSuccess={onSuccess} />
    </FeuilleFinancement>
  );
}
