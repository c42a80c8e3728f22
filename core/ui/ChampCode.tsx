import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from './theme';
import { PILOTE_NATIF } from './piloteNatif';

export type ChampCodeProps = {
  /** The digits typed so far; the caller holds them. */
  value: string;
  /** Receives every cleaned value: digits only, at most `longueur`. */
  onChangeText: (code: string) => void;
  longueur?: number;
  autoFocus?: boolean;
  accessibilityLabel?: string;
  /** Called when a change completes the code with a new value. */
  onComplet?: (code: string) => void;
  editable?: boolean;
};

const DEMI_CLIGNEMENT_MS = 500;
const FOND_CASE_ACTIVE = '#f2f8f4';

/** Keeps the first `longueur` raw characters, as the input's own limit does, then the digits. */
export function nettoyerCode(texte: string, longueur: number): string {
  return texte
    .slice(0, longueur)
    .replace(/[^0-9]/g, '')
    .slice(0, longueur);
}

/** A one-time code as a row of digit boxes over one hidden input that holds the value. */
export function ChampCode({
  value,
  onChangeText,
  longueur = 6,
  autoFocus = false,
  accessibilityLabel = 'Code de vérification',
  onComplet,
  editable = true,
}: ChampCodeProps) {
  const saisie = useRef<TextInput>(null);
  const [focalise, setFocalise] = useState(false);
  const [opacite] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!focalise) return;
    // Stopped on blur and on unmount; the opacity stays where it stood.
    const boucle = Animated.loop(
      Animated.sequence([
        Animated.timing(opacite, {
          toValue: 0,
          duration: DEMI_CLIGNEMENT_MS,
          useNativeDriver: PILOTE_NATIF,
        }),
        Animated.timing(opacite, {
          toValue: 1,
          duration: DEMI_CLIGNEMENT_MS,
          useNativeDriver: PILOTE_NATIF,
        }),
      ]),
    );
    boucle.start();
    return () => boucle.stop();
  }, [focalise, opacite]);

  const changer = (texte: string) => {
    const code = nettoyerCode(texte, longueur);
    onChangeText(code);
    if (code.length === longueur && code !== value) onComplet?.(code);
  };

  const indexActif = focalise && value.length < longueur ? value.length : -1;

  return (
    <Pressable
      style={styles.rangee}
      onPress={() => saisie.current?.focus()}
      accessibilityLabel={accessibilityLabel}
    >
      {Array.from({ length: longueur }, (_, i) => {
        const chiffre = value.charAt(i);
        const active = i === indexActif;
        return (
          <View
            key={i}
            testID={`case-code-${i}`}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={[styles.case, chiffre !== '' && styles.caseRemplie, active && styles.caseActive]}
          >
            {chiffre !== '' ? <Text style={styles.chiffre}>{chiffre}</Text> : null}
            {active ? (
              <Animated.View testID="curseur-code" style={[styles.curseur, { opacity: opacite }]} />
            ) : null}
          </View>
        );
      })}
      <TextInput
        ref={saisie}
        style={styles.saisieCachee}
        value={value}
        onChangeText={changer}
        onFocus={() => setFocalise(true)}
        onBlur={() => setFocalise(false)}
        keyboardType="number-pad"
        maxLength={longueur}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        caretHidden
        contextMenuHidden
        autoFocus={autoFocus}
        editable={editable}
        accessibilityLabel={accessibilityLabel}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rangee: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    gap: theme.space.sm,
  },
  case: {
    width: 46,
    height: 56,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caseRemplie: { borderColor: theme.colors.text },
  caseActive: {
    borderWidth: 2,
    borderColor: theme.colors.green,
    backgroundColor: FOND_CASE_ACTIVE,
  },
  chiffre: {
    fontSize: theme.font.title,
    fontWeight: '600',
    color: theme.colors.text,
    fontVariant: ['tabular-nums'],
  },
  curseur: { width: 2, height: 26, borderRadius: 1, backgroundColor: theme.colors.green },
  // Holds the real value; invisible, and too small to catch taps meant for the boxes.
  saisieCachee: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, opacity: 0 },
});
