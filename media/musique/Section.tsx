import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { clesUniques } from '@/catalogue/data/clesUniques';
import { SeparateurLignes } from '@/catalogue/widgets/AppRow';
import { EmptyState, type Icone } from '@/core/ui/EmptyState';
import { theme } from '@/core/ui/theme';

/** The side margins of the music screens' titles and rows. */
export const MARGE_MUSIQUE = theme.space.lg;

/** A titled block of a music screen; the title stands in the page's margins. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.titre} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

export type RequeteSection<D> = { data?: D; isLoading: boolean; isError: boolean };

export type SectionEtatsProps<D, T> = {
  title: string;
  requete: RequeteSection<D>;
  /** The drawable elements of the answer. */
  lire: (data: D | undefined) => T[];
  /** The red line of a failed load. */
  echec: string;
  /** null: an empty list takes the whole section away, title included. */
  vide: { icon: Icone; title: string } | null;
  contenu: (elements: T[]) => ReactNode;
};

/** A section of one list, whose states are tried in this order: loading, failure, empty. */
export function SectionEtats<D, T>({
  title,
  requete,
  lire,
  echec,
  vide,
  contenu,
}: SectionEtatsProps<D, T>) {
  let corps: ReactNode;
  if (requete.isLoading) {
    corps = <ActivityIndicator color={theme.colors.green} />;
  } else if (requete.isError) {
    corps = <Text style={styles.echec}>{echec}</Text>;
  } else {
    const elements = lire(requete.data);
    if (elements.length > 0) corps = contenu(elements);
    else if (vide === null) return null;
    else corps = <EmptyState icon={vide.icon} title={vide.title} />;
  }
  return <Section title={title}>{corps}</Section>;
}

/** Rows one under the other in the page's margins; an element listed twice keeps its own key. */
export function Lignes<T>({
  elements,
  cle,
  ligne,
}: {
  elements: readonly T[];
  cle: (element: T) => string;
  ligne: (element: T) => ReactNode;
}) {
  return (
    <View style={styles.lignes}>
      {clesUniques(elements, cle).map(([element, cleUnique], i) => (
        <View key={cleUnique}>
          {i > 0 && <SeparateurLignes />}
          {ligne(element)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: theme.space.md, marginTop: theme.space.md, marginBottom: theme.space.lg },
  titre: {
    fontSize: theme.font.lg,
    fontWeight: '700',
    color: theme.colors.text,
    paddingHorizontal: MARGE_MUSIQUE,
  },
  echec: { fontSize: theme.font.sm, color: theme.colors.red, paddingHorizontal: MARGE_MUSIQUE },
  lignes: { paddingHorizontal: MARGE_MUSIQUE },
});
