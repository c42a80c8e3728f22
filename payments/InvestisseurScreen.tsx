/*
 * Gives the investor a summary of all their stakes, fed by one portfolio query. Session wait,
 * query flags and data pass through etatLecture, and the result picks between a spinner, an error
 * text, an explanation for users who are not investors yet, and the figures drawn by Tableau. The
 * pull control and the end-to-end hook share the refresh built on the portfolio's query key.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { clesUniques } from '@/catalogue/data/clesUniques';
import { Card } from '@/core/ui/Card';
import { useControleRafraichir } from '@/core/ui/ControleRafraichir';
import { StatCard } from '@/core/ui/StatCard';
import { theme } from '@/core/ui/theme';
import {
  CLE_PORTEFEUILLE_INVESTISSEUR,
  useInvestorPortfolio,
  type InvestorPortfolio,
} from '@/payments/investissement/investissement';
import {
  Attente,
  CadreInvestisseur,
  TexteErreur,
  useCompteExige,
} from '@/payments/investisseur/cadre';
import { etatLecture } from '@/payments/investisseur/etatEcran';
import { Explicatif } from '@/payments/investisseur/Explicatif';
import { GraphiqueMensuel } from '@/payments/investisseur/GraphiqueMensuel';
import { ProjetRow } from '@/payments/investisseur/ProjetRow';
import { formatCompact } from '@/product/formats';
import { exposerPourE2e } from '@/testing/pageHooks/registry';

/**
 * Kept at module level so that the hook below receives the same array on each render, with no
 * useMemo needed.
 */
const CLES = [CLE_PORTEFEUILLE_INVESTISSEUR];

/** The investor's space: totals, the monthly chart and the projects invested in. */
export default function InvestisseurScreen() {
  const { enAttente } = useCompteExige();
  const { data, isLoading, isError } = useInvestorPortfolio();
  const { controle, rafraichir } = useControleRafraichir(CLES);
  // Registered again whenever rafraichir changes; the value returned by exposerPourE2e serves as
  // the effect's cleanup.
  useEffect(() => exposerPourE2e('investisseur', { rafraichir }), [rafraichir]);

  const lecture = etatLecture({ enAttente, isLoading, isError, data });
  // The order of the tests matters: isInvestor can be read once waiting and failure are ruled out,
  // because lecture.data is present from there on. The explanation is rendered outside the
  // ScrollView, so it has no pull to refresh.
  return (
    <CadreInvestisseur titre="Espace investisseur">
      {lecture.etat === 'attente' ? (
        <Attente />
      ) : lecture.etat === 'erreur' ? (
        <TexteErreur texte="Impossible de charger votre espace investisseur pour le moment." />
      ) : !lecture.data.isInvestor ? (
        <Explicatif />
      ) : (
        <ScrollView contentContainerStyle={styles.contenu} refreshControl={controle}>
          <Tableau portefeuille={lecture.data} />
        </ScrollView>
      )}
    </CadreInvestisseur>
  );
}

/**
 * Expects a loaded portfolio and fetches nothing itself; with no projects the totals and the chart
 * still show, above the empty text.
 */
function Tableau({ portefeuille }: { portefeuille: InvestorPortfolio }) {
  // The two money totals go through formatCompact to fit three tiles in a row, while activeCount
  // is shown as it is. clesUniques turns the projects into pairs of project and key built from
  // appId, and the key goes to React.
  return (
    <>
      <View style={styles.resume}>
        <StatCard value={formatCompact(portefeuille.totalInvested)} label="Total investi" />
        <StatCard
          value={formatCompact(portefeuille.totalReturned)}
          label="Total reversé"
          tint="gold"
        />
        <StatCard value={portefeuille.activeCount} label="Projets actifs" />
      </View>
      <GraphiqueMensuel series={portefeuille.series} />
      <Card style={styles.projets}>
        <Text style={styles.titre} accessibilityRole="header">
          Mes projets
        </Text>
        {portefeuille.projects.length === 0 ? (
          <Text style={styles.discret}>Aucun projet pour le moment.</Text>
        ) : (
          clesUniques(portefeuille.projects, (p) => p.appId).map(([projet, cle]) => (
            <ProjetRow key={cle} projet={projet} />
          ))
        )}
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  contenu: { padding: theme.space.lg, gap: theme.space.lg },
  resume: { flexDirection: 'row', gap: theme.space.sm },
  projets: { gap: theme.space.xs },
  titre: { fontSize: theme.font.md, fontWeight: '700', color: theme.colors.text },
  discret: { fontSize: theme.font.sm, color: theme.colors.textMuted },
});
