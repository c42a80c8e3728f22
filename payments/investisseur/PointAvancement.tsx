/*
 * Lays out one project update as a row: a narrow rail with a dot on the left, and the title, date,
 * body and any spending on the right. The parent says which entry is last, and that flag removes
 * both the joining line and the space below.
 */
import { StyleSheet, Text, View } from 'react-native';

import { dateLongue } from '@/account/formatsFr';
import { theme } from '@/core/ui/theme';
import type { ProjectUpdate } from '@/payments/investissement/investissement';
import { montantFcfa } from '@/payments/ui/montants';

/** One entry of the progress timeline; a line joins its dot to the next entry's. */
export function PointAvancement({ update, dernier }: { update: ProjectUpdate; dernier: boolean }) {
  // The row stretches the rail to the height of the text, and the line fills what remains under
  // the dot, so it follows a body of any length.
  return (
    <View style={styles.ligne}>
      <View style={styles.rail}>
        <View style={styles.point} />
        {dernier ? null : <View style={styles.trait} testID="trait-avancement" />}
      </View>
      <View style={[styles.contenu, dernier ? null : styles.espaceSuivant]}>
        <Text style={styles.titre}>{update.title}</Text>
        <Text style={styles.date}>{dateLongue(update.createdAt)}</Text>
        <Text style={styles.corps}>{update.body}</Text>
        {/* 0 is a spending the update reports; only its absence means none. */}
        {update.spentAmount === undefined ? null : (
          <Text style={styles.depense}>{`Dépensé : ${montantFcfa(update.spentAmount)}`}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * The space between entries is padding inside the content, not a margin between rows: it makes the
 * row taller, and the line grows with it. A margin would leave a break in the line before the next
 * dot.
 */
const styles = StyleSheet.create({
  ligne: { flexDirection: 'row', gap: theme.space.sm },
  rail: { width: 20, alignItems: 'center' },
  point: {
    width: 12,
    height: 12,
    borderRadius: 6,
    marginTop: 4,
    backgroundColor: theme.colors.green,
  },
  trait: { flex: 1, width: 2, marginTop: 2, backgroundColor: theme.colors.border },
  contenu: { flex: 1, gap: 2 },
  espaceSuivant: { paddingBottom: theme.space.lg },
  titre: { fontSize: theme.font.md, fontWeight: '700', color: theme.colors.text },
  date: { fontSize: theme.font.sm, color: theme.colors.textMuted },
  corps: { fontSize: theme.font.md, lineHeight: 21, color: theme.colors.text },
  depense: { fontSize: theme.font.sm, fontWeight: '600', color: theme.colors.green },
});
