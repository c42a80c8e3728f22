/*
 * Shows a signed-in user's books in two sections, current readings first and owned books below.
 * The screen picks one body in a fixed order of priority: the unavailable notice, the session
 * spinner, the two sections, then the sign-in invitation. Each section receives the state of its
 * own query and settles loading, failure and emptiness by itself, so one can fail while the other
 * still lists its rows. A pull on the signed-in body refreshes both lists through a shared set of
 * keys.
 */
import BookOpen from 'lucide-react-native/icons/book-open';
import LibraryIcone from 'lucide-react-native/icons/library';
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { clesUniques } from '@/catalogue/data/clesUniques';
import { fichesValides } from '@/catalogue/data/fichesValides';
import type { AppRecord } from '@/catalogue/data/types';
import { AppRow, SeparateurLignes } from '@/catalogue/widgets/AppRow';
import { useAuth } from '@/core/session/AuthProvider';
import { useDisplaySettings } from '@/core/settings/useDisplaySettings';
import { useControleRafraichir } from '@/core/ui/ControleRafraichir';
import { EmptyState } from '@/core/ui/EmptyState';
import { theme } from '@/core/ui/theme';
import { useLibrary } from '@/product/data/useLibrary';

import { goToApp } from '../widgets/goToApp';
import { HubHeader } from '../widgets/HubHeader';
import { InvitationConnexion } from '../widgets/InvitationConnexion';
import { ContinueReadingRow } from './ContinueReadingRow';
import { CLE_LECTURES_EN_COURS, useContinueReading, type ReadingEntry } from './useContinueReading';

/**
 * One key per list on the screen. A key that stops matching the query of its hook leaves that
 * section out of the pull.
 */
const CLES_RAFRAICHIES = [CLE_LECTURES_EN_COURS, ['library']] as const;
/** The library's books, ebooks and audiobooks alike, in the library's order. */
export function livresPossedes(bibliotheque: unknown): AppRecord[] {
  // The raw answer goes through fichesValides first, so the filter reads contentType on records
  // only. Of an app, an ebook, a music record and an audiobook, the ebook and the audiobook
  // remain, in that order.
  return fichesValides(bibliotheque).filter(
    (app) => app.contentType === 'ebook' || app.contentType === 'audiobook',
  );
}

type EtatListe<T> = { data?: T[]; isLoading: boolean; isError: boolean };

function Section({ titre, children }: { titre: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.titreSection} accessibilityRole="header">
        {titre}
      </Text>
      {children}
    </View>
  );
}

/** Rows a gap apart; an element listed twice still gets a key of its own. */
function Lignes<T>({
  elements,
  cle,
  ligne,
}: {
  elements: readonly T[];
  cle: (element: T) => string;
  ligne: (element: T) => ReactNode;
}) {
  // The separator goes before every row but the first, so three rows have two separators. An empty
  // list draws nothing at all, which is why both callers deal with emptiness before they get here.
  return clesUniques(elements, cle).map(([element, cleUnique], i) => (
    <View key={cleUnique}>
      {i > 0 && <SeparateurLignes />}
      {ligne(element)}
    </View>
  ));
}

function LecturesEnCours({ lectures }: { lectures: EtatListe<ReadingEntry> }) {
  if (lectures.isLoading) return <ActivityIndicator color={theme.colors.green} />;
  // Tested before the data is read: a result that carries both an error and earlier entries shows
  // the message, not the old rows.
  if (lectures.isError) {
    return <Text style={styles.echec}>Impossible de charger vos lectures en cours.</Text>;
  }
  const entrees = lectures.data ?? [];
  if (entrees.length === 0) return <EmptyState icon={BookOpen} title="Aucune lecture en cours" />;
  return (
    <Lignes
      elements={entrees}
      // One book read in two parts is two rows.
      cle={(entree) => `${entree.app.id}-${entree.partId}`}
      ligne={(entree) => <ContinueReadingRow item={entree} />}
    />
  );
}

function MesLivres({ bibliotheque }: { bibliotheque: EtatListe<unknown> }) {
  if (bibliotheque.isLoading) return <ActivityIndicator color={theme.colors.green} />;
  if (bibliotheque.isError) {
    return <Text style={styles.echec}>Impossible de charger votre bibliothèque.</Text>;
  }
  // Emptiness is judged after the filter, so a library holding only apps and music gets the empty
  // state too.
  const livres = livresPossedes(bibliotheque.data);
  if (livres.length === 0) {
    return <EmptyState icon={LibraryIcone} title="Aucun livre dans votre bibliothèque" />;
  }
  return (
    <Lignes
      elements={livres}
      cle={(app) => String(app.id)}
      ligne={(app) => <AppRow app={app} onPress={() => goToApp(String(app.id))} />}
    />
  );
}

/** The books hub's library: the books being read and the books the user owns. */
export default function LivresBibliothequeScreen() {
  const { creatorAuthorEnabled } = useDisplaySettings();
  const { token, loading } = useAuth();
  // Both idle while signed out; asked for while the hub is switched off too.
  const lectures = useContinueReading();
  const bibliotheque = useLibrary();
  const { controle } = useControleRafraichir(CLES_RAFRAICHIES);

  let corps;
  // The switch comes before the session, so a signed-out user sees this notice and not an
  // invitation to a hub that is off.
  if (!creatorAuthorEnabled) {
    corps = (
      <EmptyState
        icon={BookOpen}
        title="Rubrique momentanément indisponible"
        subtitle="Les livres ne sont pas disponibles pour le moment."
      />
    );
  } else if (loading) {
    // Settled before the token is looked at; otherwise the sign-in invitation could flash while a
    // stored session is still being restored.
    corps = (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.colors.green} />
      </View>
    );
  } else if (token !== null) {
    // The refresh control belongs to this body alone, so there is nothing to pull in the other
    // three.
    corps = (
      <ScrollView
        style={styles.liste}
        contentContainerStyle={styles.contenu}
        refreshControl={controle}
      >
        <Section titre="Lectures en cours">
          <LecturesEnCours lectures={lectures} />
        </Section>
        <Section titre="Mes livres">
          <MesLivres bibliotheque={bibliotheque} />
        </Section>
      </ScrollView>
    );
  } else {
    corps = (
      <View style={styles.centre}>
        <InvitationConnexion sousTitre="Retrouvez vos lectures en cours et votre bibliothèque personnelle." />
      </View>
    );
  }

  // The header sits outside the choice above, so it stays in place whichever body is drawn.
  return (
    <View style={styles.page} testID="ecran-bibliotheque-livres">
      <HubHeader title="Livres" />
      {corps}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.bg },
  centre: {
    flex: 1,
    alignItems: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: theme.space.xl,
  },
  liste: { flex: 1 },
  contenu: { paddingHorizontal: theme.space.lg, paddingBottom: theme.space.xxl },
  section: { gap: theme.space.md, marginTop: theme.space.md, marginBottom: theme.space.lg },
  titreSection: { fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.text },
  echec: { fontSize: theme.font.sm, color: theme.colors.red },
});
