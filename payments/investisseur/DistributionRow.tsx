/*
 * Shows one payout as an amount, a line with its date and number of recipients, and a note when
 * there is one; the line is built by a separate function that needs no rendering.
 */
import { StyleSheet, Text, View } from 'react-native';

import { dateLongue } from '@/account/formatsFr';
import { theme } from '@/core/ui/theme';
import type { ProjectDistribution } from '@/payments/investissement/investissement';
import { montantFcfa } from '@/payments/ui/montants';

/** "12 février 2026 · 3 bénéficiaires": French plural above 1 only. */
export function ligneDistribution(distribution: ProjectDistribution): string {
  // 0 and 1 both take the singular, "0 bénéficiaire", and 2 gives "2 bénéficiaires".
  const pluriel = distribution.recipients > 1 ? 's' : '';
  return `${dateLongue(distribution.createdAt)} · ${distribution.recipients} bénéficiaire${pluriel}`;
}

/** One payout to the project's investors. */
export function DistributionRow({ distribution }: { distribution: ProjectDistribution }) {
  // An empty note is treated like a missing one, so no blank text adds an extra gap below the
  // line.
  return (
    <View style={styles.ligne}>
      <Text style={styles.montant}>{montantFcfa(distribution.totalAmount)}</Text>
      <Text style={styles.detail}>{ligneDistribution(distribution)}</Text>
      {distribution.note ? <Text style={styles.note}>{distribution.note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ligne: { gap: 2, paddingVertical: theme.space.xs },
  montant: { fontSize: theme.font.md, fontWeight: '700', color: theme.colors.green },
  detail: { fontSize: theme.font.sm, color: theme.colors.textMuted },
  note: { fontSize: theme.font.sm, color: theme.colors.text },
});
