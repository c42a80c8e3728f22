/*
 * Runs the search tab: typed text is delayed and trimmed into a query, and that query decides
 * whether the screen asks for apps or for categories. Only one of the two requests is enabled at a
 * time, and the refresh control follows the same choice. The type chip narrows both, and stays as
 * it is when the text changes. Route parameters can also set the chip and bring the cursor to the
 * field, once for each new focus value.
 */
import { router, useLocalSearchParams } from 'expo-router';
import PackageSearch from 'lucide-react-native/icons/package-search';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import type { TextInput } from 'react-native';

import { useControleRafraichir } from '@/core/ui/ControleRafraichir';
import { EmptyState } from '@/core/ui/EmptyState';
import { SearchHeader } from '@/core/ui/SearchHeader';
import { theme } from '@/core/ui/theme';

import { AppRow, SeparateurLignes } from '../widgets/AppRow';
import { CONTENT_TYPE_LABELS, CONTENT_TYPES } from '../data/contentTypes';
import type { ContentType } from '../data/contentTypes';
import { GrilleCategories, largeurTuileCategorie } from './GrilleCategories';
import { lienApp, lienRayon } from '../data/liens';
import { lireNombre } from '../data/nombres';
import { DELAI_RECHERCHE_MS, lireParamsRecherche } from './recherche';
import { TypeChip } from '../widgets/TypeChip';
import { useApps } from '../data/useApps';
import { useCategories } from '../data/useCategories';
import { useValeurDifferee } from './useValeurDifferee';

/**
 * Kept outside the component so that the refresh hook gets the same array on every render.
 */
const CLES_RESULTATS = [['apps']] as const;
const CLES_CATEGORIES = [['categories']] as const;

/** The search tab: results while text is typed, else the categories that hold items. */
export default function RechercheScreen() {
  const { focus, contentType } = lireParamsRecherche(useLocalSearchParams());
  const { width } = useWindowDimensions();
  const champ = useRef<TextInput>(null);
  // The last focus value acted on. A ref is enough, as recording it needs no new render; it starts
  // at '', which stands for no request.
  const dernierFocus = useRef('');

  const [texte, setTexte] = useState('');
  const [type, setType] = useState<ContentType | null>(null);
  // Only the text as it stood when typing paused is searched; a burst of keys asks once.
  const requete = useValeurDifferee(texte, DELAI_RECHERCHE_MS).trim();
  // Taken from the delayed query, not from the field: the grid stays during the first keys, and
  // comes back only once the delay has passed after clearing. Text made of spaces alone counts as
  // no search.
  const cherche = requete !== '';

  // A focus request is a new `focus` value: it brings the cursor and resets the chips.
  useEffect(() => {
    // The effect also runs when only contentType changes. Comparing with the last focus value
    // makes that a no-op, so a chip the user picked is not overwritten.
    if (focus === '' || focus === dernierFocus.current) return;
    dernierFocus.current = focus;
    // The cursor is requested on the next frame, and the cleanup cancels it if the screen goes
    // away first.
    const cadre = requestAnimationFrame(() => champ.current?.focus());
    // A request without a type brings null, which selects "Tout".
    setType(contentType);
    return () => cancelAnimationFrame(cadre);
  }, [focus, contentType]);

  // Each query and type is its own entry: an answer for older text never lands on screen.
  const resultats = useApps({
    q: requete,
    contentType: type ?? undefined,
    enabled: cherche,
  });
  const categories = useCategories({
    contentType: type ?? undefined,
    enabled: !cherche,
  });
  const { controle } = useControleRafraichir(cherche ? CLES_RESULTATS : CLES_CATEGORIES);

  // Data is undefined until an answer arrives, and a body that is not a list is treated as an
  // empty one.
  const apps = Array.isArray(resultats.data) ? resultats.data : [];
  // A missing, null or unreadable count is taken as 0, so that category is dropped: counts of 2,
  // 0, null and 1 keep the first and the last.
  const pleines = (Array.isArray(categories.data) ? categories.data : []).filter(
    (c) => (lireNombre(c.appsCount) ?? 0) > 0,
  );

  // Header and chips sit outside the switch between grid, spinner and results, so the field keeps
  // its text and cursor while the content below changes. In the results, "handled" lets a tap open
  // a row while the keyboard is up, instead of only closing it. The empty message quotes the query
  // that was searched, not the text being typed.
  return (
    <View style={styles.page} testID="ecran-recherche">
      <SearchHeader ref={champ} value={texte} onChangeText={setTexte} placeholder="Rechercher..." />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bande}
        contentContainerStyle={styles.puces}
      >
        <TypeChip label="Tout" active={type === null} onPress={() => setType(null)} />
        {CONTENT_TYPES.map((t) => (
          <TypeChip
            key={t}
            label={CONTENT_TYPE_LABELS[t]}
            active={type === t}
            onPress={() => setType(t)}
          />
        ))}
      </ScrollView>
      <View style={styles.contenu}>
        {!cherche ? (
          <GrilleCategories
            categories={pleines}
            enChargement={categories.isLoading}
            enErreur={categories.isError}
            largeurTuile={largeurTuileCategorie(width)}
            controleRafraichissement={controle}
            onOuvrir={(nom) =>
              router.push(lienRayon({ category: nom, contentType: type ?? undefined }))
            }
          />
        ) : resultats.isLoading ? (
          <View style={styles.centre}>
            <ActivityIndicator color={theme.colors.green} />
          </View>
        ) : (
          <FlatList
            data={apps}
            keyExtractor={(app) => app.id}
            renderItem={({ item }) => (
              <AppRow app={item} onPress={() => router.push(lienApp(item.id))} />
            )}
            ItemSeparatorComponent={SeparateurLignes}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.liste, apps.length === 0 && styles.listeVide]}
            ListEmptyComponent={
              <EmptyState
                icon={PackageSearch}
                title="Aucun résultat"
                subtitle={`Rien ne correspond à "${requete}".`}
              />
            }
            refreshControl={controle}
          />
        )}
      </View>
    </View>
  );
}

/**
 * A ScrollView grows by default, so bande turns that off; otherwise the chip row would share the
 * free height with the content. flexShrink 0 keeps it from being squeezed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.bg },
  bande: { flexGrow: 0, flexShrink: 0 },
  puces: {
    paddingHorizontal: theme.space.lg,
    paddingVertical: theme.space.sm,
    gap: theme.space.sm,
    alignItems: 'center',
  },
  contenu: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  liste: { paddingHorizontal: theme.space.lg, paddingBottom: theme.space.xxl },
  listeVide: { flexGrow: 1, justifyContent: 'center' },
});
