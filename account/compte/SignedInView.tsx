import { router, useNavigation, type Href } from 'expo-router';
import BadgeCheck from 'lucide-react-native/icons/badge-check';
import House from 'lucide-react-native/icons/house';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LigneMessage } from '@/core/auth/connexionUi';
import { useAuth } from '@/core/session/AuthProvider';
import { ECRAN_PAR_DEFAUT } from '@/core/session/retourEcranOrigine';
import type { UserProfile } from '@/core/session/session';
import { useProfile } from '@/core/session/useProfile';
import { Button } from '@/core/ui/Button';
import { Card } from '@/core/ui/Card';
import { LiensLegaux } from '@/core/ui/LiensLegaux';
import { theme } from '@/core/ui/theme';

import { PurchasesSection } from '../achats/PurchasesSection';
import { LibrarySection } from './LibrarySection';
import { PasswordSection } from './PasswordSection';
import { ProfileSection } from './ProfileSection';

const ACCUEIL = ECRAN_PAR_DEFAUT as Href;

/**
 * Sign-out without confirmation, then the tabs. Signing out swaps this view for the
 * signed-out one, so whether the screen is still on show is asked of its route: a user
 * who has left it meanwhile is not moved. A failure leaves the session as it was.
 */
function useDeconnexion(): { occupe: boolean; deconnecter: () => Promise<void> } {
  const { logout } = useAuth();
  const navigation = useNavigation();
  const [occupe, setOccupe] = useState(false);
  const enCours = useRef(false);
  const deconnecter = async () => {
    if (enCours.current) return;
    enCours.current = true;
    setOccupe(true);
    try {
      await logout();
      if (navigation.isFocused()) router.replace(ACCUEIL);
    } catch {
      // Nothing to tell: the user is still signed in and may try again.
    } finally {
      enCours.current = false;
      setOccupe(false);
    }
  };
  return { occupe, deconnecter };
}

function CarteCreateur() {
  return (
    <Card style={styles.carte}>
      <Text style={styles.titreCreateur}>Devenez créateur</Text>
      <Text style={styles.texte}>
        Publiez vos applications, livres ou musiques et vendez sur VESKARO Store.
      </Text>
      <Button title="Devenir créateur" onPress={() => router.push('/creer' as Href)} />
    </Card>
  );
}

function Profil({ profil }: { profil: ReturnType<typeof useProfile> }) {
  // A profile in hand stays on show even when a later refetch fails.
  // Keyed by user: another account signed in here never inherits the names typed.
  if (profil.data) return <ProfileSection key={profil.data.id} profile={profil.data} />;
  if (profil.isLoading) return <ActivityIndicator color={theme.colors.green} />;
  return <LigneMessage texte="Impossible de charger le profil." ton="erreur" />;
}

/** Only a plain user is invited to become a creator, and only once the profile is known. */
export function afficheCarteCreateur(profil: UserProfile | null | undefined): boolean {
  return profil?.role === 'user';
}

/** The account of the signed-in user, on one page. */
export function SignedInView() {
  const profil = useProfile();
  const { occupe, deconnecter } = useDeconnexion();

  return (
    // Taps on buttons act at once, even while the keyboard of a field is open.
    <ScrollView contentContainerStyle={styles.colonne} keyboardShouldPersistTaps="handled">
      <View style={styles.entete}>
        <View style={styles.titreLigne}>
          <BadgeCheck size={24} color={theme.colors.green} />
          <Text style={styles.titre} accessibilityRole="header">
            Mon compte
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retour à l'accueil"
          onPress={() => router.replace(ACCUEIL)}
          style={({ pressed }) => [styles.accueil, pressed && styles.appuye]}
        >
          <House size={16} color={theme.colors.green} />
          <Text style={styles.libelleAccueil}>Accueil</Text>
        </Pressable>
      </View>

      <Profil profil={profil} />
      {afficheCarteCreateur(profil.data) ? <CarteCreateur /> : null}
      <PasswordSection />
      <LibrarySection />
      <PurchasesSection />

      <View style={styles.boutons}>
        <Button
          title="Mes commandes"
          variant="ghost"
          onPress={() => router.push('/mes-commandes' as Href)}
        />
        <Button
          title="Espace investisseur"
          variant="ghost"
          onPress={() => router.push('/investisseur' as Href)}
        />
        <Button
          title="Se déconnecter"
          variant="ghost"
          loading={occupe}
          onPress={() => void deconnecter()}
        />
      </View>
      <LiensLegaux />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  colonne: { padding: theme.space.lg, gap: theme.space.lg },
  entete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.space.md,
  },
  titreLigne: { flexDirection: 'row', alignItems: 'center', gap: theme.space.sm, flexShrink: 1 },
  titre: { fontSize: theme.font.xl, fontWeight: '700', color: theme.colors.text },
  accueil: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.xs,
    paddingVertical: theme.space.sm,
    paddingHorizontal: theme.space.md,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  appuye: { opacity: 0.7 },
  libelleAccueil: { fontSize: theme.font.sm, fontWeight: '600', color: theme.colors.green },
  carte: { gap: theme.space.md },
  titreCreateur: { fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.green },
  texte: { fontSize: theme.font.md, lineHeight: 22, color: theme.colors.text },
  boutons: { gap: theme.space.sm },
});
