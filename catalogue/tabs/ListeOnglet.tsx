/*
 * Shows one filtered slice of the catalogue as a vertical list below a search header and a short
 * introduction. The caller supplies the filter and all the wording, while the data comes from
 * useApps and pulling down refreshes the lists through their shared key. Pressing the header opens
 * the search tab with an optional type selected, and pressing a row opens that item.
 */
import { router } from 'expo-router';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { useControleRafraichir } from '@/core/ui/ControleRafraichir';
import type { Icone } from '@/core/ui/EmptyState';
import { EmptyState } from '@/core/ui/EmptyState';
import { SearchHeader } from '@/core/ui/SearchHeader';
import { theme } from '@/core/ui/theme';

import { AppRow, SeparateurLignes } from '../widgets/AppRow';
import type { ContentType } from '../data/contentTypes';
import { lienApp } from '../data/liens';
import { lienRecherche } from '../search/recherche';
import type { AppListFilter } from '../data/types';
import { useApps } from '../data/useApps';

export type ListeOngletProps = {
  /** A fixed filter, the same at every display. */
  filtre: AppListFilter;
  titre: string;
  sousTitre: string;
  /**
   * Shown with the two texts below whenever the list has no items, a failed request included, so
   * the wording should suit both cases.
   */
  iconeVide: Icone;
  titreVide: string;
  sousTitreVide: string;
  /** The type chip the search tab selects when opened from this header. */
  typeRecherche?: ContentType;
  /**
   * Set on the outer view, so it is found while the list is still loading too.
   */
  testID?: string;
};

// Every catalogue list on show, this one among them.
const CLES_RAFRAICHIES = [['apps']] as const;

/** A tab that lists one slice of the catalogue under its search header. */
export function ListeOnglet({
  filtre,
  titre,
  sousTitre,
  iconeVide,
  titreVide,
  sousTitreVide,
  typeRecherche,
  testID,
}: ListeOngletProps) {
  const { data, isLoading } = useApps(filtre);
  // The keys are a constant outside the component, so the hook receives the same array at every
  // render.
  const { controle } = useControleRafraichir(CLES_RAFRAICHIES);
  // A failed list shows as an empty catalogue: pulling down retries.
  const apps = Array.isArray(data) ? data : [];

  // The search link is built inside the press handler because lienRecherche gives a new focus
  // value per call; built during render, two presses could carry the same one.
  return (
    <View style={styles.page} testID={testID}>
      <SearchHeader onPress={() => router.push(lienRecherche(typeRecherche))} />
      <View style={styles.intro}>
        <Text style={styles.titre} accessibilityRole="header">
          {titre}
        </Text>
        <Text style={styles.sousTitre}>{sousTitre}</Text>
      </View>
      {isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={theme.colors.green} />
        </View>
      ) : (
        <FlatList
          style={styles.liste}
          data={apps}
          keyExtractor={(app) => app.id}
          renderItem={({ item }) => (
            <AppRow app={item} onPress={() => router.push(lienApp(item.id))} />
          )}
          ItemSeparatorComponent={SeparateurLignes}
          contentContainerStyle={[styles.contenu, apps.length === 0 && styles.contenuVide]}
          ListEmptyComponent={
            <EmptyState icon={iconeVide} title={titreVide} subtitle={sousTitreVide} />
          }
          refreshControl={controle}
        />
      )}
    </View>
  );
}

/**
 * contenuVide lets the content grow to the full height of the list, which centres the empty
 * message.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.bg },
  intro: {
    paddingHorizontal: theme.space.lg,
    paddingTop: theme.space.sm,
    paddingBottom: theme.space.md,
    gap: theme.space.xs,
  },
  titre: { fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.text },
  sousTitre: { fontSize: theme.font.sm, color: theme.colors.textMuted },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  liste: { flex: 1 },
  contenu: { paddingHorizontal: theme.space.lg, paddingBottom: theme.space.xxl },
  contenuVide: { flexGrow: 1, justifyContent: 'center' },
});
