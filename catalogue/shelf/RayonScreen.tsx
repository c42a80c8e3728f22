/*
 * Reads a shelf filter from the route, resolves its title and shows the matching items in a grid
 * that grows page by page. The filter, the category check and the display settings together give a
 * page size, and a size of 0 stands for "ask for nothing yet". One body is then chosen in order:
 * failed check, unknown shelf, loading, grid. Scrolling and pulling work on the same cached query,
 * so an end reached during a refetch is kept in a ref and served by an effect afterwards.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { InfiniteData } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import PackageSearch from 'lucide-react-native/icons/package-search';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { exposerPourE2e } from '@/testing/pageHooks/registry';
import { BoutonRetour } from '@/core/ui/BoutonRetour';
import { EchecChargement, useControleRafraichir } from '@/core/ui/ControleRafraichir';
import { EmptyState } from '@/core/ui/EmptyState';
import { theme } from '@/core/ui/theme';
import { taillePageMedia } from '@/core/settings/grilleMedia';
import { useDisplaySettings } from '@/core/settings/useDisplaySettings';

import { CONTENT_TYPES } from '../data/contentTypes';
import {
  colonnesRayon,
  largeurTuileRayon,
  premierePageSeule,
  texteCompte,
  tuilesRayon,
} from './grilleRayon';
import { filtreEstVide, lireFiltreRayon, resoudreTitreRayon } from './rayon';
import { TuileApp } from '../widgets/TuileApp';
import type { PageApps } from '../data/usePagedApps';
import { useCategories } from '../data/useCategories';
import { cleRayonApps, useRayonApps } from '../data/useRayonApps';

/** A whole shelf of the catalogue, as a grid that loads page after page while scrolled. */
export default function RayonScreen() {
  // A content type outside CONTENT_TYPES is dropped here, so "GAME" alone leaves an empty filter
  // and ends as an unknown shelf.
  const filtre = lireFiltreRayon(useLocalSearchParams(), CONTENT_TYPES);
  const { width } = useWindowDimensions();
  const marges = useSafeAreaInsets();
  const client = useQueryClient();
  const reglages = useDisplaySettings();

  // Only a category needs the server's list to confirm its name; the other titles come from
  // constants.
  const avecCategorie = filtre.category !== undefined;
  const categories = useCategories({ enabled: avecCategorie });
  // Three outcomes matter below: a text is a known shelf, "" an unknown one, and null means the
  // category list is still awaited.
  const titre = resoudreTitreRayon(
    filtre,
    Array.isArray(categories.data) ? categories.data : undefined,
  );
  // A null title does not count as unknown, so the first page is requested while the category list
  // is still loading.
  const introuvable = filtreEstVide(filtre) || titre === '';
  const verificationEchouee = avecCategorie && categories.isError;
  // The size is part of the cache key, so it has to be settled before the first request. With 2
  // columns and 10 rows a page holds 20 items.
  const taillePage =
    !reglages.pret || introuvable || verificationEchouee ? 0 : taillePageMedia(reglages);

  const rayon = useRayonApps(filtre, taillePage);
  // Must take the same filter and size as the query above, or a pull would trim and refresh
  // another cache entry.
  const cle = cleRayonApps(filtre, taillePage);
  const { controle, rafraichir } = useControleRafraichir([cle], {
    // Only the first page is fetched again; the others come back by scrolling.
    avantRelecture: () =>
      client.setQueryData<InfiniteData<PageApps, number>>(cle, premierePageSeule),
  });
  // Registered again whenever rafraichir changes, so the end-to-end hook calls the current one.
  useEffect(() => exposerPourE2e('rayon', { rafraichir }), [rafraichir]);

  // An end reached while a next page loads is that page's end. One reached while the list
  // is fetched again (a pull) is served once that is over, or the grid could stall short.
  const finEnAttente = useRef(false);
  const { hasNextPage, isFetching, isFetchingNextPage, fetchNextPage } = rayon;
  // The next-page test has to come before the isFetching test, because isFetching is also true
  // while a next page loads. In the other order, a second end during page 2 would be remembered
  // and would fetch page 3 unasked.
  const demanderSuite = () => {
    if (!hasNextPage || isFetchingNextPage) return;
    if (isFetching) {
      finEnAttente.current = true;
      return;
    }
    // Joins a request already on its way rather than starting a second one.
    void fetchNextPage({ cancelRefetch: false });
  };
  // The mark is cleared before hasNextPage is looked at, so an end kept from a refetch that leaves
  // no further page is dropped instead of firing later.
  useEffect(() => {
    if (isFetching || !finEnAttente.current) return;
    finEnAttente.current = false;
    if (hasNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [isFetching, hasNextPage, fetchNextPage]);

  // A 360-point window leaves 328 usable points: floor(340 / 108) gives 3 columns, each tile (360
  // - 32 - 24) / 3 = 101.33 wide.
  const colonnes = colonnesRayon(width);
  const largeur = largeurTuileRayon(width, colonnes);
  const tuiles = tuilesRayon(rayon.data?.pages);
  // No data counts as 0, for which texteCompte returns null and the header leaves the line out.
  const compte = texteCompte(rayon.data?.pages[0]?.total ?? 0);
  // The grid stays hidden while the title is null even if items have arrived, since the category
  // may yet prove unknown.
  const chargement =
    !introuvable && !verificationEchouee && (titre === null || rayon.isLoading || !reglages.pret);

  let corps;
  // A failed refetch can still hold an older category list, so the failure is tested before any
  // verdict drawn from that list.
  if (verificationEchouee) {
    corps = (
      <EmptyState
        icon={TriangleAlert}
        title="Impossible de vérifier ce rayon"
        subtitle="Le catalogue est injoignable. Vérifiez votre connexion, puis rouvrez ce rayon."
      />
    );
  } else if (introuvable) {
    corps = (
      <EmptyState
        icon={TriangleAlert}
        title="Rayon introuvable"
        subtitle="Ce rayon n'existe pas ou n'est plus disponible. Utilisez la flèche de retour pour revenir en arrière."
      />
    );
  } else if (chargement) {
    corps = (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.colors.green} />
      </View>
    );
  } else {
    // A failed first page is reported inside the list, which keeps the pull gesture available. A
    // failed later page leaves the tiles in place, as the empty component shows only without
    // items.
    corps = (
      <FlatList
        // The list cannot change its column count in place: a new count is a new list.
        key={colonnes}
        numColumns={colonnes}
        data={tuiles}
        keyExtractor={(app) => app.id}
        renderItem={({ item }) => (
          <TuileApp app={item} largeur={largeur} afficherNote={reglages.afficherAvis} />
        )}
        columnWrapperStyle={styles.rangee}
        contentContainerStyle={[styles.contenu, tuiles.length === 0 && styles.contenuVide]}
        onEndReached={demanderSuite}
        onEndReachedThreshold={0.5}
        // Always the same height: the indicator coming and going must not count as a new
        // end, or a page that fails would be asked for again and again.
        ListFooterComponent={
          tuiles.length === 0 ? null : (
            <View style={styles.pied}>
              {rayon.isFetchingNextPage && <ActivityIndicator color={theme.colors.green} />}
            </View>
          )
        }
        ListEmptyComponent={
          rayon.isError ? (
            <EchecChargement icon={TriangleAlert} title="Impossible de charger ce rayon" />
          ) : (
            <EmptyState
              icon={PackageSearch}
              title="Rien dans ce rayon pour le moment"
              subtitle="Revenez plus tard, le catalogue se remplit."
            />
          )
        }
        refreshControl={controle}
        testID="grille-rayon"
      />
    );
  }

  // The bar is outside the chosen body, so the back button is there for failures and unknown
  // shelves too.
  return (
    <View style={[styles.page, { paddingTop: marges.top }]} testID="ecran-rayon">
      <View style={styles.barre}>
        <BoutonRetour hitSlop={10} />
        <View style={styles.entete}>
          <Text style={styles.titre} numberOfLines={1} accessibilityRole="header">
            {titre ?? ''}
          </Text>
          {compte !== null && <Text style={styles.compte}>{compte}</Text>}
        </View>
      </View>
      {corps}
    </View>
  );
}

/**
 * The row's padding and gap must agree with MARGE and ECART in grilleRayon, from which the tile
 * width is computed; otherwise the tiles would not fill the row exactly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.bg },
  barre: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    paddingHorizontal: theme.space.lg,
    paddingVertical: theme.space.md,
  },
  entete: { flex: 1, minWidth: 0 },
  titre: {
    fontSize: theme.font.xl,
    fontWeight: '800',
    color: theme.colors.text,
  },
  compte: { fontSize: theme.font.sm, color: theme.colors.textMuted },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  contenu: { paddingBottom: theme.space.xxl },
  contenuVide: { flexGrow: 1, justifyContent: 'center' },
  rangee: {
    paddingHorizontal: theme.space.lg,
    gap: theme.space.md,
    marginBottom: theme.space.xl,
  },
  pied: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
