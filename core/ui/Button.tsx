import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { theme } from './theme';

export type ButtonVariant = 'primary' | 'ghost';

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  /** Anything but "primary" draws the ghost look. */
  variant?: ButtonVariant;
  /** A request of the caller runs: spinner shown, taps ignored. */
  loading?: boolean;
  disabled?: boolean;
};

/** The app's one push button. It takes no style: callers place it through their containers. */
export function Button({
  title,
  onPress,
  variant = 'primary',
  loading = false,
  disabled = false,
}: ButtonProps) {
  const inactif = disabled || loading;
  const fantome = variant !== 'primary';
  // The spinner takes the label's colour.
  const couleurTexte = fantome ? theme.colors.green : theme.colors.bg;

  return (
    <Pressable
      onPress={onPress}
      disabled={inactif}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactif, busy: loading }}
      style={({ pressed }) => [
        styles.bouton,
        fantome ? styles.fantome : styles.primaire,
        inactif ? styles.inactif : pressed && styles.appuye,
      ]}
    >
      {loading ? <ActivityIndicator size="small" color={couleurTexte} /> : null}
      <Text style={[styles.titre, fantome ? styles.titreFantome : styles.titrePrimaire]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bouton: {
    minHeight: 48,
    borderRadius: theme.radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space.sm,
    paddingHorizontal: theme.space.lg,
  },
  primaire: { backgroundColor: theme.colors.green },
  fantome: { borderWidth: 1, borderColor: theme.colors.green },
  appuye: { opacity: 0.85 },
  inactif: { opacity: 0.5 },
  titre: { fontSize: theme.font.md, fontWeight: '600' },
  titrePrimaire: { color: theme.colors.bg },
  titreFantome: { color: theme.colors.green },
});
