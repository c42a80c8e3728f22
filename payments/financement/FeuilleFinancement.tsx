import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useAuth } from '@/core/session/AuthProvider';
import { useChoixMoyenPaiement } from '@/payments/choixMoyen/useChoixMoyenPaiement';
import { FeuilleAnimee } from '@/payments/ui/FeuilleAnimee';

/** What a funding sheet hands the content of one opening. */
export type OutilsContenu = {
  token: string | null;
  /** The sheet's own payment-method sheet. */
  ouvrirChoix: (transactionId: string) => Promise<string | undefined>;
  /** Locks the sheet while a payment runs. */
  onOccupe: (occupe: boolean) => void;
};

const ContexteOutils = createContext<OutilsContenu | null>(null);

/** For the content of a funding sheet, inside it. */
export function useOutilsFinancement(): OutilsContenu {
  const outils = useContext(ContexteOutils);
  if (!outils) throw new Error('useOutilsFinancement hors d’une FeuilleFinancement');
  return outils;
}

export type FeuilleFinancementProps = {
  visible: boolean;
  onClose: () => void;
  /** The content of one opening, built afresh at each. */
  children: ReactNode;
};

/**
 * The support and investment sheets' frame: a fresh content at each opening, a lock
 * while that content pays, and the owner's payment-method sheet above it all.
 */
export function FeuilleFinancement({ visible, onClose, children }: FeuilleFinancementProps) {
  const { token } = useAuth();
  const { ouvrir, Feuille } = useChoixMoyenPaiement(token);

  const [ouverture, setOuverture] = useState(0);
  const [visibleVu, setVisibleVu] = useState(visible);
  // Counted in the same pass as the wish to show: the first frame already holds the new
  // form, also when the sheet reopens before its closing slide has ended.
  if (visible !== visibleVu) {
    setVisibleVu(visible);
    if (visible) setOuverture((n) => n + 1);
  }

  const [rapport, setRapport] = useState({ ouverture, occupe: false });
  // Read by the close requests, which may come before the lock's render.
  const dernier = useRef(rapport);
  const ouvertureCourante = useRef(ouverture);
  useLayoutEffect(() => {
    ouvertureCourante.current = ouverture;
  }, [ouverture]);

  const onOccupe = useCallback(
    (occupe: boolean) => {
      // A replaced opening that ends its payment late must not unlock the new one.
      if (ouverture !== ouvertureCourante.current) return;
      dernier.current = { ouverture, occupe };
      setRapport(dernier.current);
    },
    [ouverture],
  );
  const outils = useMemo(
    () => ({ token, ouvrirChoix: ouvrir, onOccupe }),
    [token, ouvrir, onOccupe],
  );

  const verrou = rapport.ouverture === ouverture && rapport.occupe;
  const fermer = useCallback(() => {
    const courant = dernier.current;
    if (courant.ouverture === ouvertureCourante.current && courant.occupe) return;
    onClose();
  }, [onClose]);

  return (
    <>
      <FeuilleAnimee visible={visible} onClose={fermer} verrou={verrou}>
        <ContexteOutils.Provider value={outils}>
          <Fragment key={ouverture}>{children}</Fragment>
        </ContexteOutils.Provider>
      </FeuilleAnimee>
      <Feuille />
    </>
  );
}
