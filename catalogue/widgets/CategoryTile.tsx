import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { PILOTE_NATIF } from '@/core/ui/piloteNatif';
import { theme } from '@/core/ui/theme';

import { tuileSecours } from './AppIcon';
import { categoryIllustrationUrl } from '../data/pictures';
import type { Category } from '../data/types';

export type CategoryTileProps = {
  category: Category;
  largeur: number;
  onPress: () => void;
};

const VISUEL = 48;
const DUREE_APPARITION_MS = 150;

function Illustration({ uri, onEchec }: { uri: string; onEchec: () => void }) {
  const [opacite] = useState(() => new Animated.Value(0));
  return (
    <Animated.Image
      source={{ uri }}
      style={[styles.visuel, { opacity: opacite }]}
      resizeMode="cover"
      onLoad={() =>
        Animated.timing(opacite, {
          toValue: 1,
          duration: DUREE_APPARITION_MS,
          useNativeDriver: PILOTE_NATIF,
        }).start()
      }
      onError={onEchec}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no"
      testID="categorie-illustration"
    />
  );
}

/** A category of the search tab's grid: its name, and its picture or a generated tile. */
export function CategoryTile({ category, largeur, onPress }: CategoryTileProps) {
  // Once failed, the generated tile stays for the life of this tile.
  const [echec, setEchec] = useState(false);
  const cle = category.illustrationKey;
  const avecImage = typeof cle === 'string' && cle !== '' && !echec;
  // Same rules as an item's fallback icon, from the category's name.
  const tuile = tuileSecours(category.name);

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Ouvrir la catégorie ${category.name}`}
      style={({ pressed }) => [styles.tuile, { width: largeur }, pressed && styles.presse]}
    >
      <Text style={styles.nom} numberOfLines={2}>
        {category.name}
      </Text>
      {avecImage ? (
        // A new key is a new picture: made afresh rather than swapped in place.
        <Illustration
          key={cle}
          uri={categoryIllustrationUrl(category.id, category.updatedAt)}
          onEchec={() => setEchec(true)}
        />
      ) : (
        <View
          style={[styles.visuel, styles.genere, { backgroundColor: tuile.fond }]}
          testID="categorie-visuel-genere"
        >
          <Text style={[styles.lettre, { color: tuile.couleurLettre }]}>{tuile.lettre}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tuile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.space.sm,
    paddingVertical: theme.space.md,
    paddingHorizontal: theme.space.sm,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  presse: { opacity: 0.7 },
  nom: {
    flexShrink: 1,
    fontSize: theme.font.sm,
    fontWeight: '600',
    color: theme.colors.text,
  },
  visuel: {
    width: VISUEL,
    height: VISUEL,
    borderRadius: theme.radius.md,
    flexShrink: 0,
    overflow: 'hidden',
  },
  genere: { alignItems: 'center', justifyContent: 'center' },
  // 0.4 of the tile, written out: 48 × 0.4 is not exactly 19.2 in floating point.
  lettre: { fontSize: 19.2, fontWeight: '700' },
});
