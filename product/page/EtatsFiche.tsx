/*
 * Holds the two full-page views that stand in for an item's page: one while it loads, one when it
 * cannot be shown. Both use the same centred container, so a change to that style moves both.
 */
import PackageXIcone from 'lucide-react-native/icons/package-x';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '@/core/ui/EmptyState';
import { LienRetour } from '@/core/ui/LienRetour';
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
      <LienRetour />
    </View>
  );
}

/**
 * With flex: 1 the container takes all the height its parent gives, which is what centres the
 * content vertically.
 */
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
});
