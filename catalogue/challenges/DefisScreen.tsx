/*
 * Lists the challenges under a fixed title, the featured one as the list's header and the others
 * as its rows. The data comes from the query that the home banner also reads, and choisirDefis
 * splits it so that the featured challenge is not drawn twice. A spinner replaces the list during
 * the first load; after that the list stays mounted, even when empty or failed, so that a pull can
 * fetch again.
 */
import TriangleAlertIcone from 'lucide-react-native/icons/triangle-alert';
import TrophyIcone from 'lucide-react-native/icons/trophy';
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { EchecChargement, useControleRafraichir } from '@/core/ui/ControleRafraichir';
import { EmptyState } from '@/core/ui/EmptyState';
import { SearchHeader } from '@/core/ui/SearchHeader';
import { theme } from '@/core/ui/theme';

import { choisirDefis, type Challenge } from './challenges';
import { DefiCarte, DefiVedette } from './DefiCartes';
import { useChallengesPublic } from './useChallenges';

// Every challenge query on screen, the home banner's shared list among them.
const CLES_RAFRAICHIES = [['challenges']] as const;

/**
 * This function and the next keep one identity between renders, as the list compares its props.
 */
const cleDefi = (challenge: Challenge) => challenge.id;
const rendreDefi = ({ item }: { item: Challenge }) => <DefiCarte challenge={item} />;

/** The challenges tab: the featured challenge first, then the other running ones. */
export default function DefisScreen() {
  // After a failed refetch react-query keeps the last answer, so `isError` and `data` can both be
  // set; the cards then stay.
  const { data, isLoading, isError } = useChallengesPublic();
  // Keys match by prefix: ['challenges'] reaches ['challenges', 'public'] and ['challenges',
  // 'd1'], but not ['apps', '42', 'challenges'].
  const { controle } = useControleRafraichir(CLES_RAFRAICHIES);
  // Runs before the loading check, so choisirDefis has to accept undefined.
  const { vedette, autres } = useMemo(() => choisirDefis(data), [data]);

  return (
    <View style={styles.page}>
      <SearchHeader />
      <View style={styles.intro}>
        <Text style={styles.titre} accessibilityRole="header">
          Défis
        </Text>
        <Text style={styles.sousTitre}>Grimpez dans les classements et remportez des prix.</Text>
      </View>
      {isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={theme.colors.green} />
        </View>
      ) : (
        <FlatList
          data={autres}
          keyExtractor={cleDefi}
          renderItem={rendreDefi}
          ListHeaderComponent={vedette ? <DefiVedette challenge={vedette} /> : null}
          // A failure shows only when there is nothing to show; a featured card alone is no
          // empty list.
          ListEmptyComponent={
            vedette ? null : (
              <View style={styles.centre}>
                {isError ? (
                  <EchecChargement
                    icon={TriangleAlertIcone}
                    title="Impossible de charger les défis"
                  />
                ) : (
                  <EmptyState
                    icon={TrophyIcone}
                    title="Aucun défi en cours pour le moment"
                    subtitle="Les prochains défis apparaîtront ici."
                  />
                )}
              </View>
            )
          }
          contentContainerStyle={styles.liste}
          refreshControl={controle}
        />
      )}
    </View>
  );
}

/**
 * `flexGrow` in `liste` stretches short content to the full height, which gives the `centre` block
 * room to centre its message; longer content scrolls as usual.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.bg },
  intro: {
    paddingHorizontal: theme.space.lg,
    paddingTop: theme.space.sm,
    paddingBottom: theme.space.md,
    gap: theme.space.xs,
  },
  titre: { fontSize: theme.font.title, fontWeight: '700', color: theme.colors.text },
  sousTitre: { fontSize: theme.font.md, color: theme.colors.textMuted },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  liste: {
    flexGrow: 1,
    gap: theme.space.md,
    paddingHorizontal: theme.space.lg,
    paddingBottom: theme.space.xl,
  },
});
