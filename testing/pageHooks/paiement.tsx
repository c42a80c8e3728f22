/**
 * An owner of the payment-method sheet for the browser tests (window.__veskaro.paiement):
 * `ouvrir` opens it on a transaction, `issues` lists how each opening settled. The root
 * layout draws it; E2E builds only.
 */
import { useEffect } from 'react';

import { useAuth } from '@/core/session/AuthProvider';
import { useChoixMoyenPaiement } from '@/payments/choixMoyen/useChoixMoyenPaiement';

import { exposerPourE2e, publierPourE2e } from './registry';

type Issue = { adresse: string | null; issue: string | null };

const issues: Issue[] = [];

export function ChoixPaiementE2e() {
  const { token } = useAuth();
  const { ouvrir, Feuille, derniereIssue } = useChoixMoyenPaiement(token);
  useEffect(() => {
    exposerPourE2e('paiement', {
      ouvrir: (transactionId: string) => {
        void ouvrir(transactionId).then((adresse) => {
          issues.push({ adresse: adresse ?? null, issue: derniereIssue() ?? null });
        });
      },
      issues: () => [...issues],
    });
  }, [ouvrir, derniereIssue]);
  return <Feuille />;
}

export function exposerPaiementE2e(): void {
  // The root layout draws what it finds on this channel inside the session.
  publierPourE2e('choix-paiement', ChoixPaiementE2e);
}
