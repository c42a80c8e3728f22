import { StyleSheet } from 'react-native';

import { theme } from './theme';

/**
 * The look of the sign-in screens' text fields, shared with `ChampMotDePasse`. Give the
 * input `placeholderTextColor={theme.colors.textMuted}` along with it.
 */
export const stylesChamp = StyleSheet.create({
  champ: {
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.md,
    paddingHorizontal: theme.space.lg,
    paddingVertical: theme.space.md,
    fontSize: theme.font.md,
    color: theme.colors.text,
    backgroundColor: theme.colors.surface,
  },
});
