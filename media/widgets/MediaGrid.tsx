import PackageSearch from 'lucide-react-native/icons/package-search';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useCallback, useMemo } from 'react';
import type { ReactElement, Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { ListRenderItem } from 'react-native';

import { clesUniques } from '@/catalogue/data/clesUniques';
import { fichesValides } from '@/catalogue/data/fichesValides';
import type { AppRecord } from '@/catalogue/data/types';
import { EmptyState, type Icone } from '@/core/ui/EmptyState';
import { theme } from '@/core/ui/theme';

import { MediaCard } from './MediaCard';
import {
  ECART_CARTES,
  ECART_RANGEES,
  MARGE_GRILLE,
  largeurCarteMedia,
  nombrePages,
} from './mesuresMedia';

export type MediaGridProps = {
  /** The cards of the page, in order. */
  items: readonly AppRecord[];
  /** Items in the whole list. */
  total: number;
  /** From 1; the owner holds it, the grid only asks for another. */
  page: number;
  pageSize: number;
  /** Whole number, at least 1. */
  columns: number;
  /** Loading with nothing to show yet. */
  isLoading: boolean;
  isError: boolean;
  onPageChange: (page: number) => void;
  onOpen: (id: string) => void;
  /** Above the first row, scrolling with the cards. */
  entete?: ReactElement | null;
  emptyIcon?: Icone;
  emptyTitle?: string;
  emptySubtitle?: string;
  errorTitle?: string;
  errorSubtitle?: string;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** The scrolling list, for the owner to bring it back to the top after a page change. */
  ref?: Ref<FlatList<AppRecord>>;
};

function BoutonPage({
  label,
  actif,
  onPress,
}: {
  label: string;
  actif: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!actif}
      accessibilityRole="button"
      accessibilityState={{ disabled: !actif }}
      style={({ pressed }) => [
        styles.boutonPage,
        !actif ? styles.boutonInactif : pressed && styles.boutonPresse,
      ]}
    >
      <Text style={[styles.texteBouton, !actif && styles.texteInactif]}>{label}</Text>
    </Pressable>
  );
}

function Pager({
  page,
  pages,
  onPageChange,
}: {
  page: number;
  pages: number;
  onPageChange: (page: number) => void;
}) {
  return (
    <View style={styles.pager}>
      <BoutonPage label="Précédent" actif={page > 1} onPress={() => onPageChange(page - 1)} />
      <Text style={styles.textePage}>{`Page ${page} sur ${pages}`}</Text>
      <BoutonPage label="Suivant" actif={page < pages} onPress={() => onPageChange(page + 1)} />
    </View>
  );
}

/** One page of a paged catalogue list as a grid of media cards, with its pager. */
export function MediaGrid({
  items,
  total,
  page,
  pageSize,
  columns,
  isLoading,
  isError,
  onPageChange,
  onOpen,
  entete,
  emptyIcon = PackageSearch,
  emptyTitle = '',
  emptySubtitle,
  errorTitle = 'Impossible de charger le contenu',
  errorSubtitle = 'Vérifiez votre connexion et réessayez.',
  refreshing = false,
  onRefresh,
  ref,
}: MediaGridProps) {
  const { width } = useWindowDimensions();
  const largeur = largeurCarteMedia(width, columns);
  const fiches = useMemo(() => fichesValides(items), [items]);
  // The server may list one item twice: every cell still needs its own key.
  const cles = useMemo(() => clesUniques(fiches, (app) => String(app.id)), [fiches]);

  const renderItem = useCallback<ListRenderItem<AppRecord>>(
    ({ item }) => (
      <View style={columns === 1 ? styles.rangeeSeule : null}>
        <MediaCard app={item} width={largeur} onPress={() => onOpen(String(item.id))} />
      </View>
    ),
    [columns, largeur, onOpen],
  );

  if (isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.colors.green} />
      </View>
    );
  }

  const avecEntete = entete !== undefined && entete !== null;
  let etat: ReactElement | null = null;
  if (isError) {
    etat = <EmptyState icon={TriangleAlert} title={errorTitle} subtitle={errorSubtitle} />;
  } else if (!avecEntete) {
    etat = <EmptyState icon={emptyIcon} title={emptyTitle} subtitle={emptySubtitle} />;
  }
  const pages = nombrePages(total, pageSize);

  return (
    <FlatList
      ref={ref}
      // The list cannot change its column count in place: a new count is a new list.
      key={columns}
      numColumns={columns}
      data={fiches}
      keyExtractor={(_, index) => cles[index]?.[1] ?? String(index)}
      renderItem={renderItem}
      columnWrapperStyle={columns > 1 ? styles.rangee : undefined}
      ListHeaderComponent={entete}
      ListEmptyComponent={etat}
      ListFooterComponent={
        total > pageSize ? <Pager page={page} pages={pages} onPageChange={onPageChange} /> : null
      }
      contentContainerStyle={[
        styles.contenu,
        fiches.length === 0 && !avecEntete && styles.contenuCentre,
      ]}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[theme.colors.green]}
            tintColor={theme.colors.green}
          />
        ) : undefined
      }
      testID="grille-media"
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  contenu: { paddingBottom: theme.space.xxl },
  contenuCentre: { flexGrow: 1, justifyContent: 'center' },
  rangee: {
    paddingHorizontal: MARGE_GRILLE,
    gap: ECART_CARTES,
    marginBottom: ECART_RANGEES,
  },
  rangeeSeule: { paddingHorizontal: MARGE_GRILLE, marginBottom: ECART_RANGEES },
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.space.sm,
    paddingHorizontal: MARGE_GRILLE,
    paddingTop: theme.space.sm,
  },
  boutonPage: {
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.green,
    paddingHorizontal: theme.space.lg,
    paddingVertical: theme.space.sm,
  },
  boutonInactif: { opacity: 0.4, borderColor: theme.colors.border },
  boutonPresse: { opacity: 0.7 },
  texteBouton: { fontSize: theme.font.sm, fontWeight: '600', color: theme.colors.green },
  texteInactif: { color: theme.colors.textMuted },
  textePage: { fontSize: theme.font.sm, color: theme.colors.textMuted },
});
