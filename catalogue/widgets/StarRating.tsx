import Star from 'lucide-react-native/icons/star';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/ui/theme';

import { lireNombre } from '../data/nombres';

export type StarRatingProps = { value?: number | null; size?: number };

/**
 * One decimal with a full stop. toFixed rounds the exact stored value, a half up:
 * 3.25 gives 3.3, while 4.35 (stored just below) gives 4.3.
 */
export function texteNote(value: unknown): string | null {
  const note = lireNombre(value);
  return note === undefined ? null : note.toFixed(1);
}

export function StarRating({ value, size = 14 }: StarRatingProps) {
  const texte = texteNote(value);
  // Callers pass a rating without checking it: an absent one draws nothing.
  if (texte === null) return null;
  return (
    <View style={styles.ligne} accessible accessibilityLabel={`Note : ${texte} sur 5`}>
      <Star size={size} color={theme.colors.gold} fill={theme.colors.gold} />
      <Text style={[styles.texte, { fontSize: size }]}>{texte}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ligne: { flexDirection: 'row', alignItems: 'center', gap: theme.space.xs },
  texte: { fontWeight: '600', color: theme.colors.text },
});
