import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { exposerPourE2e } from '@/testing/pageHooks/registry';
import { useControleRafraichir } from '@/core/ui/ControleRafraichir';
import { SearchHeader } from '@/core/ui/SearchHeader';
import { theme } from '@/core/ui/theme';

import { CategoryChips } from '../widgets/CategoryChips';
import { CategoryListView } from './CategoryListView';
import { DefiBanniere } from '../challenges/DefiBanniere';
import { PourVousView } from './PourVousView';
import { PromoBanner } from '../promotions/PromoBanner';
import type { Category } from '../data/types';

// Every shelf and the chips read under these; collections and display settings keep their
// own freshness.
const CLES_RAFRAICHIES = [['apps'], ['categories']] as const;

/** The home tab: the shelves, or the items of the category chosen in the chips. */
export default function AccueilScreen() {
  // The whole record: the chips compare by id, the view keeps the name it was chosen with.
  const [categorie, setCategorie] = useState<Category | null>(null);
  const { controle, rafraichir } = useControleRafraichir(CLES_RAFRAICHIES);
  // A browser cannot pull a web page down: the tests call the pull's own action.
  useEffect(() => exposerPourE2e('accueil', { rafraichir }), [rafraichir]);

  return (
    <View style={styles.page}>
      <SearchHeader />
      <CategoryChips selected={categorie} onSelect={setCategorie} />
      <ScrollView
        style={styles.defilement}
        contentContainerStyle={styles.contenu}
        showsVerticalScrollIndicator={false}
        refreshControl={controle}
      >
        <DefiBanniere />
        <PromoBanner />
        {categorie === null ? (
          <PourVousView />
        ) : (
          <>
            <Text style={styles.titreCategorie}>{categorie.name}</Text>
            <CategoryListView categorie={categorie} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.bg },
  defilement: { flex: 1 },
  contenu: { paddingBottom: theme.space.xl },
  titreCategorie: {
    marginTop: theme.space.lg,
    marginBottom: theme.space.md,
    marginHorizontal: theme.space.lg,
    fontSize: theme.font.xl,
    fontWeight: '700',
    color: theme.colors.text,
  },
});
