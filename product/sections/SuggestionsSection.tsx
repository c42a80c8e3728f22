/*
 * Fetches items similar to the given one and lays them out as cards in a horizontal strip, or
 * renders nothing at all, title included.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { clesUniques } from '@/catalogue/data/clesUniques';
import { theme } from '@/core/ui/theme';
import { useSuggestions } from '@/product/data/donneesFiche';
import { CompactAppCard } from '@/product/widgets/CompactAppCard';

/** "Vous aimerez aussi": similar items; nothing while they load, fail or are none. */
export function SuggestionsSection({ appId, limit }: { appId: string; limit: number }) {
  const { data, isError } = useSuggestions(appId, limit);
  // Recomputed only when the data changes. It must stay above the early return, since hooks have
  // to run in the same order at each render.
  const cartes = useMemo(() => clesUniques(data ?? [], (app) => app.id), [data]);
  // Loading needs no test of its own: data is then undefined, which gives zero cards.
  if (isError || cartes.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text style={styles.titre} accessibilityRole="header">
        Vous aimerez aussi
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.bande}
      >
        {cartes.map(([app, cle]) => (
          <CompactAppCard key={cle} app={app} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: theme.space.md, paddingTop: theme.space.xl },
  titre: { fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.text },
  bande: { gap: theme.space.md },
});
