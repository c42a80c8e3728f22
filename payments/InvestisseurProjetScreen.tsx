/*
 * Shows one investment project to the person who put money in it, read through useInvestorProject
 * with the id taken from the route. The session wait, the query flags and the data are folded by
 * etatLecture into one state, which picks the spinner, the error text or the cards drawn by
 * Projet. A pull re-reads the same query key, so a later failure can swap the cards for the error.
 * From the loaded view the user can go to the wallet or open the report sheet.
 */
import { router, useLocalSearchParams, type Href } from 'expo-router';
import FlagIcone from 'lucide-react-native/icons/flag';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { premierParam } from '@/core/shell/routeParams';
import { Badge } from '@/core/ui/Badge';
import { Button } from '@/core/ui/Button';
import { Card } from '@/core/ui/Card';
import { useControleRafraichir } from '@/core/ui/ControleRafraichir';
import { theme } from '@/core/ui/theme';
import {
  cleProjetInvestisseur,
  statutProjet,
  useInvestorProject,
  type InvestorProject,
} from '@/payments/investissement/investissement';
import {
  Attente,
  CadreInvestisseur,
  TexteErreur,
  useCompteExige,
} from '@/payments/investisseur/cadre';
import { DistributionRow } from '@/payments/investisseur/DistributionRow';
import { etatLecture } from '@/payments/investisseur/etatEcran';
import { PointAvancement } from '@/payments/investisseur/PointAvancement';
import { SignalerProjetSheet } from '@/payments/investisseur/SignalerProjetSheet';
import { Statistique } from '@/payments/investisseur/Statistique';
import { BarreObjectif } from '@/payments/ui/BarreObjectif';
import { montantFcfa } from '@/payments/ui/montants';
import { exposerPourE2e } from '@/testing/pageHooks/registry';

// Updates and payouts carry no id: the date and the place keep their keys apart.
const cleDatee = (createdAt: string, index: number) => `${createdAt}-${index}`;

/** One project as its investor sees it: the stake, the fundraising, updates and payouts. */
export default function InvestisseurProjetScreen() {
  // A route parameter can arrive as a string or as a list: ['105', '106'] gives '105'. With none
  // at all, no request is sent and the error text shows.
  const appId = premierParam(useLocalSearchParams(), 'appId');
  const { token, enAttente } = useCompteExige();
  // Hooks must run on each render, so this one is called even while the session loads; no project
  // request goes out until that wait is over.
  const { data, isLoading, isError } = useInvestorProject(appId);
  // A literal array would be new on each render; memoised on appId, the keys keep their identity
  // until the id changes.
  const cles = useMemo(() => [cleProjetInvestisseur(appId)], [appId]);
  const { controle, rafraichir } = useControleRafraichir(cles);
  // The arrow hands back the result of exposerPourE2e, which React uses as the cleanup before
  // registering a changed rafraichir and on unmount.
  useEffect(() => exposerPourE2e('investisseurProjet', { rafraichir }), [rafraichir]);
  const [signalement, setSignalement] = useState(false);

  const lecture = etatLecture({ enAttente, isLoading, isError, data });
  // The title uses || so that an empty name falls back to 'Projet' just as unloaded data does. The
  // pull control belongs to the loaded branch, so the waiting and error views cannot be pulled.
  // The report sheet sits outside the branches and stays mounted, hidden until signalement turns
  // true.
  return (
    <CadreInvestisseur titre={data?.appTitle || 'Projet'}>
      {lecture.etat === 'attente' ? (
        <Attente />
      ) : lecture.etat === 'erreur' ? (
        <TexteErreur texte="Impossible d'afficher ce projet. Il se peut que vous n'y ayez pas investi." />
      ) : (
        <ScrollView contentContainerStyle={styles.contenu} refreshControl={controle}>
          <Projet projet={lecture.data} />
          <View style={styles.actions}>
            <Button
              title="Recharger mon portefeuille"
              onPress={() => router.push('/portefeuille' as Href)}
            />
            <Pressable
              onPress={() => {
                // Without a session token the press leaves the sheet closed.
                if (token) setSignalement(true);
              }}
              accessibilityRole="button"
              style={({ pressed }) => [styles.signaler, pressed ? styles.appuye : null]}
            >
              <FlagIcone size={18} color={theme.colors.red} />
              <Text style={styles.texteSignaler}>Signaler ce projet</Text>
            </Pressable>
          </View>
        </ScrollView>
      )}
      <SignalerProjetSheet
        visible={signalement}
        appId={appId}
        onClose={() => setSignalement(false)}
      />
    </CadreInvestisseur>
  );
}

