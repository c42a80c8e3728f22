/*
 * Draws the card that invites the user to support a creator: an optional message, the money
 * raised, the number of supporters and a button. Whether a goal exists changes both the bar and
 * the wording of the amount. It keeps no state and leaves the payment to the caller.
 */
import { StyleSheet, Text } from 'react-native';

import { Button } from '@/core/ui/Button';
import { Card } from '@/core/ui/Card';
import { theme } from '@/core/ui/theme';
import type { SupportSummary } from '@/payments/soutien/soutien';
import { BarreObjectif } from '@/payments/ui/BarreObjectif';
import { montantFcfa } from '@/payments/ui/montants';

import { texteSoutiens } from './textes';

/** The creator-support block of the page, shown while support is enabled. */
export function SupportSection({
  summary,
  onSoutenir,
}: {
  /**
   * Not checked for being enabled here; useFinancementFiche gives null when it is not.
   */
  summary: SupportSummary;
  onSoutenir: () => void;
}) {
  // No message and an empty one are treated alike: the line is left out, along with its gap.
  const message = summary.message ?? '';
  // A goal of 0 means no goal: the bar is dropped and the text says only what was raised. With a
  // goal of 20000 and 5000 raised, the bar appears and both amounts are written.
  const avecObjectif = summary.goalAmount > 0;
  return (
    <Card style={styles.carte} testID="section-soutien">
      <Text style={styles.titre} accessibilityRole="header">
        Soutenir ce créateur
      </Text>
      {message !== '' && <Text style={styles.message}>{message}</Text>}
      {avecObjectif && <BarreObjectif valeur={summary.totalRaised} objectif={summary.goalAmount} />}
      <Text style={styles.montants}>
        {avecObjectif
          ? `${montantFcfa(summary.totalRaised)} réunis sur ${montantFcfa(summary.goalAmount)}`
          : `${montantFcfa(summary.totalRaised)} déjà réunis`}
      </Text>
      <Text style={styles.soutiens}>{texteSoutiens(summary.supportersCount)}</Text>
      <Button title="Soutenir" onPress={onSoutenir} />
    </Card>
  );
}

const styles = StyleSheet.create({
  carte: { gap: theme.space.md },
  titre: { fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.text },
  message: { fontSize: theme.font.md, lineHeight: 21, color: theme.colors.text },
  montants: { fontSize: theme.font.md, fontWeight: '600', color: theme.colors.text },
  soutiens: { fontSize: theme.font.sm, color: theme.colors.textMuted },
});
