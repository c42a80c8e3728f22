/*
 * Invites a visitor to sign in or to register, with the legal links underneath. It holds no state
 * and asks the server for nothing; its two buttons lead to the routes listed in ROUTES_CONNEXION.
 */
import { router } from 'expo-router';
import UserIcone from 'lucide-react-native/icons/user';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Pastille, ROUTES_CONNEXION } from '@/core/auth/connexionUi';
import { Button } from '@/core/ui/Button';
import { LiensLegaux } from '@/core/ui/LiensLegaux';
import { theme } from '@/core/ui/theme';

const INVITATION =
  'Créez un compte ou connectez-vous pour accéder à votre profil, votre bibliothèque et vos achats.';

/** The account screen of a visitor: an invitation to sign in or to open an account. */
export function SignedOutView() {
  // Both buttons push rather than replace, so this screen stays beneath the form and going back
  // returns to it.
  return (
    <ScrollView contentContainerStyle={styles.colonne}>
      <View style={styles.invitation}>
        <Pastille>
          <UserIcone size={32} color={theme.colors.green} />
        </Pastille>
        <Text style={styles.titre} accessibilityRole="header">
          Connectez-vous
        </Text>
        <Text style={styles.paragraphe}>{INVITATION}</Text>
      </View>
      <View style={styles.boutons}>
        <Button title="Se connecter" onPress={() => router.push(ROUTES_CONNEXION.login)} />
        <Button
          title="Créer un compte"
          variant="ghost"
          onPress={() => router.push(ROUTES_CONNEXION.register)}
        />
      </View>
      <LiensLegaux />
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill at least the height of the scroll view, so justifyContent can
 * centre a short page, while a page taller than the screen still scrolls.
 */
const styles = StyleSheet.create({
  colonne: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: theme.space.xl,
    gap: theme.space.xl,
  },
  invitation: { alignItems: 'center', gap: theme.space.md },
  titre: {
    fontSize: theme.font.xl,
    fontWeight: '700',
    color: theme.colors.text,
    textAlign: 'center',
  },
  paragraphe: {
    fontSize: theme.font.md,
    lineHeight: 22,
    color: theme.colors.textMuted,
    textAlign: 'center',
  },
  boutons: { gap: theme.space.sm },
});
