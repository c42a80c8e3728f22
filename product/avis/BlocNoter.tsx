import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Card } from '@/core/ui/Card';
import { theme } from '@/core/ui/theme';

import { EtoilesNote } from './EtoilesNote';

export type BlocNoterProps = {
  connecte: boolean;
  /** The rating the card shows: the user's, or 5. */
  note: number;
  avisExistant: boolean;
  /** A signed-in user asks to rate, from 1 to 5. */
  onNoter: (note: number) => void;
};

// Straight to the sign-in screen: the card is itself the invitation, no prompt first.
const seConnecter = () => router.push('/(auth)/login' as Href);

/** The rating card: five stars and a link that open the review composer. */
export function BlocNoter({ connecte, note, avisExistant, onNoter }: BlocNoterProps) {
  return (
    <Card style={styles.carte}>
      <Text style={styles.titre} accessibilityRole="header">
        Noter cette application
      </Text>
      <Text style={styles.sousTitre}>Donnez votre avis aux utilisateurs</Text>
      <EtoilesNote
        remplies={connecte ? note : 0}
        choisie={connecte ? note : null}
        taille={32}
        zone={44}
        onChoisir={(n) => (connecte ? onNoter(n) : seConnecter())}
      />
      <Pressable
        onPress={() => (connecte ? onNoter(note) : seConnecter())}
        accessibilityRole="button"
        hitSlop={8}
        style={styles.lien}
      >
        <Text style={styles.texteLien}>
          {connecte && avisExistant ? 'Modifier votre avis' : 'Rédiger un avis'}
        </Text>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  carte: { marginTop: theme.space.xl, gap: theme.space.sm },
  titre: { fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.text },
  sousTitre: { fontSize: theme.font.sm, color: theme.colors.textMuted },
  lien: { alignSelf: 'flex-start', paddingTop: theme.space.xs },
  texteLien: { fontSize: theme.font.md, fontWeight: '700', color: theme.colors.green },
});
