/*
 * Draws the music home as a vertical scroll of sections, with a sideways rail in the first three.
 * Each of those hands its query to SectionEtats with a function that turns the raw data into a
 * list and another that draws that list. The last section depends on the session: an invitation to
 * sign in without a token, recent listening with one. One pull-to-refresh control serves the whole
 * scroll. The display setting can replace all of it, but only after every hook has run.
 */
import { router } from 'expo-router';
import MusicIcone from 'lucide-react-native/icons/music';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { clesUniques } from '@/catalogue/data/clesUniques';
import { fichesValides } from '@/catalogue/data/fichesValides';
import { useApps } from '@/catalogue/data/useApps';
import { useCollections } from '@/catalogue/data/useCollections';
import { useAuth } from '@/core/session/AuthProvider';
import { useDisplaySettings } from '@/core/settings/useDisplaySettings';
import { useControleRafraichir } from '@/core/ui/ControleRafraichir';
import { theme } from '@/core/ui/theme';

import { goToApp } from '../widgets/goToApp';
import { HubHeader } from '../widgets/HubHeader';
import { InvitationConnexion } from '../widgets/InvitationConnexion';
import { MediaCard } from '../widgets/MediaCard';
import { collectionsGarnies, lienArtiste } from './accueil';
import { ArtistBubble } from './ArtistBubble';
import { CollectionCard } from './CollectionCard';
import { MusiqueIndisponible } from './MusiqueIndisponible';
import { MARGE_MUSIQUE, Section, SectionEtats } from './Section';
import { SectionEcoutes } from './SectionEcoutes';
import { useArtists } from './useArtists';
import { useRecentlyPlayed } from './useRecentlyPlayed';

const MUSIQUE = 'music';
/**
 * One entry for each of the four lists the screen asks for. Kept outside the component so that the
 * refresh hook gets the same array on each render.
 */
const CLES_RAFRAICHIES = [['apps'], ['collections'], ['artists'], ['recently-played']] as const;
const LARGEUR_TITRE = 150;

/** Every element drawn at once: the home's lists are short and never paged. */
function Rail({ children, serre = false }: { children: ReactNode; serre?: boolean }) {
  // The later style wins, so serre replaces the rail's gap with 0 and keeps its side padding.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.rail, serre && styles.railSerre]}
    >
      {children}
    </ScrollView>
  );
}

/** The music hub's home: popular titles, collections, artists and the user's recent listening. */
export default function MusiqueAccueilScreen() {
  const { creatorArtistEnabled } = useDisplaySettings();
  const { token } = useAuth();
  // All four asked for while music is switched off too.
  const titres = useApps({ contentType: MUSIQUE, sort: 'popular' });
  const collections = useCollections();
  const artistes = useArtists(MUSIQUE);
  const ecoutes = useRecentlyPlayed();
  // A pull covers all four keys at once, whichever section the user is looking at.
  const { controle } = useControleRafraichir(CLES_RAFRAICHIES);

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, and the setting can change while the screen is mounted.
  if (!creatorArtistEnabled) return <MusiqueIndisponible testID="ecran-musique" />;

  // clesUniques gives pairs of an item and its React key, so the rails take the key from there and
  // not straight from the id or the name, which a list could hold twice. A collection's tap reads
  // apps[0] unchecked, so collectionsGarnies must let through only collections that have an item.
  return (
    <View style={styles.page} testID="ecran-musique">
      <HubHeader title="Musique" />
      <ScrollView
        style={styles.liste}
        contentContainerStyle={styles.contenu}
        refreshControl={controle}
      >
        <SectionEtats
          title="Titres populaires"
          requete={titres}
          lire={fichesValides}
          echec="Impossible de charger les titres."
          vide={{ icon: MusicIcone, title: 'Aucun titre pour le moment' }}
          contenu={(apps) => (
            <Rail>
              {clesUniques(apps, (app) => String(app.id)).map(([app, cle]) => (
                <MediaCard
                  key={cle}
                  app={app}
                  width={LARGEUR_TITRE}
                  onPress={() => goToApp(String(app.id))}
                />
              ))}
            </Rail>
          )}
        />
        <SectionEtats
          title="Mix & collections"
          requete={collections}
          lire={collectionsGarnies}
          echec="Impossible de charger les collections."
          vide={null}
          contenu={(liste) => (
            <Rail>
              {clesUniques(liste, (c) => c.id).map(([collection, cle]) => (
                <CollectionCard
                  key={cle}
                  collection={collection}
                  onPress={() => goToApp(collection.apps[0].id)}
                />
              ))}
            </Rail>
          )}
        />
        <SectionEtats
          title="Artistes populaires"
          requete={artistes}
          lire={(data) => data ?? []}
          echec="Impossible de charger les artistes."
          vide={{ icon: MusicIcone, title: 'Aucun artiste pour le moment' }}
          contenu={(liste) => (
            // An artist's column holds its own spacing.
            <Rail serre>
              {clesUniques(liste, (a) => a.authorName).map(([artiste, cle]) => (
                <ArtistBubble
                  key={cle}
                  artist={artiste}
                  onPress={() => router.push(lienArtiste(artiste.authorName))}
                />
              ))}
            </Rail>
          )}
        />
        {/* The token alone decides: while the stored session is tried, the invitation shows. */}
        {token === null ? (
          <Section title="Écoutés récemment">
            <InvitationConnexion
              sousTitre="Reprenez vos écoutes là où vous les avez laissées."
              styleBouton={styles.marges}
            />
          </Section>
        ) : (
          <SectionEcoutes requete={ecoutes} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * With a gap of 0 the artists' circles still stand apart: each column is theme.space.md wider than
 * its centred circle, half of it on each side, so two neighbours are theme.space.md apart, as far
 * as the cards of the other rails. The side padding sits on the scrolled content, so cards can
 * slide up to the screen's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.bg },
  liste: { flex: 1 },
  contenu: { paddingBottom: theme.space.xxl },
  rail: { paddingHorizontal: MARGE_MUSIQUE, gap: theme.space.md },
  railSerre: { gap: 0 },
  marges: { paddingHorizontal: MARGE_MUSIQUE },
});
