/*
 * Draws a header that opens the fuller list, above a sideways row of cards. The records are
 * filtered first, then paired with the keys React needs to tell sibling cards apart. Ids are
 * turned into text before they serve as keys or reach onOpen.
 */
import ChevronRightIcone from 'lucide-react-native/icons/chevron-right';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { clesUniques } from '@/catalogue/data/clesUniques';
import { fichesValides } from '@/catalogue/data/fichesValides';
import type { AppRecord } from '@/catalogue/data/types';
import { theme } from '@/core/ui/theme';

import { MediaCard } from '../widgets/MediaCard';
import { ECART_CARTES, MARGE_GRILLE } from '../widgets/mesuresMedia';

export type BookRailProps = {
  title: string;
  books: readonly AppRecord[];
  /**
   * Receives the id as text, even when the record holds a number.
   */
  onOpen: (id: string) => void;
  onSeeMore: () => void;
};

/**
 * Fixed, because a sideways scroll view has no bounded width for its cards to share.
 */
const LARGEUR_CARTE = 132;

/** A titled row of books that scrolls sideways; absent while it has no book. */
export function BookRail({ title, books, onOpen, onSeeMore }: BookRailProps) {
  const livres = fichesValides(books);
  // Tests the filtered list, so books that all fail the filter leave no title above an empty row.
  if (livres.length === 0) return null;
  return (
    <View style={styles.rail}>
      <Pressable
        onPress={onSeeMore}
        accessibilityRole="button"
        accessibilityLabel={title}
        style={({ pressed }) => [styles.entete, pressed && styles.presse]}
        testID="entete-rail"
      >
        <Text style={styles.titre} numberOfLines={1}>
          {title}
        </Text>
        <ChevronRightIcone size={20} color={theme.colors.textMuted} />
      </Pressable>
      {/* Every book is drawn: rails are short lists of the catalogue's books. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.cartes}
      >
        {clesUniques(livres, (app) => String(app.id)).map(([app, cle]) => (
          <MediaCard
            key={cle}
            app={app}
            width={LARGEUR_CARTE}
            onPress={() => onOpen(String(app.id))}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The side margin pads the scrolled content, not the scroll view: the first card lines up with the
 * title at rest, yet cards can slide to the screen's edge.
 */
const styles = StyleSheet.create({
  rail: { gap: theme.space.md, marginBottom: theme.space.xl },
  entete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.space.sm,
    paddingHorizontal: MARGE_GRILLE,
  },
  presse: { opacity: 0.7 },
  titre: { flexShrink: 1, fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.text },
  cartes: { paddingHorizontal: MARGE_GRILLE, gap: ECART_CARTES },
});
