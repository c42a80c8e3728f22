/*
 * Lays out a back button followed by an optional single-line title, exposed to screen readers as a
 * header.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BoutonRetour } from '@/core/ui/BoutonRetour';
import { theme } from '@/core/ui/theme';

/** The order screens' top bar: back, and the title when there is one. */
export function BarreHaut({ titre }: { titre?: string }) {
  return (
    <View style={styles.barre}>
      <BoutonRetour />
      {titre !== undefined ? (
        <Text style={styles.titre} numberOfLines={1} accessibilityRole="header">
          {titre}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The title's flex: 1 takes the width left beside the button, so a long title is truncated instead
 * of overflowing.
 */
const styles = StyleSheet.create({
  barre: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    paddingHorizontal: theme.space.lg,
    paddingVertical: theme.space.sm,
  },
  titre: { flex: 1, fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.text },
});
