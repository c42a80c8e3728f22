import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { theme } from '@/core/ui/theme';
import { FeuilleGlissante } from '@/payments/ui/FeuilleGlissante';

import { ContenuChoix, type ResolutionChoix } from './ContenuChoix';

export type ChoixMoyenPaiementSheetProps = {
  ouvert: boolean;
  transactionId: string | undefined;
  /** Counts the openings: each one starts a fresh content. */
  ouverture: number;
  token: string | null | undefined;
  onResolve: ResolutionChoix;
};

/** What the content of one opening reported; an older opening's reports do not count. */
type Rapport = { ouverture: number; redirection: boolean; bloque: boolean };

/** The payment-method sheet: the sliding card, its title and the content of the opening. */
export function ChoixMoyenPaiementSheet({
  ouvert,
  transactionId,
  ouverture,
  token,
  onResolve,
}: ChoixMoyenPaiementSheetProps) {
  const [rapport, setRapport] = useState<Rapport>({
    ouverture,
    redirection: false,
    bloque: false,
  });
  // Read by the close requests, which may come before the report's render.
  const dernier = useRef(rapport);
  const rapporter = useCallback(
    (champ: 'redirection' | 'bloque', valeur: boolean) => {
      const base =
        dernier.current.ouverture === ouverture
          ? dernier.current
          : { ouverture, redirection: false, bloque: false };
      if (base[champ] === valeur && base === dernier.current) return;
      dernier.current = { ...base, [champ]: valeur };
      setRapport(dernier.current);
    },
    [ouverture],
  );
  const onRedirection = useCallback((v: boolean) => rapporter('redirection', v), [rapporter]);
  const onBloque = useCallback((v: boolean) => rapporter('bloque', v), [rapporter]);

  const redirection = rapport.ouverture === ouverture && rapport.redirection;
  const fermer = () => {
    const courant = dernier.current.ouverture === ouverture ? dernier.current : undefined;
    // While the payment is being started nothing may close the sheet: the request would
    // end with an address that nobody opens.
    if (courant?.redirection) return;
    onResolve(undefined, courant?.bloque ? 'bloque' : 'abandon');
  };

  return (
    <FeuilleGlissante
      visible={ouvert && transactionId !== undefined}
      onDemandeFermeture={fermer}
      couleurCarte="rgba(255, 255, 255, 0.96)"
    >
      <Text style={styles.titre} accessibilityRole="header">
        Choisir un moyen de paiement
      </Text>
      {transactionId !== undefined ? (
        <ContenuChoix
          key={ouverture}
          transactionId={transactionId}
          token={token}
          redirection={redirection}
          onRedirection={onRedirection}
          onResolve={onResolve}
          onBloque={onBloque}
        />
      ) : null}
    </FeuilleGlissante>
  );
}

const styles = StyleSheet.create({
  titre: { fontSize: theme.font.lg, fontWeight: '800', color: theme.colors.text },
});
