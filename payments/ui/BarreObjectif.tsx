import { StyleSheet, View } from 'react-native';

import { theme } from '@/core/ui/theme';

export type BarreObjectifProps = {
  valeur: number;
  objectif: number;
  /** Colour of the filled part. */
  couleur?: string;
};

/** The whole percent of the goal reached, 0 to 100; a missing or broken figure counts as 0. */
export function pourcentObjectif(valeur: number, objectif: number): number {
  const atteint = Number.isFinite(valeur) ? valeur : 0;
  if (!Number.isFinite(objectif) || objectif <= 0) return 0;
  return Math.round(Math.min(1, Math.max(0, atteint / objectif)) * 100);
}

/** How much of a funding goal is reached; callers write the amounts beside it. */
export function BarreObjectif({
  valeur,
  objectif,
  couleur = theme.colors.green,
}: BarreObjectifProps) {
  const pourcent = pourcentObjectif(valeur, objectif);
  return (
    <View
      style={styles.piste}
      accessible
      accessibilityRole="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={pourcent}
    >
      <View
        testID="barre-objectif-remplissage"
        style={[styles.remplissage, { width: `${pourcent}%`, backgroundColor: couleur }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  piste: {
    height: 8,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.surface,
    overflow: 'hidden',
  },
  remplissage: { height: '100%', borderRadius: theme.radius.pill },
});
