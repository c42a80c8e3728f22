/*
 * Draws one review as a row: the author's name beside the stars, the comment if there is one, then
 * the date. The name comes from nomAuteur, which can also be used apart from the row.
 */
import { StyleSheet, Text, View } from 'react-native';

import { dateLongue } from '@/account/formatsFr';
import { StarRating } from '@/catalogue/widgets/StarRating';
import { theme } from '@/core/ui/theme';
import type { Review } from '@/product/data/donneesFiche';

/** The author's first name; a review without one is signed "Utilisateur". */
export function nomAuteur(review: Pick<Review, 'author'>): string {
  // A missing author, a missing first name and one made only of spaces all end as '', and so get
  // the fallback name.
  const prenom = review.author?.firstName?.trim() ?? '';
  return prenom === '' ? 'Utilisateur' : prenom;
}

/** One review of the reviews list. */
export function ReviewRow({ review }: { review: Review }) {
  // Null becomes '', and the test below compares it explicitly: it then yields false, which draws
  // nothing, and not a bare string, which React Native does not accept directly inside a View.
  const commentaire = review.comment ?? '';
  return (
    <View style={styles.ligne}>
      <View style={styles.entete}>
        <Text style={styles.nom} numberOfLines={1}>
          {nomAuteur(review)}
        </Text>
        <StarRating value={review.rating} />
      </View>
      {commentaire !== '' && <Text style={styles.commentaire}>{commentaire}</Text>}
      <Text style={styles.date}>{dateLongue(review.createdAt)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ligne: {
    gap: theme.space.xs,
    paddingVertical: theme.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  entete: { flexDirection: 'row', alignItems: 'center', gap: theme.space.sm },
  nom: { flexShrink: 1, fontSize: theme.font.md, fontWeight: '600', color: theme.colors.text },
  commentaire: { fontSize: theme.font.md, lineHeight: 21, color: theme.colors.text },
  date: { fontSize: theme.font.sm, color: theme.colors.textMuted },
});
