/*
 * Draws the icon and title row for account cards, marking the title as a header for screen
 * readers.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Icone } from '@/core/ui/EmptyState';
import { theme } from '@/core/ui/theme';

/** The icon and title at the top of an account card. */
export function EnTeteCarte({ icone: Icon, titre }: { icone: Icone; titre: string }) {
  // The icone prop is renamed Icon because JSX takes a lower-case tag for a built-in element.
  return (
    <View style={styles.ligne}>
      <Icon size={20} color={theme.colors.green} />
      <Text style={styles.titre} accessibilityRole="header">
        {titre}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ligne: { flexDirection: 'row', alignItems: 'center', gap: theme.space.sm },
  titre: { fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.text },
});
