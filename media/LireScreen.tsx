import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import ChevronLeftIcone from 'lucide-react-native/icons/chevron-left';
import TriangleAlertIcone from 'lucide-react-native/icons/triangle-alert';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { premierParam } from '@/core/shell/routeParams';
import { WEB_URL } from '@/core/api/config';
import { rafraichirApresProgression } from '@/core/api/refresh';
import { retourEcranOrigine } from '@/core/session/retourEcranOrigine';
import { EmptyState } from '@/core/ui/EmptyState';
import { theme } from '@/core/ui/theme';

import { adresseLiseuse } from './siteWeb/origine';
import { SiteWebView } from './siteWeb/SiteWebView';

/** The ebook reader: the site's reader page, signed in as the app's user. */
export default function LireScreen() {
  const params = useLocalSearchParams();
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

function LivreIntrouvable() {
  return (
    <View style={styles.ecran}>
      <EmptyState
        icon={TriangleAlertIcone}
        title="Livre introuvable"
        subtitle="Aucun identifiant de livre n'a été fourni."
      />
      <Pressable
        onPress={retourEcranOrigine}
        accessibilityRole="link"
        hitSlop={8}
        style={styles.retour}
      >
        <ChevronLeftIcone size={18} color={theme.colors.green} />
        <Text style={styles.lien}>Retour</Text>
      </Pressable>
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
  retour: { flexDirection: 'row', alignItems: 'center', gap: theme.space.xs },
  lien: { fontSize: theme.font.md, fontWeight: '600', color: theme.colors.green },
});
