/*
 * Draws the secondary page of an item: its full description, its changelog and a table of facts,
 * under a bar with a back button. The screen component reads the id and the record and settles the
 * loading and not-found cases; Details then receives a record that is sure to exist. The two
 * outcomes share the same bar, filled with the icon and title in one and left bare in the other.
 */
import { useLocalSearchParams } from 'expo-router';
import PackageXIcone from 'lucide-react-native/icons/package-x';
import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppRecord } from '@/catalogue/data/types';
import { AppIcon } from '@/catalogue/widgets/AppIcon';
import { useDisplaySettings } from '@/core/settings/useDisplaySettings';
import { premierParam } from '@/core/shell/routeParams';
import { BoutonRetour } from '@/core/ui/BoutonRetour';
import { EmptyState } from '@/core/ui/EmptyState';
import { contientMarkdown } from '@/core/ui/markdown';
import { MarkdownLite } from '@/core/ui/MarkdownLite';
import { theme } from '@/core/ui/theme';

import { useAppDetail } from './data/donneesFiche';
import { faitsFiche, type Fait } from './details/faits';
import { ChargementFiche } from './page/EtatsFiche';
import { titreAPropos } from './page/titres';

/**
 * Adds the device's top inset to its own margin, so the bar clears a notch or status bar. The
 * children are optional: without them the back button still stands, which gives the not-found view
 * its way out.
 */
function BarreHaut({ children }: { children?: ReactNode }) {
  const marges = useSafeAreaInsets();
  return (
    <View style={[styles.barre, { marginTop: marges.top + theme.space.sm }]}>
      <BoutonRetour />
      {children}
    </View>
  );
}

/**
 * The title is announced as a heading by screen readers. With null as its content, the title is
 * drawn on its own.
 */
function Section({ titre, children }: { titre: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.titreSection} accessibilityRole="header">
        {titre}
      </Text>
      {children}
    </View>
  );
}

/**
 * The label serves as the React key, so two facts of one item must not share a label. A line is
 * drawn under each row but the last: three facts give lines under rows 0 and 1, a single fact
 * gives none.
 */
function TableFaits({ faits }: { faits: Fait[] }) {
  return (
    <View style={styles.table}>
      {faits.map((fait, i) => (
        <View
          key={fait.libelle}
          style={[styles.fait, i < faits.length - 1 && styles.faitSepare]}
          testID="fait"
        >
          <Text style={styles.libelleFait}>{fait.libelle}</Text>
          <Text style={styles.valeurFait}>{fait.valeur}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Kept apart from the screen so that its hooks can work on a loaded record; in the screen itself
 * they would have to come before the early returns.
 */
function Details({ app }: { app: AppRecord }) {
  const { afficherTelechargements } = useDisplaySettings();
  const faits = useMemo(
    () => faitsFiche(app, afficherTelechargements),
    [app, afficherTelechargements],
  );
  // Null and undefined both become an empty string, so one comparison covers them here and for the
  // changelog. The results differ: an empty description keeps its section title, an empty
  // changelog removes the section.
  const description = app.description ?? '';
  const changelog = app.currentVersion?.changelog ?? '';
  // The bar sits outside the ScrollView and stays in place while the text moves. Keying the icon
  // by id gives another item a new icon component instead of one that keeps the previous item's
  // state.
  return (
    <View style={styles.ecran}>
      <BarreHaut>
        <AppIcon
          key={app.id}
          appId={app.id}
          title={app.title}
          size={36}
          updatedAt={app.updatedAt}
        />
        <View style={styles.titres}>
          <Text
            style={styles.titre}
            numberOfLines={1}
            ellipsizeMode="tail"
            accessibilityRole="header"
          >
            {app.title}
          </Text>
          <Text style={styles.sousTitre}>Détails</Text>
        </View>
      </BarreHaut>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.corps}>
        <Section titre={titreAPropos(app.contentType)}>
          {description === '' ? null : contientMarkdown(description) ? (
            <MarkdownLite corps={description} />
          ) : (
            <Text style={styles.texte}>{description}</Text>
          )}
        </Section>
        {/* Plain text always: a changelog is never drawn as markdown. */}
        {changelog !== '' && (
          <Section titre="Nouveautés">
            <Text style={styles.texte}>{changelog}</Text>
          </Section>
        )}
        <Section titre="Infos sur l'appli">
          <TableFaits faits={faits} />
        </Section>
      </ScrollView>
    </View>
  );
}

/** "/app/{id}/details": the whole about text, what is new and the item's facts. */
export default function AppDetailsScreen() {
  const id = premierParam(useLocalSearchParams(), 'id');
  // Called even with an empty id, because a hook cannot come after the return below; that case is
  // then held on the loading view.
  const fiche = useAppDetail(id);
  if (id === '' || fiche.isPending) return <ChargementFiche />;
  // A refetch that fails after the record was shown counts as not found, as on the page.
  if (fiche.isError || !fiche.data) {
    // Keeps the bar above the message, so the user can still go back from a page that has no
    // record.
    return (
      <View style={styles.ecran}>
        <BarreHaut />
        <View style={styles.centre}>
          <EmptyState
            icon={PackageXIcone}
            title="Application introuvable"
            subtitle="Cette fiche n'est plus disponible ou a été retirée."
          />
        </View>
      </View>
    );
  }
  return <Details app={fiche.data} />;
}

/**
 * Two rules hold long texts: minWidth 0 lets the title column shrink, so the title is cut with an
 * ellipsis instead of pushing the row wider, and flex 1 on a fact's value lets it wrap,
 * right-aligned, beside its label.
 */
const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: theme.colors.bg },
  barre: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.md,
    paddingHorizontal: theme.space.lg,
    paddingBottom: theme.space.sm,
  },
  titres: { flex: 1, minWidth: 0 },
  titre: { fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.text },
  sousTitre: { fontSize: theme.font.sm, color: theme.colors.textMuted },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.space.xl },
  corps: {
    gap: theme.space.xl,
    paddingHorizontal: theme.space.lg,
    paddingTop: theme.space.md,
    paddingBottom: theme.space.xxl,
  },
  section: { gap: theme.space.sm },
  titreSection: { fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.text },
  texte: { fontSize: theme.font.md, lineHeight: 22, color: theme.colors.text },
  table: {
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.lg,
    paddingHorizontal: theme.space.lg,
  },
  fait: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: theme.space.lg,
    paddingVertical: theme.space.md,
  },
  faitSepare: { borderBottomWidth: 1, borderBottomColor: theme.colors.border },
  libelleFait: { fontSize: theme.font.md, color: theme.colors.textMuted },
  valeurFait: {
    flex: 1,
    textAlign: 'right',
    fontSize: theme.font.md,
    fontWeight: '600',
    color: theme.colors.text,
  },
});
