import { router } from 'expo-router';
import PackageSearch from 'lucide-react-native/icons/package-search';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { EmptyState } from '@/core/ui/EmptyState';
import { theme } from '@/core/ui/theme';

import { lienApp } from '../data/liens';
import { AppRow } from '../widgets/AppRow';
import type { Category } from '../data/types';
import { useApps } from '../data/useApps';

/** The items of one category, one row under the other inside the home tab's page. */
export function CategoryListView({ categorie }: { categorie: Category }) {
  // The same entry as the category's shelf: coming from the shelves costs no request.
  const { data, isLoading, isError } = useApps({ category: categorie.name });
  if (isLoading) return <ActivityIndicator color={theme.colors.green} style={styles.attente} />;
  const apps = !isError && Array.isArray(data) ? data : [];
  if (apps.length === 0) {
    return (
      <EmptyState
        icon={PackageSearch}
        title="Aucune app dans cette catégorie"
        subtitle="Essayez une autre catégorie ou revenez plus tard."
      />
    );
  }
  return (
    <View style={styles.liste}>
      {apps.map((app) => (
        <AppRow key={app.id} app={app} onPress={() => router.push(lienApp(app.id))} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  attente: { marginTop: theme.space.xxl },
  liste: { paddingHorizontal: theme.space.lg, gap: theme.space.md },
});
