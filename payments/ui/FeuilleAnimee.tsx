import type { ReactNode } from 'react';

import { FeuilleGlissante } from './FeuilleGlissante';

export type FeuilleAnimeeProps = {
  /** The owner's wish; the sheet never hides itself. */
  visible: boolean;
  /** The user asks to close (backdrop tap, back button) while the sheet is not locked. */
  onClose: () => void;
  /** While true the user cannot dismiss the sheet (its content waits for a request). */
  verrou?: boolean;
  children: ReactNode;
};

/**
 * The bottom sheet of the funding forms. Its children keep their state while it stays
 * mounted: owners that want a fresh form at each opening give it a new key.
 */
export function FeuilleAnimee({ visible, onClose, verrou = false, children }: FeuilleAnimeeProps) {
  return (
    <FeuilleGlissante
      visible={visible}
      onDemandeFermeture={() => {
        if (!verrou) onClose();
      }}
      couleurCarte="rgba(255, 255, 255, 0.98)"
      hauteurMax="90%"
    >
      {children}
    </FeuilleGlissante>
  );
}
