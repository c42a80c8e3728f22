import { StyleSheet, View } from 'react-native';

import { LigneMessage } from '@/core/auth/connexionUi';
import { Button } from '@/core/ui/Button';
import { theme } from '@/core/ui/theme';
import { BoutonTexte } from '@/payments/ui/BoutonTexte';

import type { VoiePaiement } from './useReglement';

/** The foot of a funding form: its error line and the two ways of paying, or leaving. */
export function ActionsPaiement({
  occupe,
  erreur,
  onKova,
  onMobile,
  onAnnuler,
}: {
  occupe: VoiePaiement | null;
  erreur: string | null;
  onKova: () => void;
  onMobile: () => void;
  onAnnuler: () => void;
}) {
  // One payment at a time: every way out waits for the one under way.
  const inactif = occupe !== null;
  return (
    <View style={styles.pied}>
      <LigneMessage texte={erreur} ton="erreur" />
      <Button
        title="Payer avec mon portefeuille"
        onPress={onKova}
        loading={occupe === 'kova'}
        disabled={inactif}
      />
      <Button
        title="Mobile Money"
        variant="ghost"
        onPress={onMobile}
        loading={occupe === 'mobile'}
        disabled={inactif}
      />
      <BoutonTexte libelle="Annuler" onPress={onAnnuler} desactive={inactif} />
    </View>
  );
}

const styles = StyleSheet.create({
  pied: { gap: theme.space.sm },
});
