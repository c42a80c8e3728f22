/*
 * Runs the music search from one state object holding the text and the page. On each render the
 * state first goes through reglesRecherche with the route's q, then the page it gives is fetched,
 * then that page is capped against the results. Typing, tapping a genre and changing page all
 * write to that same state. The genre chips come from a second music query that ignores the text,
 * so they stay put while the user types.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import MusicIcone from 'lucide-react-native/icons/music';
import { useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppRecord } from '@/catalogue/data/types';
import { useApps } from '@/catalogue/data/useApps';
import { usePagedApps } from '@/catalogue/data/usePagedApps';
import { useRafraichir } from '@/core/api/refresh';
import { colonnesMedia, taillePageMedia } from '@/core/settings/grilleMedia';
import { useDisplaySettings } from '@/core/settings/useDisplaySettings';
import { premierParam } from '@/core/shell/routeParams';
import { SearchHeader } from '@/core/ui/SearchHeader';
import { theme } from '@/core/ui/theme';

import { goToApp } from '../widgets/goToApp';
import { HubHeader } from '../widgets/HubHeader';
import { MediaGrid } from '../widgets/MediaGrid';
import { MARGE_GRILLE, pagePlafonnee } from '../widgets/mesuresMedia';
import { MusiqueIndisponible } from './MusiqueIndisponible';
import { etatInitial, genresMusique, reglesRecherche, type Genre } from './recherche';

const MUSIQUE = 'music';
// The pages of results, and the music list behind the genre chips.
const CLES_RAFRAICHIES = [
  ['apps', 'paged'],
  ['apps', { contentType: MUSIQUE }],
] as const;

function GenreChip({ genre, onPress }: { genre: Genre; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.chip, pressed && styles.presse]}
    >
      <Text style={styles.texteChip}>{genre.name}</Text>
    </Pressable>
  );
}

/** The music search: a paged grid of all music filtered by the text, with genre shortcuts. */
export default function MusiqueRechercheScreen() {
  // Read again on each render, so a new q reaching a mounted screen still gets to reglesRecherche;
  // the initial state below sees only the first one.
  const q = premierParam(useLocalSearchParams(), 'q');
  const reglages = useDisplaySettings();
  // The query, the page cap and the grid must share this one size, or the page count would not fit
  // the pages fetched.
  const taillePage = taillePageMedia(reglages);
  const colonnes = colonnesMedia(reglages);

  const [etat, setEtat] = useState(() => etatInitial(q));
  // The page rules run while drawing, before the page below is asked for.
  const regle = reglesRecherche(etat, q);
  // Setting state while rendering makes React run the component again at once. The identity test
  // ends that loop, so reglesRecherche must return the very same object when it changes nothing.
  if (regle !== etat) setEtat(regle);
  const { texte, page } = regle;
  // Only the text changes here; what that does to the page is left to reglesRecherche on the next
  // render.
  const changerTexte = (suivant: string) => setEtat((e) => ({ ...e, texte: suivant }));

  // Each text is its own key: a late answer for an older text never lands on a newer one.
  const resultats = usePagedApps({ contentType: MUSIQUE, q: texte, page, pageSize: taillePage });
  // The cap needs the answer, so it comes after the query. If page 5 is asked for and the cap
  // gives 3, page 3 is stored and the next render fetches it; the loop stops once both agree. The
  // update spreads regle, not etat, because it overrides the one queued above and would otherwise
  // lose its changes.
  const plafond = pagePlafonnee(page, resultats, taillePage);
  if (plafond !== page) setEtat({ ...regle, page: plafond });

  const musique = useApps({ contentType: MUSIQUE });
  // A failed query hides the chips even if data from an earlier fetch is still held. The memo
  // spares working the genres out again at each keystroke.
  const genres = useMemo(
    () => (musique.isError ? [] : genresMusique(musique.data)),
    [musique.isError, musique.data],
  );

  const client = useQueryClient();
  const { enCours, rafraichir } = useRafraichir(CLES_RAFRAICHIES, {
    // Pages not on show are only marked stale: one the page rules move to is then fetched
    // again rather than shown as it was before the list changed.
    avantRelecture: () =>
      client.invalidateQueries({ queryKey: ['apps', 'paged'], refetchType: 'none' }),
  });
  const grille = useRef<FlatList<AppRecord>>(null);
  // The list keeps its scroll offset when its items change, so without the scroll a new page would
  // open part-way down. The ref is null until the grid is mounted, hence the optional call.
  const changerPage = (suivante: number) => {
    setEtat((e) => ({ ...e, page: suivante }));
    grille.current?.scrollToOffset({ offset: 0, animated: true });
  };

  // Kept below every hook so that switching the setting never changes how many of them run.
  if (!reglages.creatorArtistEnabled) {
    return <MusiqueIndisponible testID="ecran-recherche-musique" />;
  }

  // An empty text lists all music, so an empty grid then invites a search; with a text it reports
  // no result. A genre chip only writes its name into the field, so it acts just like typing that
  // name.
  const sansTexte = texte === '';
  return (
    <View style={styles.page} testID="ecran-recherche-musique">
      <HubHeader title="Musique" />
      <SearchHeader
        value={texte}
        onChangeText={changerTexte}
        placeholder="Rechercher un titre, un artiste..."
      />
      {genres.length > 0 && (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.bande}
          contentContainerStyle={styles.chips}
        >
          {genres.map((genre) => (
            <GenreChip key={genre.id} genre={genre} onPress={() => changerTexte(genre.name)} />
          ))}
        </ScrollView>
      )}
      <MediaGrid
        ref={grille}
        items={resultats.items}
        total={resultats.total}
        page={page}
        pageSize={taillePage}
        columns={colonnes}
        isLoading={resultats.isLoading}
        isError={resultats.isError}
        onPageChange={changerPage}
        onOpen={goToApp}
        refreshing={enCours}
        onRefresh={rafraichir}
        emptyIcon={MusicIcone}
        emptyTitle={sansTexte ? 'Recherchez de la musique' : 'Aucun résultat'}
        emptySubtitle={
          sansTexte ? 'Titres, albums et artistes.' : 'Essayez un autre titre ou artiste.'
        }
        errorTitle="Recherche indisponible"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.bg },
  // As tall as its chips: the strip never stretches down the page.
  bande: { flexGrow: 0, flexShrink: 0 },
  chips: {
    paddingHorizontal: MARGE_GRILLE,
    paddingBottom: theme.space.md,
    gap: theme.space.sm,
    alignItems: 'center',
  },
  chip: {
    paddingHorizontal: theme.space.md,
    paddingVertical: theme.space.sm,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  presse: { opacity: 0.7 },
  texteChip: { fontSize: theme.font.sm, fontWeight: '600', color: theme.colors.text },
});
