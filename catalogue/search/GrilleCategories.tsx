/*
 * Draws the category grid as a two-column list, with a spinner while loading and a message when
 * there is nothing to list. It holds no state: the parent supplies the categories, the loading and
 * error flags, the tile width and the refresh control, and a pressed tile hands its category's
 * name back through onOuvrir. The width comes from largeurTuileCategorie, whose sums must agree
 * with the paddings and gap in the styles.
 */
import SearchX from 'lucide-react-native/icons/search-x';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import type { RefreshControlProps } from 'react-native';

import { EchecChargement } from '@/core/ui/ControleRafraichir';
import { EmptyState } from '@/core/ui/EmptyState';
import { theme } from '@/core/ui/theme';

import { CategoryTile } from '../widgets/CategoryTile';
import type { Category } from '../data/types';

/**
 * Categories are drawn as given, so any filtering is the caller's job. enErreur matters only when
 * the list is empty: a failed reload with categories still in hand keeps the grid.
 */
export type GrilleCategoriesProps = {
  categories: readonly Category[];
  enChargement: boolean;
  enErreur: boolean;
  largeurTuile: number;
  controleRafraichissement: ReactElement<RefreshControlProps>;
  onOuvrir: (nom: string) => void;
};

/** Two tiles a row, 16 points from each edge and 12 apart. */
export function largeurTuileCategorie(largeurFenetre: number): number {
  // In a 360-point window: (360 - 32 - 12) / 2 = 158. As the width is fixed, a lone tile in the
  // last row stays half-wide.
  return (largeurFenetre - 2 * theme.space.lg - theme.space.md) / 2;
}

/** The categories of the search tab while nothing is typed. */
export function GrilleCategories({
  categories,
  enChargement,
  enErreur,
  largeurTuile,
  controleRafraichissement,
  onOuvrir,
}: GrilleCategoriesProps) {
  // This comes first, so an empty list that is still loading does not show the "nothing here"
  // message.
  if (enChargement) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.colors.green} />
      </View>
    );
  }
  // Drives both the missing title and the centring. The list stays mounted when empty, so pulling
  // to refresh still works after a failure.
  const vide = categories.length === 0;
  return (
    <FlatList
      data={categories}
      keyExtractor={(c) => String(c.id)}
      numColumns={2}
      renderItem={({ item }) => (
        <CategoryTile category={item} largeur={largeurTuile} onPress={() => onOuvrir(item.name)} />
      )}
      refreshControl={controleRafraichissement}
      columnWrapperStyle={styles.rangee}
      contentContainerStyle={[styles.contenu, vide && styles.contenuVide]}
      ListHeaderComponent={
        vide ? null : (
          <Text style={styles.titre} accessibilityRole="header">
            Parcourir
          </Text>
        )
      }
      ListEmptyComponent={
        enErreur ? (
          <EchecChargement icon={TriangleAlert} title="Impossible de charger les catégories" />
        ) : (
          <EmptyState
            icon={SearchX}
            title="Recherchez une app, un jeu, un logiciel"
            subtitle="Tapez au moins un caractère pour lancer la recherche."
          />
        )
      }
    />
  );
}

/**
 * contenuVide needs flexGrow: without it the content is only as tall as the message, and centring
 * has no effect.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  contenu: { paddingHorizontal: theme.space.lg, paddingBottom: theme.space.xxl },
  contenuVide: { flexGrow: 1, justifyContent: 'center' },
  rangee: { gap: theme.space.md, marginBottom: theme.space.md },
  titre: {
    marginTop: theme.space.sm,
    marginBottom: theme.space.md,
    fontSize: theme.font.lg,
    fontWeight: '700',
    color: theme.colors.text,
  },
});
