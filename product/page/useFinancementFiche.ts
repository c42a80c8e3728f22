import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import {
  cleOffreInvestissement,
  useInvestmentOffer,
} from '@/payments/investissement/investissement';
import { cleSoutien, useSupportSummary } from '@/payments/soutien/soutien';

import { demanderConnexion } from './connexionRequise';

/**
 * Creator support and investment on the page: the public summary and offer (none while
 * missing, closed or failed), their sheets' open state, the buttons' handlers and what
 * a sheet's success refreshes.
 */
export function useFinancementFiche(id: string, token: string | null) {
  const client = useQueryClient();
  const soutien = useSupportSummary(id).data;
  const offre = useInvestmentOffer(id).data;
  const [soutienOuvert, setSoutienOuvert] = useState(false);
  const [investissementOuvert, setInvestissementOuvert] = useState(false);

  const ouvrirSoutien = useCallback(() => {
    if (token) setSoutienOuvert(true);
    else demanderConnexion('Connectez-vous pour soutenir ce créateur.');
  }, [token]);

  const ouvrirInvest = useCallback(() => {
    if (token) setInvestissementOuvert(true);
    else demanderConnexion('Connectez-vous pour investir dans ce projet.');
  }, [token]);

  // Started, not awaited: a sheet's end step need not wait for the new read.
  const rafraichirSoutien = useCallback(() => {
    client.invalidateQueries({ queryKey: cleSoutien(id) }).catch(() => undefined);
  }, [client, id]);
  const rafraichirInvestissement = useCallback(() => {
    client.invalidateQueries({ queryKey: cleOffreInvestissement(id) }).catch(() => undefined);
  }, [client, id]);

  return {
    soutien: soutien?.enabled ? soutien : null,
    offre: offre?.available ? offre : null,
    soutienOuvert,
    fermerSoutien: useCallback(() => setSoutienOuvert(false), []),
    investissementOuvert,
    fermerInvestissement: useCallback(() => setInvestissementOuvert(false), []),
    ouvrirSoutien,
    ouvrirInvest,
    rafraichirSoutien,
    rafraichirInvestissement,
  };
}
