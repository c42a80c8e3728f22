/*
 * Draws the closing screen of a payment as one centred column: a check mark in a tinted disc, a
 * header, a line of text, then the buttons. It holds no state and starts nothing itself. The
 * caller passes the wording and the buttons, so leaving the screen is wholly up to the handlers on
 * those buttons.
 */
import CheckIcone from 'lucide-react-native/icons/check';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/ui/theme';

/** The end screen of a funding sheet: a green check mark, what happened, the way on. */
export function FinFinancement({
  titre,
  texte,
  children,
}: {
  titre: string;
  texte: string;
  /** The buttons. */
  children: ReactNode;
}) {
  return (
    <View style={styles.fin}>
      <View style={styles.disque}>
        <CheckIcone size={32} color={theme.colors.green} />
      </View>
      <Text style={styles.titre} accessibilityRole="header">
        {titre}
      </Text>
      <Text style={styles.texte}>{texte}</Text>
      <View style={styles.boutons}>{children}</View>
    </View>
  );
}

/**
 * The disc's radius is half its side, 32 of 64, which makes it a circle; change them together. The
 * column centres its children, so the button block needs its own stretch to take the full width.
 */
const styles = StyleSheet.create({
  fin: {
    alignItems: 'center',
    gap: theme.space.md,
    paddingVertical: theme.space.lg,
  },
  disque: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.freeBg,
  },
  titre: {
    fontSize: theme.font.lg,
    fontWeight: '800',
    color: theme.colors.text,
    textAlign: 'center',
  },
  texte: {
    fontSize: theme.font.md,
    lineHeight: 21,
    color: theme.colors.textMuted,
    textAlign: 'center',
  },
  boutons: { alignSelf: 'stretch', gap: theme.space.sm, marginTop: theme.space.sm },
});
