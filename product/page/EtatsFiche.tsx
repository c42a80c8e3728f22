import ChevronLeftIcone from 'lucide-react-native/icons/chevron-left';
import PackageXIcone from 'lucide-react-native/icons/package-x';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { retourEcranOrigine } from '@/core/session/retourEcranOrigine';
import { EmptyState } from '@/core/ui/EmptyState';
import { theme } from '@/core/ui/theme';

export function ChargementFiche() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={theme.colors.green} />
      <Text style={styles.attente}>Chargement…</Text>
    </View>
  );
}

/** The item cannot be shown: not found, withdrawn, or its record failed to load. */
export function FicheIntrouvable() {
  return (
    <View style={styles.centre}>
      <EmptyState
        icon={PackageXIcone}
        title="Application introuvable"
        subtitle="Cette fiche n'est plus disponible ou a été retirée."
      />
      <Pressable
        onPress={retourEcranOrigine}
        accessibilityRole="link"
        hitSlop={8}
        style={styles.lien}
      >
        <ChevronLeftIcone size={18} color={theme.colors.green} />
        <Text style={styles.texteLien}>Retour</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space.sm,
    padding: theme.space.xl,
    backgroundColor: theme.colors.bg,
  },
  attente: { fontSize: theme.font.md, color: theme.colors.textMuted },
  lien: { flexDirection: 'row', alignItems: 'center', gap: theme.space.xs },
  texteLien: { fontSize: theme.font.md, fontWeight: '600', color: theme.colors.green },
});
