import { StyleSheet, Text, View } from 'react-native';

import { hexToRgba } from './colors';
import { theme } from './theme';

export type BadgeTone = 'neutral' | 'green' | 'gold' | 'red';

export type BadgeProps = {
  label: string;
  tone?: BadgeTone;
  /** A bolder label, for an amount. */
  gras?: boolean;
};

/** Computed once: the tint never changes while the app runs. */
const FOND_ROUGE = hexToRgba(theme.colors.red, 0.12);

const TONS: Record<BadgeTone, { fond: string; texte: string }> = {
  neutral: { fond: theme.colors.surface, texte: theme.colors.textMuted },
  green: { fond: theme.colors.freeBg, texte: theme.colors.freeText },
  gold: { fond: theme.colors.priceBg, texte: theme.colors.priceText },
  red: { fond: FOND_ROUGE, texte: theme.colors.red },
};

/** A small status pill that hugs its label. */
export function Badge({ label, tone = 'neutral', gras = false }: BadgeProps) {
  // An unknown tone from an untyped caller falls back on the neutral pill.
  const ton = TONS[tone] ?? TONS.neutral;
  return (
    <View style={[styles.pilule, { backgroundColor: ton.fond }]}>
      <Text style={[styles.libelle, gras && styles.gras, { color: ton.texte }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pilule: {
    alignSelf: 'flex-start',
    borderRadius: theme.radius.pill,
    paddingVertical: theme.space.xs,
    paddingHorizontal: theme.space.sm,
  },
  libelle: { fontSize: theme.font.sm, fontWeight: '600' },
  gras: { fontWeight: '700' },
});
