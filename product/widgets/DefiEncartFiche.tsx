/*
 * Reads the challenges of one item and draws them as rows of a single card, where a tap on a row
 * opens its challenge. The entries first pass through clesUniques, which pairs each with a React
 * key based on the challenge id. Loading, a failed read and an empty list all render nothing.
 */
import { useRouter } from 'expo-router';
import TrophyIcone from 'lucide-react-native/icons/trophy';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { clesUniques } from '@/catalogue/data/clesUniques';
import { lienDefi } from '@/catalogue/challenges/lienDefi';
import type { AppChallengeEntry } from '@/catalogue/challenges/challenges';
import { useAppChallenges } from '@/catalogue/challenges/useChallenges';
import { Card } from '@/core/ui/Card';
import { theme } from '@/core/ui/theme';

/** The rank is left out while the item has no place yet (0). */
export function suiteRang(entree: Pick<AppChallengeEntry, 'rank'>): string {
  // A rank of 3 gives " — actuellement #3". The suffix carries its own leading space because it is
  // put directly after the title.
  return entree.rank > 0 ? ` — actuellement #${entree.rank}` : '';
}

/** The challenges the item takes part in, under the page's header; nothing when none. */
export function DefiEncartFiche({ appId }: { appId: string }) {
  const router = useRouter();
  const { data, isError } = useAppChallenges(appId);
  // There is no data before the first answer, hence the empty list. The pairs are computed again
  // only when the data changes.
  const lignes = useMemo(() => clesUniques(data ?? [], (e) => e.challenge.id), [data]);
  // This return must stay below the hooks, which have to run in the same order on each render. An
  // error hides the rows even if data is present.
  if (isError || lignes.length === 0) return null;
  return (
    <Card style={styles.carte} testID="encart-defis">
      {lignes.map(([entree, cle], i) => (
        <Pressable
          key={cle}
          onPress={() => router.push(lienDefi(entree.challenge.id))}
          accessibilityRole="button"
          accessibilityHint="Ouvre le défi"
          style={({ pressed }) => [
            styles.ligne,
            i > 0 && styles.ligneSuivante,
            pressed && styles.appuyee,
          ]}
        >
          <TrophyIcone size={18} color={theme.colors.priceText} />
          <Text style={styles.texte}>
            En lice pour <Text style={styles.titreDefi}>{entree.challenge.title}</Text>
            {suiteRang(entree)}
          </Text>
        </Pressable>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  carte: {
    marginTop: theme.space.md,
    padding: theme.space.md,
    gap: 0,
    backgroundColor: theme.colors.priceBg,
    borderColor: theme.colors.gold,
  },
  ligne: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    paddingVertical: theme.space.sm,
  },
  ligneSuivante: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.gold },
  appuyee: { opacity: 0.7 },
  texte: { flex: 1, fontSize: theme.font.sm, fontWeight: '600', color: theme.colors.onGold },
  titreDefi: { fontWeight: '700' },
});
