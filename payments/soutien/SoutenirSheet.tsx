import { FeuilleBientot } from '@/payments/ui/FeuilleBientot';

export type SoutenirSheetProps = {
  visible: boolean;
  appId: string;
  onClose: () => void;
  /** The support was paid, or its payment page was left. */
  onSuccess: () => void;
};

/** The support form; until the support flow exists, a notice that it is coming. */
export function SoutenirSheet({ visible, onClose }: SoutenirSheetProps) {
  return <FeuilleBientot visible={visible} onClose={onClose} />;
}
