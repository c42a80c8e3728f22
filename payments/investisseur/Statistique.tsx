import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/ui/theme';

/** A figure tile taking an equal share of its row. */
export function Statistique({ label, valeur }: { label: string; valeur: string }) {
  return (
    <View style={styles.tuile}>
      <Text style={styles.valeur}>{valeur}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tuile: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    paddingVertical: theme.space.sm,
    paddingHorizontal: theme.space.xs,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
  },
  // Wraps rather than cuts: a large stake must stay readable whole.
  valeur: {
    fontSize: theme.font.md,
    fontWeight: '700',
    color: theme.colors.text,
    textAlign: 'center',
  },
  label: { fontSize: theme.font.sm, color: theme.colors.textMuted, textAlign: 'center' },
});
