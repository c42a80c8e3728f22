/*
 * Draws a page's top bar: the back button on the left, then favourite, share and options on the
 * right. It keeps no state: presses go to the caller's callbacks, and the heart changes only when
 * a new `favori` comes in.
 */
import EllipsisVerticalIcone from 'lucide-react-native/icons/ellipsis-vertical';
import HeartIcone from 'lucide-react-native/icons/heart';
import Share2Icone from 'lucide-react-native/icons/share-2';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BoutonRetour } from '@/core/ui/BoutonRetour';
import { theme } from '@/core/ui/theme';

export type BarreHautProps = {
  /**
   * Drives the heart's colour, fill and spoken label together. The label names what a press will
   * do, not the current state: true reads "Retirer des favoris".
   */
  favori: boolean;
  onFavori: () => void;
  onPartager: () => void;
  onOptions: () => void;
};

/**
 * With a `hitSlop` of 8 on each side, a 24-point icon asks for a touch area of 40.
 */
const TAILLE = 24;

export function BarreHaut({ favori, onFavori, onPartager, onOptions }: BarreHautProps) {
  // The top inset keeps the bar clear of the status bar or notch; where it is 0, the theme's small
  // space remains.
  const marges = useSafeAreaInsets();
  return (
    <View style={[styles.barre, { marginTop: marges.top + theme.space.sm }]}>
      <BoutonRetour />
      <View style={styles.actions}>
        <Pressable
          onPress={onFavori}
          accessibilityRole="button"
          accessibilityLabel={favori ? 'Retirer des favoris' : 'Ajouter aux favoris'}
          hitSlop={8}
          testID="fiche-favori"
        >
          <HeartIcone
            size={TAILLE}
            color={favori ? theme.colors.red : theme.colors.text}
            fill={favori ? theme.colors.red : 'none'}
          />
        </Pressable>
        <Pressable
          onPress={onPartager}
          accessibilityRole="button"
          accessibilityLabel="Partager"
          hitSlop={8}
        >
          <Share2Icone size={TAILLE} color={theme.colors.text} />
        </Pressable>
        <Pressable
          onPress={onOptions}
          accessibilityRole="button"
          accessibilityLabel="Plus d'options"
          hitSlop={8}
        >
          <EllipsisVerticalIcone size={TAILLE} color={theme.colors.text} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barre: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.space.lg,
    paddingBottom: theme.space.sm,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: theme.space.lg },
});
