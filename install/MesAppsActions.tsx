/*
 * Draws the controls that end a row of installed apps: a filled button to update, an outlined one
 * to open, and a chip that takes no press when the app is up to date. None of them holds state:
 * the caller picks one and tells the update button when it is busy.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/ui/theme';

/**
 * Widens the touch area by 12 on each side without moving the layout; the pill's own vertical
 * padding is only 6.
 */
const ZONE_TACTILE = { top: 12, bottom: 12, left: 12, right: 12 };

export type UpdateButtonProps = {
  onPress: () => void;
  /**
   * Also disables the button, so a press cannot ask for a second update meanwhile.
   */
  busy: boolean;
  /** Shown while busy; "…" without it. */
  libelleOccupe?: string;
};

export function UpdateButton({ onPress, busy, libelleOccupe }: UpdateButtonProps) {
  const libelle = busy ? (libelleOccupe ?? '…') : 'Mettre à jour';
  // Differs from the visible label in one case: busy without libelleOccupe, a screen reader gets
  // words where the pill shows "…".
  const libelleAccessible = busy ? (libelleOccupe ?? 'Mise à jour en cours') : 'Mettre à jour';
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      hitSlop={ZONE_TACTILE}
      accessibilityRole="button"
      accessibilityLabel={libelleAccessible}
      accessibilityState={{ disabled: busy, busy }}
      style={({ pressed }) => [styles.pilule, styles.pleine, (busy || pressed) && styles.attenue]}
    >
      <Text style={styles.textePlein}>{libelle}</Text>
    </Pressable>
  );
}

export type OpenButtonProps = { title: string; onPress: () => void };

export function OpenButton({ title, onPress }: OpenButtonProps) {
  // The visible text is the same on each row, so the title goes into the spoken label to tell them
  // apart.
  return (
    <Pressable
      onPress={onPress}
      hitSlop={ZONE_TACTILE}
      accessibilityRole="button"
      accessibilityLabel={`Ouvrir ${title}`}
      style={({ pressed }) => [styles.pilule, styles.contour, pressed && styles.attenue]}
    >
      <Text style={styles.texteContour}>Ouvrir</Text>
    </Pressable>
  );
}

export function UpToDateChip() {
  return (
    <View style={[styles.pilule, styles.neutre]}>
      <Text style={styles.texteNeutre}>À jour</Text>
    </View>
  );
}

/**
 * pilule gives the shape alone; fill and border come from the style merged after it.
 */
const styles = StyleSheet.create({
  pilule: {
    borderRadius: theme.radius.pill,
    paddingHorizontal: theme.space.md,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pleine: { backgroundColor: theme.colors.green },
  contour: { borderWidth: 1, borderColor: theme.colors.green },
  neutre: {
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  attenue: { opacity: 0.6 },
  textePlein: { color: theme.colors.bg, fontWeight: '700', fontSize: theme.font.sm },
  texteContour: { color: theme.colors.green, fontWeight: '600', fontSize: theme.font.sm },
  texteNeutre: { color: theme.colors.textMuted, fontSize: theme.font.sm },
});
