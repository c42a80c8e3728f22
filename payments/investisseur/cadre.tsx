import { router } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES_CONNEXION } from '@/core/auth/connexionUi';
import { useAuth } from '@/core/session/AuthProvider';
import { BoutonRetour } from '@/core/ui/BoutonRetour';
import { theme } from '@/core/ui/theme';

/**
 * The investor's screens need an account: signed out, the sign-in screen takes their place.
 * `enAttente` also covers the instant before that move, which shows the spinner rather
 * than a failure that has not happened.
 */
export function useCompteExige(): { token: string | null; enAttente: boolean } {
  const { token, loading } = useAuth();
  useEffect(() => {
    if (!loading && !token) router.replace(ROUTES_CONNEXION.login);
  }, [loading, token]);
  return { token, enAttente: loading || !token };
}

/** The screen under the safe area, its top bar (back, title) above whatever state it shows. */
export function CadreInvestisseur({ titre, children }: { titre: string; children: ReactNode }) {
  const marges = useSafeAreaInsets();
  return (
    <View style={[styles.ecran, { paddingTop: marges.top }]}>
      <View style={styles.barre}>
        <BoutonRetour />
        <Text style={styles.titre} numberOfLines={1} accessibilityRole="header">
          {titre}
        </Text>
      </View>
      {children}
    </View>
  );
}

export function Attente() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={theme.colors.green} />
    </View>
  );
}

export function TexteErreur({ texte }: { texte: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.erreur}>{texte}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: theme.colors.bg },
  barre: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    paddingHorizontal: theme.space.lg,
    paddingVertical: theme.space.sm,
  },
  titre: { flex: 1, fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.text },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.space.xl },
  erreur: { fontSize: theme.font.md, color: theme.colors.red, textAlign: 'center' },
});
