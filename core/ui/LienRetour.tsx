/*
 * Draws a pressable row of chevron and label whose press runs `retourEcranOrigine`; it holds no
 * state and takes no props, so the destination is decided wholly in that function, and a screen
 * only has to place the link.
 */
import ChevronLeftIcone from 'lucide-react-native/icons/chevron-left';
import { Pressable, StyleSheet, Text } from 'react-native';

import { retourEcranOrigine } from '@/core/session/retourEcranOrigine';

import { theme } from './theme';

/** The green "Retour" link under a screen's message: back where the user came from. */
export function LienRetour() {
  return (
    <Pressable
      onPress={retourEcranOrigine}
      accessibilityRole="link"
      hitSlop={8}
      style={styles.lien}
    >
      <ChevronLeftIcone size={18} color={theme.colors.green} />
      <Text style={styles.texte}>Retour</Text>
    </Pressable>
  );
}

/**
 * The icon is sized and coloured by its own props, so a new link colour must be set there as well
 * as in `texte`.
 */
const styles = StyleSheet.create({
  lien: { flexDirection: 'row', alignItems: 'center', gap: theme.space.xs },
  texte: { fontSize: theme.font.md, fontWeight: '600', color: theme.colors.green },
});
