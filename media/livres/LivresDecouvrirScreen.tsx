/*
 * Lets the user browse ebooks as a page of rails or, once a chip other than the first is chosen,
 * as one paged grid. A single state object holds the selection, the selection its page belongs to
 * and the page number. That state is corrected during render, first for a change of chip and then
 * for a list that has become shorter. The unpaged ebook list supplies the category chips and
 * rails, while the grid reads whichever of three paged queries the selection enables.
 */
import { useQueryClient } from '@tanstack/react-query';
import PackageSearch from 'lucide-react-native/icons/package-search';
import { useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { fichesValides } from '@/catalogue/data/fichesValides';
import type { AppRecord } from '@/catalogue/data/types';
import { useApps } from '@/catalogue/data/useApps';
import { useAppsByTypes } from '@/catalogue/data/useAppsByTypes';
import { usePagedApps } from '@/catalogue/data/usePagedApps';
import { useRafraichir } from '@/core/api/refresh';
import { colonnesMedia, taillePageMedia } from '@/core/settings/grilleMedia';
import { useDisplaySettings } from '@/core/settings/useDisplaySettings';
import { EmptyState } from '@/core/ui/EmptyState';
import { theme } from '@/core/ui/theme';

import { goToApp } from '../widgets/goToApp';
import { HubHeader } from '../widgets/HubHeader';
import { MediaGrid } from '../widgets/MediaGrid';
import { pagePlafonnee } from '../widgets/mesuresMedia';
import { BookRail } from './BookRail';
import {
  categoriesWithBooks,
  livresDeCategorie,
  memeSelection,
  NOUVEAU,
  pageApresSelection,
  POPULAIRE,
  TOUS,
  type CategorieLivres,
  type Selection,
} from './decouverte';
import { FeaturedBookCard } from './FeaturedBookCard';
import { TabChip } from './TabChip';

const LIVRE = 'ebook';
const TYPES_LIVRES = ['ebook', 'audiobook'] as const;
// The paged lists, and every ebook and audiobook list: a filter record in a prefix matches
// every key whose filter holds the same values.
const CLES_RAFRAICHIES = [
  ['apps', 'paged'],
  ['apps', { contentType: 'ebook' }],
  ['apps', { contentType: 'audiobook' }],
] as const;

const VIDE_TITRE = 'Aucun livre pour le moment';
const VIDE_SOUS_TITRE = 'Revenez plus tard, de nouveaux titres arrivent régulièrement.';

type Requete = { data?: unknown; isError: boolean };

// A failed list shows nothing, even with an earlier answer in the cache.
const lue = ({ data, isError }: Requete): AppRecord[] => (isError ? [] : fichesValides(data));

/** The books hub's discovery: rails of ebooks, or one list page by page. */
export default function LivresDecouvrirScreen() {
  const reglages = useDisplaySettings();
  // Page size and column count come from the same settings and must agree for the grid's rows to
  // fill: two columns and two rows make pages of 4.
  const taillePage = taillePageMedia(reglages);
  const colonnes = colonnesMedia(reglages);

  // `precedente` is the selection that `page` was settled for; when it differs from `selection`, a
  // new chip has just been chosen.
  const [etat, setEtat] = useState({ selection: TOUS, precedente: TOUS, page: 1 });
  // The page rules run while drawing, before the lists below are built.
  const regle = pageApresSelection(etat);
  // Compared by identity: pageApresSelection has to return the very object it was given when
  // nothing changes, or each render would set state again and React would stop the loop with an
  // error. The rest of this render uses `regle`, so the queries below already ask for the
  // corrected page: going from page 2 of one chip to another asks for page 1.
  if (regle !== etat) setEtat(regle);
  const { selection, page } = regle;
  // Only the selection changes here. The page is left to the rule above, so pressing the active
  // chip again keeps the page.
  const choisir = (suivante: Selection) => setEtat((e) => ({ ...e, selection: suivante }));

  // This list carries the most: it gives the categories, fills their rails, and alone decides
  // whether the rails wait, say there is no book, or show.
  const tous = useApps({ contentType: LIVRE });
  const nouveautes = useApps({ contentType: LIVRE, sort: 'recent' });
  const populaires = useApps({ contentType: LIVRE, sort: 'popular' });
  // Audiobooks have no place here yet; their list stays warm for the hub.
  useAppsByTypes(TYPES_LIVRES);
  // The three paged hooks run on every render, as React requires, and `enabled` limits the
  // requests to the list on show. They share one page number.
  const pageNouveau = usePagedApps({
    contentType: LIVRE,
    sort: 'recent',
    page,
    pageSize: taillePage,
    enabled: selection.kind === 'nouveau',
  });
  const pagePopulaire = usePagedApps({
    contentType: LIVRE,
    sort: 'popular',
    page,
    pageSize: taillePage,
    enabled: selection.kind === 'populaire',
  });
  // The request filters by category name, not id, so two categories of the same name read the same
  // list.
  const pageCategorie = usePagedApps({
    contentType: LIVRE,
    category: selection.kind === 'categorie' ? selection.category.name : undefined,
    page,
    pageSize: taillePage,
    enabled: selection.kind === 'categorie',
  });
  // The last branch also takes the rails selection, where the category query is disabled and no
  // grid is drawn from it.
  const liste =
    selection.kind === 'nouveau'
      ? pageNouveau
      : selection.kind === 'populaire'
        ? pagePopulaire
        : pageCategorie;

  // With the rails on show there is no paged total to compare with, so the page is left alone.
  // Otherwise, page 3 of a list of 100 books at 60 a page becomes page 2.
  if (selection.kind !== 'tous') {
    const plafond = pagePlafonnee(page, liste, taillePage);
    // Built from `regle` and not from `etat`: this update replaces the one queued above in the
    // same render, and spreading `etat` would lose the change of selection.
    if (plafond !== page) setEtat({ ...regle, page: plafond });
  }

  const client = useQueryClient();
  const { enCours, rafraichir } = useRafraichir(CLES_RAFRAICHIES, {
    // Pages not on show are only marked stale: one the page rules move to is then fetched
    // again rather than shown as it was before the list changed.
    avantRelecture: () =>
      client.invalidateQueries({ queryKey: ['apps', 'paged'], refetchType: 'none' }),
  });
  const grille = useRef<FlatList<AppRecord>>(null);
  const changePage = (suivante: number) => {
    // The functional form keeps a selection made just before. The scroll then brings the top of
    // the list into view, and the optional call covers the moments when no grid is mounted.
    setEtat((e) => ({ ...e, page: suivante }));
    grille.current?.scrollToOffset({ offset: 0, animated: true });
  };

  const livres = lue(tous);
  // Chips and rails come from the loaded books, so a category without an ebook gets neither, and a
  // failed list leaves the three fixed chips.
  const categories = useMemo(() => categoriesWithBooks(livres), [livres]);
  const itemsPage = useMemo(() => fichesValides(liste.items), [liste.items]);

  // This return must stay below the last hook: leaving earlier would change the number of hooks
  // between renders when the setting arrives.
  if (!reglages.creatorAuthorEnabled) {
    return (
      <View style={styles.page} testID="ecran-livres">
        <HubHeader title="Livres" />
        <EmptyState
          icon={PackageSearch}
          title="Rubrique momentanément indisponible"
          subtitle="Les livres ne sont pas disponibles pour le moment."
        />
      </View>
    );
  }

  // The label serves as key for the fixed chips. Category chips pass a key made from their id,
  // since two categories may share a name.
  const chip = (label: string, cible: Selection, cle = label) => (
    <TabChip
      key={cle}
      label={label}
      active={memeSelection(selection, cible)}
      onPress={() => choisir(cible)}
    />
  );
  const choisirCategorie = (category: CategorieLivres): Selection => ({
    kind: 'categorie',
    category,
  });

  let corps;
  if (selection.kind === 'tous') {
    corps = (
      <ScrollView
        style={styles.liste}
        contentContainerStyle={styles.rails}
        refreshControl={
          <RefreshControl
            refreshing={enCours}
            onRefresh={rafraichir}
            colors={[theme.colors.green]}
            tintColor={theme.colors.green}
          />
        }
      >
        {tous.isLoading ? (
          <ActivityIndicator color={theme.colors.green} style={styles.attente} />
        ) : livres.length === 0 ? (
          <EmptyState icon={PackageSearch} title={VIDE_TITRE} subtitle={VIDE_SOUS_TITRE} />
        ) : (
          <>
            <BookRail
              title="Nouveautés"
              books={lue(nouveautes)}
              onOpen={goToApp}
              onSeeMore={() => choisir(NOUVEAU)}
            />
            <BookRail
              title="Populaires"
              books={lue(populaires)}
              onOpen={goToApp}
              onSeeMore={() => choisir(POPULAIRE)}
            />
            {categories.map((categorie) => (
              <BookRail
                key={String(categorie.id)}
                title={categorie.name}
                books={livresDeCategorie(livres, categorie)}
                onOpen={goToApp}
                onSeeMore={() => choisir(choisirCategorie(categorie))}
              />
            ))}
          </>
        )}
      </ScrollView>
    );
  } else {
    // The first page opens with its first book, larger, above the others.
    const vedette = page === 1 ? itemsPage[0] : undefined;
    // The featured book is cut from the items so that it is not drawn twice: a first page of 4
    // gives the large card and 3 in the grid. `total` still counts it, which keeps the pager
    // right.
    corps = (
      <MediaGrid
        ref={grille}
        items={page === 1 ? itemsPage.slice(1) : itemsPage}
        total={liste.total}
        page={page}
        pageSize={taillePage}
        columns={colonnes}
        isLoading={liste.isLoading}
        isError={liste.isError}
        onPageChange={changePage}
        onOpen={goToApp}
        refreshing={enCours}
        onRefresh={rafraichir}
        entete={vedette ? <FeaturedBookCard app={vedette} onOpen={goToApp} /> : undefined}
        emptyIcon={PackageSearch}
        emptyTitle={VIDE_TITRE}
        emptySubtitle={VIDE_SOUS_TITRE}
        errorTitle="Impossible de charger les livres"
      />
    );
  }

  // The chip strip is drawn outside the body, so the user can move between rails and grid, and its
  // categories still come from the unpaged list while a grid is shown.
  return (
    <View style={styles.page} testID="ecran-livres">
      <HubHeader title="Livres" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bande}
        contentContainerStyle={styles.chips}
      >
        {chip('Tous', TOUS)}
        {chip('Nouveau', NOUVEAU)}
        {chip('Populaire', POPULAIRE)}
        {categories.map((categorie) =>
          chip(categorie.name, choisirCategorie(categorie), `categorie-${String(categorie.id)}`),
        )}
      </ScrollView>
      {corps}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.bg },
  // As tall as its chips: the strip never stretches down the page.
  bande: { flexGrow: 0, flexShrink: 0 },
  chips: {
    paddingHorizontal: theme.space.lg,
    paddingBottom: theme.space.md,
    gap: theme.space.sm,
    alignItems: 'center',
  },
  liste: { flex: 1 },
  rails: { paddingTop: theme.space.xs, paddingBottom: theme.space.xxl },
  attente: { marginTop: theme.space.xxl },
});
