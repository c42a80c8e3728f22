import { router } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { ListRenderItem, ViewStyle } from 'react-native';

import { theme } from '@/core/ui/theme';

import { AppRow, TAILLE_ICONE_LIGNE } from '../widgets/AppRow';
import { lienApp } from '../data/liens';
import { LIGNES_PAR_COLONNE } from '../shelf/rayon';
import type { AppRecord } from '../data/types';

const ECART = theme.space.md;
// What the next column shows at the right edge: its rows' margin and half their icons.
const APERCU = theme.space.lg + TAILLE_ICONE_LIGNE / 2;

export type GeometrieCarrousel = {
  largeurColonne: number;
  defilement: boolean;
  /** Where each column comes to rest; the last one flush with the right edge. */
  pointsArret: number[];
};

/** Columns and snap points for `colonnes` columns in a window `largeur` wide. */
export function geometrieCarrousel(largeur: number, colonnes: number): GeometrieCarrousel {
  if (colonnes <= 1) return { largeurColonne: largeur, defilement: false, pointsArret: [0] };
  const largeurColonne = largeur - ECART - APERCU;
  const pas = largeurColonne + ECART;
  const contenu = colonnes * largeurColonne + (colonnes - 1) * ECART;
  const max = Math.max(0, contenu - largeur);
  const pointsArret = Array.from({ length: colonnes }, (_, i) => Math.min(i * pas, max));
  return { largeurColonne, defilement: true, pointsArret };
}

/** Consecutive columns of three items, in list order; the last may be shorter. */
export function enColonnes(apps: readonly AppRecord[]): AppRecord[][] {
  const colonnes: AppRecord[][] = [];
  for (let i = 0; i < apps.length; i += LIGNES_PAR_COLONNE) {
    colonnes.push(apps.slice(i, i + LIGNES_PAR_COLONNE));
  }
  return colonnes;
}

function ouvrir(id: string) {
  router.push(lienApp(id));
}

const Colonne = memo(function Colonne({
  apps,
  largeur,
  ecart,
}: {
  apps: AppRecord[];
  largeur: number;
  ecart: number;
}) {
  return (
    <View style={[styles.colonne, { width: largeur, marginRight: ecart }, ARRET_WEB]}>
      {apps.map((app) => (
        <AppRow key={app.id} app={app} afficherDescription onPress={() => ouvrir(app.id)} />
      ))}
    </View>
  );
});

// The browser ignores snap offsets: CSS snapping gives the same one-column rests there.
const WEB = Platform.OS === 'web';
const ARRET_WEB = WEB
  ? ({ scrollSnapAlign: 'start', scrollSnapStop: 'always' } as ViewStyle)
  : null;
const DEFILEMENT_WEB = WEB ? ({ scrollSnapType: 'x mandatory' } as ViewStyle) : null;

const cleColonne = (colonne: AppRecord[]) => colonne[0]?.id ?? '';

export type RayonCarrouselProps = {
  apps?: readonly AppRecord[] | null;
  libelleVide: string;
};

/** A shelf's items in columns of three rows, one column per swipe. */
export function RayonCarrousel({ apps, libelleVide }: RayonCarrouselProps) {
  const { width } = useWindowDimensions();
  const colonnes = useMemo(() => enColonnes(apps ?? []), [apps]);
  const { largeurColonne, defilement, pointsArret } = geometrieCarrousel(width, colonnes.length);
  const pas = largeurColonne + ECART;
  const derniere = colonnes.length - 1;

  const renderItem = useCallback<ListRenderItem<AppRecord[]>>(
    ({ item, index }) => (
      <Colonne apps={item} largeur={largeurColonne} ecart={index < derniere ? ECART : 0} />
    ),
    [largeurColonne, derniere],
  );
  // Known sizes: snaps and jumps need no measuring.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: pas, offset: pas * index, index }),
    [pas],
  );

  if (colonnes.length === 0) return <Text style={styles.vide}>{libelleVide}</Text>;

  return (
    <FlatList
      // A new width lays the shelf out afresh, back at its first column.
      key={width}
      horizontal
      style={DEFILEMENT_WEB}
      data={colonnes}
      keyExtractor={cleColonne}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      scrollEnabled={defilement}
      showsHorizontalScrollIndicator={false}
      snapToOffsets={pointsArret}
      decelerationRate="fast"
      disableIntervalMomentum
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={3}
    />
  );
}

const styles = StyleSheet.create({
  colonne: {
    justifyContent: 'flex-start',
    paddingHorizontal: theme.space.lg,
    gap: theme.space.md,
  },
  vide: {
    marginHorizontal: theme.space.lg,
    fontSize: theme.font.sm,
    color: theme.colors.textMuted,
  },
});
