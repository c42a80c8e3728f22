import { StyleSheet, View, type ViewProps } from 'react-native';

import { theme } from './theme';

export type CardProps = ViewProps;

/** A plain container with the card look; the caller's `style` comes last and wins. */
export function Card({ style, children, ...reste }: CardProps) {
  return (
    <View {...reste} style={[styles.carte, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  carte: {
    backgroundColor: theme.colors.bg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.lg,
    padding: theme.space.lg,
    // Lighter than theme.elevation.card: cards sit flat in lists.
    shadowColor: theme.colors.text,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.05,
    shadowRadius: 6,
    elevation: 2,
  },
});
