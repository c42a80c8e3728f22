/*
 * Draws a pair of bars for each month of the portfolio series, money invested beside money
 * returned, in a strip that scrolls sideways above a legend. One peak value is taken from the
 * series first and handed to both bars of each month, while the sizing and month labels come from
 * the `graphique` helpers. The component holds no state: the same series gives the same chart.
 */
import ChartLineIcone from 'lucide-react-native/icons/chart-line';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { clesUniques } from '@/catalogue/data/clesUniques';
import { Card } from '@/core/ui/Card';
import { theme } from '@/core/ui/theme';
import type { PortfolioMonth } from '@/payments/investissement/investissement';
import { montantFcfa } from '@/payments/ui/montants';

import { HAUTEUR_BARRES, hauteurBarre, libelleMois, sommetSerie } from './graphique';

/** Money put in and paid back, month by month, in the order the server sends. */
export function GraphiqueMensuel({ series }: { series: readonly PortfolioMonth[] }) {
  // An empty series removes the whole card, heading and legend included, and no peak is sought in
  // an empty list.
  if (series.length === 0) return null;
  // Computed once for both kinds of bar. A peak per month or per kind would make heights
  // impossible to compare across the chart.
  const top = sommetSerie(series);
  return (
    <Card style={styles.carte}>
      <View style={styles.entete}>
        <ChartLineIcone size={18} color={theme.colors.green} />
        <Text style={styles.titre} accessibilityRole="header">
          Investi et reversé par mois
        </Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.groupes}
      >
        {clesUniques(series, (m) => m.month).map(([mois, cle]) => {
          // The key comes from `clesUniques` because months can repeat: the portfolio reader turns
          // a missing month into an empty text, so two broken entries would share one key. The
          // label is kept in a variable since it serves both the visible text and the spoken
          // description, which gives the amounts that the bars show by height alone.
          const libelle = libelleMois(mois.month);
          return (
            <View
              key={cle}
              style={styles.groupe}
              testID="graphique-mois"
              accessible
              accessibilityLabel={`${libelle} : investi ${montantFcfa(mois.invested)}, reversé ${montantFcfa(mois.returned)}`}
            >
              <View style={styles.zoneBarres}>
                <View
                  testID="barre-investi"
                  style={[
                    styles.barre,
                    styles.investi,
                    { height: hauteurBarre(mois.invested, top) },
                  ]}
                />
                <View
                  testID="barre-reverse"
                  style={[
                    styles.barre,
                    styles.reverse,
                    { height: hauteurBarre(mois.returned, top) },
                  ]}
                />
              </View>
              <Text style={styles.mois} numberOfLines={1}>
                {libelle}
              </Text>
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.legende}>
        <Legende couleur={theme.colors.green} libelle="Investi" />
        <Legende couleur={theme.colors.gold} libelle="Reversé" />
      </View>
    </Card>
  );
}

function Legende({ couleur, libelle }: { couleur: string; libelle: string }) {
  // The colour is passed in, so it has to match the `investi` and `reverse` bar styles; changing
  // one side alone would make the legend wrong.
  return (
    <View style={styles.entreeLegende}>
      <View style={[styles.point, { backgroundColor: couleur }]} />
      <Text style={styles.libelleLegende}>{libelle}</Text>
    </View>
  );
}

/**
 * The bar zone takes its height from the constant exported beside `hauteurBarre`, and aligns to
 * the bottom so bars grow upwards from one baseline. Two bars of 12 and a gap of 4 take 28 of the
 * 44 points of a group, leaving the rest for the month label.
 */
const styles = StyleSheet.create({
  carte: { gap: theme.space.md },
  entete: { flexDirection: 'row', alignItems: 'center', gap: theme.space.sm },
  titre: { fontSize: theme.font.md, fontWeight: '700', color: theme.colors.text },
  groupes: { height: 116, alignItems: 'flex-end', gap: theme.space.md },
  groupe: { width: 44, alignItems: 'center', gap: theme.space.xs },
  zoneBarres: {
    height: HAUTEUR_BARRES,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: 4,
  },
  barre: { width: 12, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  investi: { backgroundColor: theme.colors.green },
  reverse: { backgroundColor: theme.colors.gold },
  mois: { fontSize: 12, color: theme.colors.textMuted },
  legende: { flexDirection: 'row', gap: theme.space.lg },
  entreeLegende: { flexDirection: 'row', alignItems: 'center', gap: theme.space.xs },
  point: { width: 10, height: 10, borderRadius: 5 },
  libelleLegende: { fontSize: theme.font.sm, color: theme.colors.textMuted },
});
