/*
 * Draws one pressable row per payment provider and marks the selected one. The component keeps no
 * state of its own: a press hands the row's key to the parent through onChoisir, and the mark
 * moves once the parent passes that key back as the selection. Rows follow the order of the array
 * they receive, and an empty array gives an empty group.
 */
import CheckIcone from 'lucide-react-native/icons/check';
import SmartphoneIcone from 'lucide-react-native/icons/smartphone';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/ui/theme';

import type { PaymentProvider } from './recap';

export type ListeMoyensProps = {
  moyens: readonly PaymentProvider[];
  /**
   * Compared by key with each row; undefined, or a key absent from the list, leaves all rows
   * unchecked.
   */
  selection: string | undefined;
  onChoisir: (key: string) => void;
  /**
   * Blocks presses on all rows at once, while the chosen row keeps its mark.
   */
  desactive: boolean;
};

/** The providers of a recap as a radio group, in the server's order. */
export function ListeMoyens({ moyens, selection, onChoisir, desactive }: ListeMoyensProps) {
  return (
    <View accessibilityRole="radiogroup" style={styles.liste}>
      {moyens.map((moyen) => {
        // With selection "baobab", the row keyed "baobab" gets true and the one keyed "kora"
        // false. React also uses the key to identify the row, so two providers must not share one.
        const choisi = moyen.key === selection;
        return (
          <Pressable
            key={moyen.key}
            onPress={() => onChoisir(moyen.key)}
            disabled={desactive}
            accessibilityRole="radio"
            accessibilityLabel={moyen.displayName}
            // The aria props, not accessibilityState: the browser build reads only these.
            aria-checked={choisi}
            aria-disabled={desactive}
            style={({ pressed }) => [
              styles.ligne,
              choisi ? styles.ligneChoisie : null,
              pressed ? styles.appuyee : null,
            ]}
          >
            <View style={[styles.disque, choisi ? styles.disqueChoisi : null]}>
              <SmartphoneIcone size={20} color={choisi ? theme.colors.bg : theme.colors.green} />
            </View>
            <Text numberOfLines={1} style={[styles.nom, choisi ? styles.nomChoisi : null]}>
              {moyen.displayName}
            </Text>
            {choisi ? <CheckIcone size={20} color={theme.colors.green} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  liste: { gap: theme.space.sm },
  ligne: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.md,
    paddingHorizontal: theme.space.md,
    paddingVertical: theme.space.md,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.bg,
  },
  ligneChoisie: { borderColor: theme.colors.green, backgroundColor: theme.colors.freeBg },
  appuyee: { transform: [{ scale: 0.97 }], opacity: 0.85 },
  disque: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.freeBg,
  },
  disqueChoisi: { backgroundColor: theme.colors.green },
  nom: { flex: 1, fontSize: theme.font.md, fontWeight: '600', color: theme.colors.text },
  nomChoisi: { color: theme.colors.green },
});
