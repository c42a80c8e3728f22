import StarIcone from 'lucide-react-native/icons/star';
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '@/core/ui/theme';

export const NOTES = [1, 2, 3, 4, 5] as const;

export const libelleEtoile = (n: number) => `${n} étoile${n >= 2 ? 's' : ''}`;

export type EtoilesNoteProps = {
  /** Stars filled up to this one; 0 fills none. */
  remplies: number;
  /** The star marked as the chosen radio, or none. */
  choisie: number | null;
  taille: number;
  zone: number;
  onChoisir: (note: number) => void;
};

/** Five stars, rated 1 to 5 from left to right, as a radio group "Votre note". */
export function EtoilesNote({ remplies, choisie, taille, zone, onChoisir }: EtoilesNoteProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Votre note" style={styles.ligne}>
      {NOTES.map((n) => (
        <Pressable
          key={n}
          onPress={() => onChoisir(n)}
          accessibilityRole="radio"
          accessibilityLabel={libelleEtoile(n)}
          // The aria prop, not accessibilityState: the browser build reads only this one.
          aria-checked={n === choisie}
          hitSlop={4}
          style={({ pressed }) => [
            { width: zone, height: zone },
            styles.zone,
            pressed && styles.appuyee,
          ]}
        >
          <StarIcone
            size={taille}
            color={theme.colors.gold}
            fill={n <= remplies ? theme.colors.gold : 'transparent'}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  ligne: { flexDirection: 'row', alignItems: 'center' },
  zone: { alignItems: 'center', justifyContent: 'center' },
  appuyee: { opacity: 0.7 },
});
