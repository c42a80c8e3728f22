import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/ui/theme';

/** A figure tile taking an equal share of its row. */
export function Statistique({ label, valeur }: { label: string; valeur: string }) {
  return (
    <View style={styles.tuile}>
      <Text style={styles.valeur} numberOfLines={1} adjustsFontSizeToFit>
        {valeur}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tuile: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    padding: theme.space.sm,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
  },
  valeur: { fontSize: theme.font.md, fontWeight: '700', color: theme.colors.text },
  label: { fontSize: theme.font.sm, color: theme.colors.textMuted, textAlign: 'center' },
});
