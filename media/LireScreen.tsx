/*
 * Turns the route's id and part into the address of the site's reader page and hands it to a web
 * view component, with the texts to show while loading and on failure. Progress does not pass
 * through here: the query client is asked to refresh the dependent lists once, on unmount.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import TriangleAlertIcone from 'lucide-react-native/icons/triangle-alert';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { premierParam } from '@/core/shell/routeParams';
import { WEB_URL } from '@/core/api/config';
import { rafraichirApresProgression } from '@/core/api/refresh';
import { EmptyState } from '@/core/ui/EmptyState';
import { LienRetour } from '@/core/ui/LienRetour';
import { theme } from '@/core/ui/theme';

import { adresseLiseuse } from './siteWeb/origine';
import { SiteWebView } from './siteWeb/SiteWebView';

/** The ebook reader: the site's reader page, signed in as the app's user. */
export default function LireScreen() {
  const params = useLocalSearchParams();
  // A repeated route parameter arrives as a list and its first value counts: id ['42', '43'] gives
  // id=42.
  const adresse = adresseLiseuse(WEB_URL, premierParam(params, 'id'), premierParam(params, 'part'));
  const client = useQueryClient();

  // The site's page records the reading itself; the hubs' lists learn of it on leaving.
  useEffect(() => () => void rafraichirApresProgression(client), [client]);

  return (
    <SiteWebView
      adresse={adresse}
      apparence="sombre"
      texteChargement="Ouverture de la liseuse…"
      texteErreur="Impossible de charger la liseuse."
      sansAdresse={<LivreIntrouvable />}
    />
  );
}

/**
 * Takes the web view's place when the route has no id, even if it has a part.
 */
function LivreIntrouvable() {
  return (
    <View style={styles.ecran}>
      <EmptyState
        icon={TriangleAlertIcone}
        title="Livre introuvable"
        subtitle="Aucun identifiant de livre n'a été fourni."
      />
      <LienRetour />
    </View>
  );
}

const styles = StyleSheet.create({
  ecran: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.bg,
    padding: theme.space.xl,
  },
});