/**
 * Reads length and map straight from updates and distributions, so both must already be arrays.
 * The screen's test sends an object and a string there and still gets the empty texts: that
 * shaping comes before this component.
 */
function Projet({ projet }: { projet: InvestorProject }) {
  const { offer, myInvestment, updates, distributions } = projet;
  // 'funded' comes out labelled 'Financé', while an unknown status such as 'gelé' keeps its own
  // text as the label.
  const statut = statutProjet(offer.status);
  // With 640 000 raised on a goal of 600 000 the bar stops at 100, while the sentence under it
  // still gives both real amounts. Empty terms drop the 'Conditions' heading along with the text.
  // In the timeline, dernier is true at index length - 1, so four updates give three joining
  // lines.
  return (
    <>
      <Card style={styles.carte}>
        <View style={styles.entete}>
          <Titre texte="Ma participation" />
          <Badge label={statut.label} tone={statut.tone} />
        </View>
        <View style={styles.tuiles}>
          <Statistique label="Ma mise" valeur={montantFcfa(myInvestment.amount)} />
          <Statistique label="Ma part" valeur={`${myInvestment.equityPercent}%`} />
          <Statistique label="Reversé" valeur={montantFcfa(myInvestment.payoutAmount)} />
        </View>
      </Card>

      <Card style={styles.carte}>
        <Titre texte="Collecte du projet" />
        <BarreObjectif valeur={offer.raisedAmount} objectif={offer.goalAmount} />
        <Text style={styles.texte}>
          {`${montantFcfa(offer.raisedAmount)} collectés sur ${montantFcfa(offer.goalAmount)}`}
        </Text>
        <View style={styles.entete}>
          <Text style={styles.discret}>{`Part offerte : ${offer.equityOffered}%`}</Text>
          <Text
            style={styles.discret}
          >{`Distribué : ${montantFcfa(offer.distributedAmount)}`}</Text>
        </View>
        {offer.terms ? (
          <>
            <Text style={styles.sousTitre}>Conditions</Text>
            <Text style={styles.texte}>{offer.terms}</Text>
          </>
        ) : null}
      </Card>

      <Card style={styles.carte}>
        <Titre texte="Points d'avancement" />
        {updates.length === 0 ? (
          <Text style={styles.discret}>{"Aucun point d'avancement publié pour le moment."}</Text>
        ) : (
          <View>
            {updates.map((update, i) => (
              <PointAvancement
                key={cleDatee(update.createdAt, i)}
                update={update}
                dernier={i === updates.length - 1}
              />
            ))}
          </View>
        )}
      </Card>

      <Card style={styles.carte}>
        <Titre texte="Distributions reçues" />
        {distributions.length === 0 ? (
          <Text style={styles.discret}>Aucune distribution pour le moment.</Text>
        ) : (
          distributions.map((distribution, i) => (
            <DistributionRow
              key={cleDatee(distribution.createdAt, i)}
              distribution={distribution}
            />
          ))
        )}
      </Card>
    </>
  );
}

function Titre({ texte }: { texte: string }) {
  return (
    <Text style={styles.titre} accessibilityRole="header">
      {texte}
    </Text>
  );
}

/**
 * entete lays out both the first card's heading with its badge and the row with the offered share
 * and the distributed amount, so a change there moves both.
 */
const styles = StyleSheet.create({
  contenu: { padding: theme.space.lg, gap: theme.space.lg },
  carte: { gap: theme.space.md },
  entete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.space.sm,
  },
  tuiles: { flexDirection: 'row', gap: theme.space.sm },
  titre: { fontSize: theme.font.md, fontWeight: '700', color: theme.colors.text },
  sousTitre: { fontSize: theme.font.sm, fontWeight: '700', color: theme.colors.text },
  texte: { fontSize: theme.font.md, lineHeight: 21, color: theme.colors.text },
  discret: { fontSize: theme.font.sm, color: theme.colors.textMuted },
  actions: { gap: theme.space.sm },
  signaler: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space.sm,
  },
  appuye: { opacity: 0.6 },
  texteSignaler: { fontSize: theme.font.md, fontWeight: '600', color: theme.colors.red },
});
