/*
 * Renders a static introduction to investing: an icon, a heading, fixed paragraphs and a button
 * leading to the search tab. It takes no props and loads nothing, so choosing when to show it is
 * up to its parent.
 */
import { router, type Href } from 'expo-router';
import TrendingUpIcone from 'lucide-react-native/icons/trending-up';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/ui/Button';
import { theme } from '@/core/ui/theme';

// Not the sheet's risk warning: this one speaks of every creator, not of one project.
const PARAGRAPHES = [
  "Certains créateurs ouvrent leur projet à l'investissement : vous participez à son financement et recevez, en contrepartie, une part de ses revenus reversée sur votre portefeuille.",
  'Investir comporte un risque : vous pouvez ne pas récupérer votre mise. VESKARO STORE est un intermédiaire ; chaque créateur reste responsable de ses engagements.',
  'Cherchez un projet dont la fiche propose « Investir dans ce projet » pour commencer.',
];

/** What investing means, for a user who holds no investment yet. */
export function Explicatif() {
  // The paragraph text doubles as its React key, so two identical paragraphs would clash. The
  // button pushes the search route, which leaves this screen in the history to come back to; the
  // cast means the compiler does not check that path.
  return (
    <ScrollView contentContainerStyle={styles.contenu}>
      <View style={styles.tuile}>
        <TrendingUpIcone size={32} color={theme.colors.green} />
      </View>
      <Text style={styles.titre} accessibilityRole="header">
        Devenez investisseur
      </Text>
      {PARAGRAPHES.map((texte) => (
        <Text key={texte} style={styles.paragraphe}>
          {texte}
        </Text>
      ))}
      <View style={styles.action}>
        <Button
          title="Explorer les projets"
          onPress={() => router.push('/(tabs)/recherche' as Href)}
        />
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets short content fill the screen and be centred, while longer content can still
 * scroll. The action stretches itself because the container's centring would otherwise shrink the
 * button to its own width.
 */
const styles = StyleSheet.create({
  contenu: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space.md,
    padding: theme.space.xl,
  },
  tuile: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.freeBg,
  },
  titre: { fontSize: theme.font.xl, fontWeight: '700', color: theme.colors.text },
  paragraphe: {
    fontSize: theme.font.md,
    lineHeight: 22,
    color: theme.colors.textMuted,
    textAlign: 'center',
  },
  action: { alignSelf: 'stretch', marginTop: theme.space.sm },
});
