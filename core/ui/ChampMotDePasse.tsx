import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { stylesChamp } from './champ';
import { theme } from './theme';

export type ChampMotDePasseProps = TextInputProps;

const TAILLE_ICONE = 20;
/** The icon and `space.md` on each side. */
const LARGEUR_BOUTON = TAILLE_ICONE + 2 * theme.space.md;
const m = theme.space.md;
const ZONE_TACTILE = { top: m, bottom: m, left: m, right: m };

/**
 * A password input with an eye button that shows or hides the text. Every input property is
 * passed on; masking is always the widget's own.
 */
export function ChampMotDePasse({ style, ...proprietes }: ChampMotDePasseProps) {
  const [visible, setVisible] = useState(false);
  const Icone = visible ? EyeOff : Eye;

  return (
    <View style={styles.conteneur}>
      <TextInput
        placeholderTextColor={theme.colors.textMuted}
        autoCapitalize="none"
        autoCorrect={false}
        {...proprietes}
        style={[stylesChamp.champ, styles.champ, style]}
        secureTextEntry={!visible}
      />
      <Pressable
        onPress={() => setVisible((v) => !v)}
        accessibilityRole="button"
        accessibilityLabel={visible ? 'Masquer le mot de passe' : 'Afficher le mot de passe'}
        hitSlop={ZONE_TACTILE}
        style={({ pressed }) => [styles.oeil, pressed && styles.oeilAppuye]}
      >
        <Icone size={TAILLE_ICONE} color={theme.colors.textMuted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  conteneur: { position: 'relative', justifyContent: 'center' },
  // Room for the eye button, so the text never runs under it.
  champ: { paddingRight: LARGEUR_BOUTON + theme.space.xs },
  oeil: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: LARGEUR_BOUTON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  oeilAppuye: { opacity: 0.6, transform: [{ scale: 0.9 }] },
});
