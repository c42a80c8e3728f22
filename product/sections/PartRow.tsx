/*
 * Draws one line of the parts list: its number, title and a detail line. Readiness, read from the
 * part, decides whether it can be pressed; the active flag from the parent decides only its
 * colours and weight. The two are independent, so a row can be both dimmed and highlighted.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/ui/theme';
import type { AppPart } from '@/product/data/useParts';

import { estPrete, lignePartie } from './textes';

export type PartRowProps = {
  part: AppPart;
  /** Its place in the sorted list, from 0. */
  index: number;
  /** The part the player is on. */
  active: boolean;
  /**
   * Receives the whole part, so the parent can give the same function to all rows.
   */
  onPress: (part: AppPart) => void;
};

/** One chapter or track of the parts list; a part not ready yet is shown, dimmed, inert. */
export function PartRow({ part, index, active, onPress }: PartRowProps) {
  // Computed once for the disabled state, the aria prop and the styles, which must agree: a row
  // that looks inert has to be inert.
  const prete = estPrete(part);
  // The number shown is the index plus one: the first row, index 0, reads 1.
  return (
    <Pressable
      onPress={() => onPress(part)}
      disabled={!prete}
      accessibilityRole="button"
      aria-disabled={!prete}
      aria-selected={active}
      style={({ pressed }) => [
        styles.ligne,
        !prete && styles.inactive,
        prete && pressed && styles.appuyee,
      ]}
    >
      <Text style={[styles.numero, active && styles.numeroActif]}>{index + 1}</Text>
      <View style={styles.textes}>
        <Text style={[styles.titre, active && styles.titreActif]} numberOfLines={1}>
          {part.title}
        </Text>
        <Text style={styles.detail}>{lignePartie(part)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The number column has a fixed width, so titles start at the same place for 9 and for 10.
 */
const styles = StyleSheet.create({
  ligne: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.md,
    paddingVertical: theme.space.sm,
    paddingHorizontal: theme.space.xs,
    borderRadius: theme.radius.sm,
  },
  inactive: { opacity: 0.5 },
  appuyee: { backgroundColor: theme.colors.surface },
  numero: {
    width: 28,
    textAlign: 'center',
    fontSize: theme.font.md,
    color: theme.colors.textMuted,
  },
  numeroActif: { fontWeight: '700', color: theme.colors.green },
  textes: { flex: 1, gap: 2 },
  titre: { fontSize: theme.font.md, color: theme.colors.text },
  titreActif: { fontWeight: '600', color: theme.colors.green },
  detail: { fontSize: theme.font.sm, color: theme.colors.textMuted },
});
