/*
 * Draws the heading of the reviews area and, under it, one of three bodies: a spinner, a line
 * saying there are no reviews, or the average with its stars and count. The caller decides which
 * through two flags.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { StarRating, texteNote } from '@/catalogue/widgets/StarRating';
import { theme } from '@/core/ui/theme';

export type EnTeteAvisProps = {
  enCours: boolean;
  /** False when the list is empty or failed: the page then says there is none. */
  aDesAvis: boolean;
  rating: number;
  reviewCount: number;
};

/** The reviews' title and summary; the reviews themselves follow as the list's rows. */
export function EnTeteAvis({ enCours, aDesAvis, rating, reviewCount }: EnTeteAvisProps) {
  // Loading is tested first, so the "no review" line does not flash before the answer is in. The
  // rating and count are shown as given, not computed from a list: a count of 12 reads "12 avis",
  // and 1 reads "1 avis", the French word being the same in both numbers.
  let contenu;
  if (enCours) contenu = <ActivityIndicator color={theme.colors.green} />;
  else if (!aDesAvis) contenu = <Text style={styles.message}>Aucun avis pour le moment.</Text>;
  else
    contenu = (
      <View style={styles.resume} testID="resume-avis">
        <Text style={styles.note}>{texteNote(rating)}</Text>
        <View style={styles.detail}>
          <StarRating value={rating} size={18} />
          <Text style={styles.message}>{`${reviewCount} avis`}</Text>
        </View>
      </View>
    );
  return (
    <View style={styles.bloc}>
      <Text style={styles.titre} accessibilityRole="header">
        Avis
      </Text>
      {contenu}
    </View>
  );
}

const styles = StyleSheet.create({
  bloc: { gap: theme.space.sm },
  titre: { fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.text },
  message: { fontSize: theme.font.sm, color: theme.colors.textMuted },
  resume: { flexDirection: 'row', alignItems: 'center', gap: theme.space.lg },
  note: { fontSize: 40, fontWeight: '700', color: theme.colors.text },
  detail: { gap: theme.space.xs },
});
