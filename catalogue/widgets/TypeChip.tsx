/*
 * Draws a pill whose colours and announced selection both follow the active prop. It keeps no
 * state: a tap only calls onPress, and the look changes when the parent passes a new value.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '@/core/ui/theme';

export type TypeChipProps = { label: string; active: boolean; onPress: () => void };

/** A content-type chip of the search tab. */
export function TypeChip({ label, active, onPress }: TypeChipProps) {
  // Later styles win, so the active colours replace the base ones, while pressing only lowers the
  // opacity of either look.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // The aria form: the web build only writes out selection given this way.
      aria-selected={active}
      style={({ pressed }) => [styles.chip, active && styles.chipActif, pressed && styles.presse]}
    >
      <Text style={[styles.label, active && styles.labelActif]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
    paddingVertical: theme.space.sm,
    paddingHorizontal: theme.space.md,
  },
  chipActif: { backgroundColor: theme.colors.green, borderColor: theme.colors.green },
  presse: { opacity: 0.7 },
  label: { fontSize: theme.font.sm, fontWeight: '600', color: theme.colors.text },
  labelActif: { color: theme.colors.bg },
});
