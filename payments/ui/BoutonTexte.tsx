/*
 * Draws a borderless text button that signals its state by opacity alone, the disabled look taking
 * precedence over the pressed one.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '@/core/ui/theme';

export type BoutonTexteProps = {
  libelle: string;
  onPress: () => void;
  /**
   * While true, presses are ignored and assistive technology is told so; left out, the button is
   * active.
   */
  desactive?: boolean;
};

/** A plain text button for the quiet way out of a sheet ("Annuler"). */
export function BoutonTexte({ libelle, onPress, desactive = false }: BoutonTexteProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={desactive}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityState={{ disabled: desactive }}
      style={({ pressed }) => [
        styles.bouton,
        desactive ? styles.desactive : pressed ? styles.appuye : null,
      ]}
    >
      <Text style={styles.libelle}>{libelle}</Text>
    </Pressable>
  );
}

/**
 * The minimum height of 44 plus a `hitSlop` of 8 above and below makes a touch area at least 60
 * high.
 */
const styles = StyleSheet.create({
  bouton: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  appuye: { opacity: 0.6 },
  desactive: { opacity: 0.4 },
  libelle: { fontSize: theme.font.md, fontWeight: '600', color: theme.colors.textMuted },
});
