/*
 * Shows the account's library as a card with one of three bodies: a spinner, an empty state or a
 * list of rows. The items come from useLibrary, and pressing a row pushes that item's page.
 */
import { router, type Href } from 'expo-router';
import LibraryIcone from 'lucide-react-native/icons/library';
import PackageIcone from 'lucide-react-native/icons/package';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { clesUniques } from '@/catalogue/data/clesUniques';
import { AppRow } from '@/catalogue/widgets/AppRow';
import { segmentChemin } from '@/core/api/api';
import { Card } from '@/core/ui/Card';
import { EmptyState } from '@/core/ui/EmptyState';
import { theme } from '@/core/ui/theme';
import { useLibrary } from '@/product/data/useLibrary';

import { EnTeteCarte } from '../EnTeteCarte';

/** Every item attached to the account, whatever its type, in the server's order. */
export function LibrarySection() {
  const bibliotheque = useLibrary();
  // A failed request reads as an empty library.
  const items = bibliotheque.data ?? [];

  // Loading is tested before the length: items is also [] until the first answer, and the empty
  // message would show too early. The same item may occur twice in the list, so clesUniques
  // supplies the React keys instead of the bare id.
  return (
    <Card style={styles.carte} testID="carte-bibliotheque">
      <EnTeteCarte icone={LibraryIcone} titre="Bibliothèque" />
      {bibliotheque.isLoading ? (
        <ActivityIndicator color={theme.colors.green} />
      ) : items.length === 0 ? (
        <EmptyState
          icon={PackageIcone}
          title="Bibliothèque vide"
          subtitle="Les applications téléchargées ou achetées apparaîtront ici."
        />
      ) : (
        <View style={styles.liste}>
          {clesUniques(items, (app) => app.id).map(([app, cle]) => (
            <AppRow
              key={cle}
              app={app}
              onPress={() => router.push(`/app/${segmentChemin(app.id)}` as Href)}
            />
          ))}
        </View>
      )}
    </Card>
  );
}

/**
 * The card spaces its heading from its body, the list its rows.
 */
const styles = StyleSheet.create({
  carte: { gap: theme.space.md },
  liste: { gap: theme.space.sm },
});
