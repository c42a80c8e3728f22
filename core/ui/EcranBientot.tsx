import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from './theme';

export type EcranBientotProps = {
  titre: string;
  /** Drawn above the title, in place of the screen's own top bar (a search header). */
  enTete?: ReactNode;
  /** Below the text: the way out of a screen that has no other (a button). */
  children?: ReactNode;
};

/** Stands in for a screen that is not there yet. */
export function EcranBientot({ titre, enTete, children }: EcranBientotProps) {
  const marges = useSafeAreaInsets();
  return (
    <View style={[styles.ecran, enTete ? null : { paddingTop: marges.top }]}>
      {enTete}
      <View style={styles.corps}>
        <Text style={styles.titre} accessibilityRole="header">
          {titre}
        </Text>
        <Text style={styles.texte}>Bientôt disponible</Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: theme.colors.bg },
  corps: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space.md,
    padding: theme.space.xl,
  },
  titre: { fontSize: theme.font.xl, fontWeight: '700', color: theme.colors.text },
  texte: { fontSize: theme.font.md, color: theme.colors.textMuted },
});
