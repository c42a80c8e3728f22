import { router } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { ApiError } from '@/core/api/api';
import { ROUTES_CONNEXION } from '@/core/auth/connexionUi';
import { useAuth } from '@/core/session/AuthProvider';
import { useNomMonnaie } from '@/core/settings/useDisplaySettings';
import { useChoixMoyenPaiement } from '@/payments/choixMoyen/useChoixMoyenPaiement';
import { afficherDialogue } from '@/platform/dialog';
import { ouvrirNavigateurIntegre } from '@/platform/inAppBrowser';

import {
  chargerPortefeuille,
  creerRecharge,
  demanderRetraitMobileMoney,
  transfererVersPersonnel,
  type DonneesPortefeuille,
} from './portefeuille';
import { afficherPartMarchande, saisieRecharge, saisieRetrait, saisieTransfert } from './regles';

export type ActionPortefeuille = 'recharge' | 'transfert' | 'retrait';
type Occupations = Record<ActionPortefeuille, boolean>;

const LIBRE: Occupations = { recharge: false, transfert: false, retrait: false };

export const MESSAGE_RETRAIT_ENVOYE =
  'Demande envoyée. Le montant est réservé jusqu’au traitement.';

/** The server's words for a refusal it explains; a fixed sentence for anything else. */
function messageEchec(erreur: unknown, parDefaut: string): string {
  return erreur instanceof ApiError ? erreur.message : parDefaut;
}

/**
 * The wallet screen's state and actions. What it loads stays here, not in the cache:
 * the balances must be the server's of now, read again after every action.
 */
export function usePortefeuille() {
  const { token, user, loading: sessionEnCours } = useAuth();
  const monnaie = useNomMonnaie();
  const { ouvrir, Feuille } = useChoixMoyenPaiement(token);

  const [donnees, setDonnees] = useState<DonneesPortefeuille | undefined>();
  const [chargement, setChargement] = useState(true);
  const [rafraichissement, setRafraichissement] = useState(false);
  const [montantRecharge, setMontantRecharge] = useState('');
  const [montantTransfert, setMontantTransfert] = useState('');
  const [montantRetrait, setMontantRetrait] = useState('');
  const [telephone, setTelephone] = useState('');
  const [occupe, setOccupe] = useState<Occupations>(LIBRE);

  const monte = useRef(true);
  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);

  // Loads overlap (a pull during the reload after an action): one started later and
  // already shown must not be covered by an older answer, from before the action.
  const sequence = useRef({ lancees: 0, montree: 0 });
  const charger = useCallback(async (jeton: string) => {
    const numero = ++sequence.current.lancees;
    try {
      const lues = await chargerPortefeuille(jeton);
      if (monte.current && numero > sequence.current.montree) {
        sequence.current.montree = numero;
        setDonnees(lues);
      }
    } catch {
      // Silent: the values on screen stay, a pull tries again.
    } finally {
      if (monte.current) setChargement(false);
    }
  }, []);

  const jeton = useRef(token);
  useLayoutEffect(() => {
    jeton.current = token;
  }, [token]);

  useEffect(() => {
    if (sessionEnCours) return;
    // The load sets state only once its answers are in, never within this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (token) void charger(token);
    else router.replace(ROUTES_CONNEXION.login);
  }, [sessionEnCours, token, charger]);

  const tirages = useRef(0);
  const rafraichir = useCallback(async () => {
    const courant = jeton.current;
    if (!courant) return;
    tirages.current += 1;
    setRafraichissement(true);
    try {
      await charger(courant);
    } finally {
      tirages.current -= 1;
      if (monte.current && tirages.current === 0) setRafraichissement(false);
    }
  }, [charger]);

  // Held in a ref as well: two presses in one frame both see the state before either.
  const occupations = useRef<Occupations>({ ...LIBRE });
  const prendre = (action: ActionPortefeuille): boolean => {
    if (occupations.current[action]) return false;
    occupations.current[action] = true;
    setOccupe((o) => ({ ...o, [action]: true }));
    return true;
  };
  const rendre = (action: ActionPortefeuille) => {
    occupations.current[action] = false;
    if (monte.current) setOccupe((o) => ({ ...o, [action]: false }));
  };

  const recharger = async () => {
    const saisie = saisieRecharge(montantRecharge, monnaie);
    if (!saisie.ok) {
      afficherDialogue('Recharge', saisie.alerte);
      return;
    }
    if (!token || !prendre('recharge')) return;
    try {
      const { transactionId } = await creerRecharge(saisie.montant, token);
      const adresse = await ouvrir(transactionId);
      // Dismissed sheet, or the screen was left: nothing more, the amount stays.
      if (adresse === undefined || !monte.current) return;
      await ouvrirNavigateurIntegre(adresse);
      if (!monte.current) return;
      // Whatever happened on the page: the server's balance says whether it was paid.
      setMontantRecharge('');
      await charger(token);
    } catch (erreur) {
      if (monte.current) {
        afficherDialogue('Recharge', messageEchec(erreur, 'La recharge a échoué. Réessayez.'));
      }
    } finally {
      rendre('recharge');
    }
  };

  const transferer = async () => {
    const saisie = saisieTransfert(montantTransfert);
    if (!saisie.ok) {
      afficherDialogue('Transfert', saisie.alerte);
      return;
    }
    if (!token || !prendre('transfert')) return;
    try {
      await transfererVersPersonnel(saisie.montant, token);
      if (!monte.current) return;
      setMontantTransfert('');
      await charger(token);
    } catch (erreur) {
      if (monte.current) {
        afficherDialogue('Transfert', messageEchec(erreur, 'Le transfert a échoué.'));
      }
    } finally {
      rendre('transfert');
    }
  };

  const demanderRetrait = async () => {
    const saisie = saisieRetrait(montantRetrait, telephone, monnaie);
    if (!saisie.ok) {
      afficherDialogue('Retrait', saisie.alerte);
      return;
    }
    if (!token || !prendre('retrait')) return;
    try {
      await demanderRetraitMobileMoney(saisie.montant, saisie.telephone, token);
      if (!monte.current) return;
      afficherDialogue('Retrait', MESSAGE_RETRAIT_ENVOYE);
      setMontantRetrait('');
      setTelephone('');
      await charger(token);
    } catch (erreur) {
      if (monte.current) {
        afficherDialogue('Retrait', messageEchec(erreur, 'La demande de retrait a échoué.'));
      }
    } finally {
      rendre('retrait');
    }
  };

  return {
    monnaie,
    Feuille,
    /** The session is restored and the first load has ended. */
    pret: !sessionEnCours && !!token && !chargement,
    solde: donnees?.solde,
    mouvements: donnees?.mouvements ?? [],
    retraits: donnees?.retraits ?? [],
    partMarchande: afficherPartMarchande(user?.role, donnees?.solde),
    rafraichissement,
    rafraichir,
    champs: { montantRecharge, montantTransfert, montantRetrait, telephone },
    modifier: { setMontantRecharge, setMontantTransfert, setMontantRetrait, setTelephone },
    occupe,
    recharger,
    transferer,
    demanderRetrait,
  };
}
