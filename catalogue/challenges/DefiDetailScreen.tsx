/*
 * Shows one challenge, found by the id in the route, as a list whose header holds the timing,
 * description and prizes and whose rows are the standings. The id drives both the query and the
 * key that a pull refreshes. classement turns the answer into rows, a title and an empty text, and
 * the screen then picks one of three views: loading, not found or the list. The hooks all come
 * before the first return, since React needs them in the same order on every render.
 */
import { useLocalSearchParams } from 'expo-router';
import TrophyIcone from 'lucide-react-native/icons/trophy';
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dateLongue } from '@/account/formatsFr';
import { BoutonRetour } from '@/core/ui/BoutonRetour';
import { useControleRafraichir } from '@/core/ui/ControleRafraichir';
import { EmptyState } from '@/core/ui/EmptyState';
import { MarkdownLite } from '@/core/ui/MarkdownLite';
import { theme } from '@/core/ui/theme';

import type { Challenge } from './challenges';
import { classement, estClos, lignesPrix, type LigneClassement } from './classementDefi';
import { BadgeRang, ClassementLigne } from './ClassementLigne';
import { DefiCountdown } from './Countdown';
import { cleChallenge, useChallenge } from './useChallenges';

/** A route parameter as one text; none is the empty text. */
function parametreTexte(valeur: string | string[] | undefined): string {
  // The router's type allows a list of values, of which the first counts: ['a', 'b'] gives 'a'.
  // Both undefined and an empty list give ''.
  return (Array.isArray(valeur) ? valeur[0] : valeur) ?? '';
}

/**
 * Kept outside the component so that the list receives the same function on every render.
 */
const rendreLigne = ({ item }: { item: LigneClassement }) => (
  <ClassementLigne
    rank={item.rank}
    appId={item.appId}
    title={item.title}
    developerName={item.developerName}
    droite={item.droite}
  />
);
/**
 * The rank could not serve as key, since two final results may share one.
 */
const cleLigne = (ligne: LigneClassement) => ligne.cle;

/** One challenge: its timing, description, prizes and standings. It changes nothing. */
export default function DefiDetailScreen() {
  const { id: brut } = useLocalSearchParams<{ id?: string | string[] }>();
  const id = parametreTexte(brut);
  const { data, isLoading, isError } = useChallenge(id);
  const marges = useSafeAreaInsets();
  // Holds the same array until the id changes. It names this challenge alone, not the tab's list.
  const cles = useMemo(() => [cleChallenge(id)], [id]);
  const { controle } = useControleRafraichir(cles);
  // Stays null until an answer is there, and is worked out again only when the query hands over
  // another object.
  const places = useMemo(() => (data ? classement(data) : null), [data]);

  const ecran = [styles.ecran, { paddingTop: marges.top, paddingBottom: marges.bottom }];

  // The empty id needs its own test: useChallenge then sends nothing and reports isLoading as
  // false, so the not-found view would show instead of the spinner.
  if (id === '' || isLoading) {
    return (
      <View style={[ecran, styles.centre]}>
        <ActivityIndicator color={theme.colors.green} />
        <Text style={styles.discret}>Chargement…</Text>
      </View>
    );
  }

  // A failed refresh of a shown challenge lands here too: its cached answer may be stale.
  if (isError || !data || !places) {
    // An unknown id, a server error and a lost network all end here with the same text. The back
    // button is drawn here too, so the user is not left without a way out.
    return (
      <View style={ecran}>
        <View style={styles.barre}>
          <BoutonRetour />
        </View>
        <View style={styles.centre}>
          <EmptyState
            icon={TrophyIcone}
            title="Défi introuvable"
            subtitle="Ce défi n'est plus disponible ou a été retiré."
          />
        </View>
      </View>
    );
  }

  // From here on both `data` and `places` are set. With no rows, the list draws the header and
  // then `places.vide`, so the description and prizes still show.
  return (
    <View style={ecran}>
      <View style={styles.barre}>
        <BoutonRetour />
        <Text style={styles.titreBarre} numberOfLines={1} accessibilityRole="header">
          {data.title}
        </Text>
      </View>
      <FlatList
        data={places.lignes}
        keyExtractor={cleLigne}
        renderItem={rendreLigne}
        ListHeaderComponent={<EnTete challenge={data} titreClassement={places.titre} />}
        ListEmptyComponent={<Text style={styles.discret}>{places.vide}</Text>}
        contentContainerStyle={styles.contenu}
        showsVerticalScrollIndicator={false}
        refreshControl={controle}
      />
    </View>
  );
}

/** Everything above the standings lines, which the list draws itself. */
function EnTete({ challenge, titreClassement }: { challenge: Challenge; titreClassement: string }) {
  // Gives the prizes in rank order; one with an empty label at rank 2 is shown as "Rang 2". With
  // no prizes the section goes away, heading included.
  const prix = lignesPrix(challenge);
  // estClos decides, not the end date alone: a closed challenge may have an end date still ahead.
  // If the end passes while an open challenge is on screen, the countdown turns to its own end
  // text.
  return (
    <View style={styles.blocs}>
      {estClos(challenge) ? (
        <Text style={styles.discret}>{`Défi clôturé le ${dateLongue(challenge.endAt)}.`}</Text>
      ) : (
        <DefiCountdown endAt={challenge.endAt} style={styles.decompte} />
      )}
      <View style={styles.section}>
        <Text style={styles.titreSection} accessibilityRole="header">
          Description
        </Text>
        <MarkdownLite corps={challenge.description} />
      </View>
      {prix.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.titreSection} accessibilityRole="header">
            Prix par rang
          </Text>
          {prix.map((p) => (
            <View key={p.cle} style={styles.lignePrix} testID="ligne-prix">
              <BadgeRang rank={p.rank} />
              <Text style={styles.libellePrix} numberOfLines={1}>
                {p.libelle}
              </Text>
              <Text style={styles.montant}>{p.montant}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <Text style={styles.titreSection} accessibilityRole="header">
        {titreClassement}
      </Text>
    </View>
  );
}

/**
 * `titreBarre` and `libellePrix` take the width left over, so a long text is cut to one line while
 * the back button and the amount keep their room.
 */
const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: theme.colors.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: theme.space.md },
  barre: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    paddingHorizontal: theme.space.lg,
    paddingVertical: theme.space.sm,
  },
  titreBarre: { flex: 1, fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.text },
  contenu: { padding: theme.space.lg, gap: theme.space.sm },
  // The standings title closes the header: the list's own gap follows it.
  blocs: { gap: theme.space.xl, paddingBottom: theme.space.xs },
  section: { gap: theme.space.sm },
  titreSection: { fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.text },
  discret: { fontSize: theme.font.sm, color: theme.colors.textMuted },
  decompte: { fontSize: theme.font.sm, fontWeight: '700', color: theme.colors.green },
  lignePrix: { flexDirection: 'row', alignItems: 'center', gap: theme.space.md },
  libellePrix: { flex: 1, fontSize: theme.font.md, color: theme.colors.text },
  montant: { fontSize: theme.font.md, fontWeight: '700', color: theme.colors.green },
});
