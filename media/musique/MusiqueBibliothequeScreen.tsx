/*
 * Shows one of three bodies under a fixed header: a spinner while the session loads, an invitation
 * when there is no token, or the user's music followed by recent listening. Both lists come from
 * queries started on each render, before the body is chosen. The owned music is the whole library
 * filtered here by content type, not a list of its own from the server.
 */
import LibraryIcone from 'lucide-react-native/icons/library';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { AppRecord } from '@/catalogue/data/types';
import { AppRow } from '@/catalogue/widgets/AppRow';
import { useAuth } from '@/core/session/AuthProvider';
import { useDisplaySettings } from '@/core/settings/useDisplaySettings';
import { useControleRafraichir } from '@/core/ui/ControleRafraichir';
import { theme } from '@/core/ui/theme';
import { useLibrary } from '@/product/data/useLibrary';

import { goToApp } from '../widgets/goToApp';
import { HubHeader } from '../widgets/HubHeader';
import { InvitationConnexion } from '../widgets/InvitationConnexion';
import { MusiqueIndisponible } from './MusiqueIndisponible';
import { Lignes, SectionEtats } from './Section';
import { SectionEcoutes } from './SectionEcoutes';
import { useRecentlyPlayed } from './useRecentlyPlayed';

/**
 * The whole library is refreshed, since the music shown is only a filter over it.
 */
const CLES_RAFRAICHIES = [['library'], ['recently-played']] as const;
/** The library's music, in the library's order. */
export function musiquePossedee(bibliotheque: readonly AppRecord[] | undefined): AppRecord[] {
  // Data not yet there counts as an empty library. The filter returns a new array, so the library
  // held by the query is left as it was.
  return (bibliotheque ?? []).filter((app) => app.contentType === 'music');
}

/** The music hub's library: the user's own music and what they listened to lately. */
export default function MusiqueBibliothequeScreen() {
  const { creatorArtistEnabled } = useDisplaySettings();
  const { token, loading } = useAuth();
  // Both idle while signed out; asked for while music is switched off too.
  const bibliotheque = useLibrary();
  const ecoutes = useRecentlyPlayed();
  const { controle } = useControleRafraichir(CLES_RAFRAICHIES);

  // Placed after the hooks, so that their number and order stay the same when the setting changes.
  if (!creatorArtistEnabled) return <MusiqueIndisponible testID="ecran-bibliotheque-musique" />;

  let corps;
  // Loading is tested before the token: the token can still be null while the stored session is
  // being read, and the other order would flash the invitation at a signed-in user.
  if (loading) {
    corps = (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.colors.green} />
      </View>
    );
  } else if (token === null) {
    corps = (
      <View style={styles.centre}>
        <InvitationConnexion sousTitre="Retrouvez votre musique et vos écoutes récentes." />
      </View>
    );
  } else {
    // Only this body scrolls and can be pulled to refresh; the other two have no list to fetch
    // again.
    corps = (
      <ScrollView
        style={styles.liste}
        contentContainerStyle={styles.contenu}
        refreshControl={controle}
      >
        <SectionEtats
          title="Ma musique"
          requete={bibliotheque}
          lire={musiquePossedee}
          echec="Impossible de charger votre musique."
          vide={{ icon: LibraryIcone, title: 'Aucun titre dans votre bibliothèque' }}
          contenu={(apps) => (
            <Lignes
              elements={apps}
              cle={(app) => app.id}
              ligne={(app) => <AppRow app={app} onPress={() => goToApp(app.id)} />}
            />
          )}
        />
        <SectionEcoutes requete={ecoutes} />
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="ecran-bibliotheque-musique">
      <HubHeader title="Musique" />
      {corps}
    </View>
  );
}

/**
 * In centre, stretch gives the child the full width between the margins while justifyContent
 * centres it vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.bg },
  centre: {
    flex: 1,
    alignItems: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: theme.space.xl,
  },
  liste: { flex: 1 },
  contenu: { paddingBottom: theme.space.xxl },
});
