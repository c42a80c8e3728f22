/*
 * Draws a shelf's title line: an optional eyebrow, the title cut to one line, and a round arrow
 * button when a filter is given. Pressing the button turns that filter into a route through
 * `lienRayon` and pushes it. The button's spoken label carries the title, which tells apart the
 * buttons of several shelves on one screen.
 */
import { router } from 'expo-router';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/ui/theme';

import { lienRayon } from '../data/liens';
import type { RayonFilter } from '../data/types';

export type RayonHeaderProps = {
  titre: string;
  /** Small text before the title, on its baseline. */
  surtitre?: string;
  /** With a filter, the see-all button opens the whole shelf. */
  rayon?: RayonFilter;
};

const TAILLE_BOUTON = 36;
/**
 * Added on each side of the button, so the 36-point circle answers touches over 36 + 2 × 10 = 56
 * points.
 */
const MARGE_TOUCHER = 10;

/** The title line of a shelf. */
export function RayonHeader({ titre, surtitre, rayon }: RayonHeaderProps) {
  return (
    <View style={styles.ligne}>
      <View style={styles.zoneTitre}>
        {surtitre ? <Text style={styles.surtitre}>{surtitre}</Text> : null}
        <Text
          style={styles.titre}
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="header"
        >
          {titre}
        </Text>
      </View>
      {rayon && (
        <Pressable
          onPress={() => router.push(lienRayon(rayon))}
          hitSlop={MARGE_TOUCHER}
          accessibilityRole="button"
          accessibilityLabel={`Tout afficher : ${titre}`}
          style={({ pressed }) => [styles.bouton, pressed && styles.presse]}
        >
          <ArrowRight size={20} color={theme.colors.green} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the title area shrink below its text's width, and `flexShrink`
 * passes that on to the title. Without them a long title could push the button out of the row.
 */
const styles = StyleSheet.create({
  ligne: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    paddingHorizontal: theme.space.lg,
    marginBottom: theme.space.sm,
  },
  zoneTitre: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: theme.space.xs,
  },
  surtitre: { fontSize: theme.font.sm, fontWeight: '600', color: theme.colors.textMuted },
  titre: { flexShrink: 1, fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.text },
  bouton: {
    width: TAILLE_BOUTON,
    height: TAILLE_BOUTON,
    borderRadius: TAILLE_BOUTON / 2,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  presse: { opacity: 0.6 },
});
