/*
 * Draws the titled block that lists an item's chapters or tracks. The caller supplies the fetch
 * state and the parts; one body is picked from them, a spinner, an error text, an empty text or
 * the rows, and set under a title chosen by content type. Each row takes its highlight from
 * estActive and hands its part back through onPress.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { clesUniques } from '@/catalogue/data/clesUniques';
import { theme } from '@/core/ui/theme';
import type { AppPart } from '@/product/data/useParts';
import { PartRow } from '@/product/sections/PartRow';

import { titreParties } from './titres';

export type BlocPartiesProps = {
  contentType: string;
  /** Absent while loading or after a failure. */
  parties: AppPart[] | undefined;
  enCours: boolean;
  echec: boolean;
  estActive: (part: AppPart) => boolean;
  onPress: (part: AppPart) => void;
};

/** The chapters or tracks, in their order. */
export function BlocParties({
  contentType,
  parties,
  enCours,
  echec,
  estActive,
  onPress,
}: BlocPartiesProps) {
  // The order of the tests matters: loading wins over failure, and a list absent without a failure
  // still gets the error text, so length is read only on a real array.
  let contenu;
  if (enCours) contenu = <ActivityIndicator color={theme.colors.green} />;
  else if (echec || !parties)
    contenu = <Text style={styles.message}>Impossible de charger le contenu pour le moment.</Text>;
  else if (parties.length === 0)
    contenu = <Text style={styles.message}>Aucun contenu disponible pour le moment.</Text>;
  else
    contenu = clesUniques(parties, (part) => part.id).map(([part, cle], index) => (
      <PartRow key={cle} part={part} index={index} active={estActive(part)} onPress={onPress} />
    ));
  return (
    <View style={styles.bloc}>
      <Text style={styles.titre} accessibilityRole="header">
        {titreParties(contentType)}
      </Text>
      {contenu}
    </View>
  );
}

const styles = StyleSheet.create({
  bloc: { gap: theme.space.sm },
  titre: { fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.text },
  message: { fontSize: theme.font.sm, color: theme.colors.textMuted },
});
