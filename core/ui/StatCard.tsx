/*
 * Draws a number over its label on a pale wash of the same colour as the number. The tint picks
 * both colours, the wash from a table built once when the module loads and the text from the
 * theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { hexToRgba } from './colors';
import { theme } from './theme';

export type StatTint = 'green' | 'gold' | 'red';

export type StatCardProps = {
  /** Shown as given: callers format their numbers. */
  value: number | string;
  label: string;
  tint?: StatTint;
};

/**
 * Typed as a full record, so adding a tint to `StatTint` fails to compile until its background is
 * given here.
 */
const FONDS: Record<StatTint, string> = {
  green: hexToRgba(theme.colors.green, 0.1),
  gold: hexToRgba(theme.colors.gold, 0.1),
  red: hexToRgba(theme.colors.red, 0.1),
};

/** A counter tile; sister tiles share their row's width equally. */
export function StatCard({ value, label, tint = 'green' }: StatCardProps) {
  // The default parameter covers only `undefined`; a null or unlisted tint arriving at run time,
  // say "blue", lands here and becomes green.
  const teinte: StatTint = tint in FONDS ? tint : 'green';
  return (
    <View style={[styles.tuile, { backgroundColor: FONDS[teinte] }]}>
      <Text style={[styles.valeur, { color: theme.colors[teinte] }]}>{String(value)}</Text>
      <Text style={styles.libelle}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tuile: {
    flex: 1,
    borderRadius: theme.radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space.xs,
    padding: theme.space.md,
  },
  valeur: { fontSize: theme.font.xl, fontWeight: '700' },
  libelle: { fontSize: theme.font.sm, color: theme.colors.textMuted, textAlign: 'center' },
});
