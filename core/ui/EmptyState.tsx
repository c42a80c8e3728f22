import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from './theme';

/** An icon of the app's set, drawn by the widget at its own size and colour. */
export type Icone = ComponentType<{ size?: number; color?: string }>;

export type EmptyStateProps = {
  icon: Icone;
  title: string;
  subtitle?: string;
};

const TAILLE_ICONE = 40;

/** Stands in place of a list that is empty or failed to load. */
export function EmptyState({ icon: Icon, title, subtitle }: EmptyStateProps) {
  return (
    <View style={styles.bloc}>
      <Icon size={TAILLE_ICONE} color={theme.colors.textMuted} />
      <Text style={styles.titre}>{title}</Text>
      {subtitle ? <Text style={styles.sousTitre}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bloc: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space.sm,
    paddingVertical: theme.space.xxl,
  },
  titre: {
    fontSize: theme.font.md,
    fontWeight: '600',
    color: theme.colors.text,
    textAlign: 'center',
  },
  sousTitre: { fontSize: theme.font.sm, color: theme.colors.textMuted, textAlign: 'center' },
});
