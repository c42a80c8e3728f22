import { router, type Href } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ouvrirAdresseExterne } from '@/platform/opener';

import { lienInterne, segmenterMarkdown, type SegmentMarkdown } from './markdown';
import { theme } from './theme';

export type MarkdownLiteProps = {
  /** Text in the store's reduced markdown; absent draws an empty container. */
  corps?: string | null;
};

const PUCE = '\u2022  ';

/**
 * Draws creators' texts as native text only: no HTML, and the only links are those the
 * parser let through (web addresses and in-app paths).
 */
export function MarkdownLite({ corps }: MarkdownLiteProps) {
  const blocs = useMemo(() => segmenterMarkdown(corps), [corps]);

  return (
    <View style={styles.colonne}>
      {blocs.map((bloc, i) => {
        switch (bloc.type) {
          case 'titre':
            return (
              <Text key={i} style={[styles.titre, bloc.niveau === 1 && styles.titreNiveau1]}>
                {bloc.contenu}
              </Text>
            );
          case 'paragraphe':
            return (
              <Text key={i} style={styles.texte}>
                <Segments segments={bloc.segments} />
              </Text>
            );
          case 'liste':
            return (
              <View key={i} style={styles.liste}>
                {bloc.items.map((item, j) => (
                  <View key={j} style={styles.item}>
                    <Text style={styles.marqueur}>{bloc.ordonnee ? `${j + 1}.  ` : PUCE}</Text>
                    <Text style={[styles.texte, styles.texteItem]}>
                      <Segments segments={item} />
                    </Text>
                  </View>
                ))}
              </View>
            );
          default:
            return null;
        }
      })}
    </View>
  );
}

function Segments({ segments }: { segments: SegmentMarkdown[] }) {
  return segments.map((segment, i) => {
    switch (segment.type) {
      case 'gras':
        return (
          <Text key={i} style={styles.gras}>
            {segment.contenu}
          </Text>
        );
      case 'italique':
        return (
          <Text key={i} style={styles.italique}>
            {segment.contenu}
          </Text>
        );
      case 'lien': {
        const cible = segment.href;
        return (
          <Text
            key={i}
            style={styles.lien}
            accessibilityRole="link"
            onPress={() => ouvrirCible(cible)}
          >
            {segment.contenu}
          </Text>
        );
      }
      default:
        return segment.contenu;
    }
  });
}

/** In-app paths open as a new screen; anything else leaves the app. Fire and forget. */
function ouvrirCible(cible: string): void {
  if (lienInterne(cible)) {
    try {
      // The parser guarantees a path, but not one of our routes.
      router.push(cible as Href);
    } catch {
      // An unknown route is the router's own "not found" business, not the reader's.
    }
    return;
  }
  ouvrirAdresseExterne(cible).catch(() => undefined);
}

const styles = StyleSheet.create({
  colonne: { alignSelf: 'stretch', gap: theme.space.sm },
  titre: {
    fontSize: theme.font.md,
    fontWeight: '700',
    color: theme.colors.text,
    marginTop: theme.space.xs,
  },
  titreNiveau1: { fontSize: theme.font.lg },
  texte: { fontSize: theme.font.md, lineHeight: 22, color: theme.colors.text },
  liste: { gap: theme.space.xs },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  marqueur: { fontSize: theme.font.md, lineHeight: 22, color: theme.colors.textMuted },
  texteItem: { flex: 1 },
  gras: { fontWeight: '700' },
  italique: { fontStyle: 'italic' },
  lien: { color: theme.colors.green, fontWeight: '600', textDecorationLine: 'none' },
});
