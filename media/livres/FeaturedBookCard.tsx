/*
 * Draws one record as a large card: icon and title, an optional line of stars and category, an
 * optional description, and the button that opens it. What the optional line holds is decided by
 * ligneVedette from the display settings and the record; the card only follows its answer. Text
 * fields are checked before being drawn, since a record may hold something else there.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AppRecord } from '@/catalogue/data/types';
import { AppIcon } from '@/catalogue/widgets/AppIcon';
import { StarRating } from '@/catalogue/widgets/StarRating';
import { useImpression } from '@/core/analytics/useImpression';
import { useDisplaySettings } from '@/core/settings/useDisplaySettings';
import { Button } from '@/core/ui/Button';
import { Card } from '@/core/ui/Card';
import { theme } from '@/core/ui/theme';

import { MARGE_GRILLE } from '../widgets/mesuresMedia';
import { ligneVedette } from './decouverte';

export type FeaturedBookCardProps = { app: AppRecord; onOpen: (id: string) => void };

/**
 * Anything but a string becomes "", so a title of 42 or null draws no text and cannot break the
 * render.
 */
const texte = (valeur: unknown): string => (typeof valeur === 'string' ? valeur : '');

/** The first book of a list's first page, larger, with its description and a button. */
export function FeaturedBookCard({ app, onOpen }: FeaturedBookCardProps) {
  useImpression(app.id);
  // The raw setting, on until the settings arrive.
  const { showReviews } = useDisplaySettings();
  // Null removes the whole line; otherwise the stars, the dot and the category are each drawn or
  // left out on their own.
  const ligne = ligneVedette(showReviews, app);
  // Trimmed only to decide whether to show it: "  " draws nothing, while " Roman " is drawn with
  // its spaces.
  const description = texte(app.description);

  return (
    <Card style={styles.carte} testID="livre-vedette">
      <View style={styles.haut}>
        <AppIcon
          key={String(app.id)}
          appId={String(app.id)}
          title={texte(app.title)}
          updatedAt={app.updatedAt}
          size={96}
        />
        <View style={styles.colonne}>
          <Text style={styles.titre} numberOfLines={2}>
            {texte(app.title)}
          </Text>
          {ligne !== null && (
            <View style={styles.ligne}>
              {ligne.etoiles && <StarRating value={app.rating} />}
              {ligne.separateur && <Text style={styles.discret}>·</Text>}
              {ligne.categorie !== null && (
                <Text style={[styles.discret, styles.categorie]} numberOfLines={1}>
                  {ligne.categorie}
                </Text>
              )}
            </View>
          )}
        </View>
      </View>
      {/* As the server stores it, like the descriptions of item rows. */}
      {description.trim() !== '' && (
        <Text style={styles.description} numberOfLines={3}>
          {description}
        </Text>
      )}
      <Button title="Lire maintenant" onPress={() => onOpen(String(app.id))} />
    </Card>
  );
}

/**
 * The category may shrink, so a long one is cut and the stars beside it keep their width.
 */
const styles = StyleSheet.create({
  carte: { marginHorizontal: MARGE_GRILLE, marginBottom: theme.space.xl, gap: theme.space.md },
  haut: { flexDirection: 'row', alignItems: 'center', gap: theme.space.md },
  colonne: { flex: 1, minWidth: 0, gap: theme.space.xs },
  titre: { fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.text },
  ligne: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  discret: { fontSize: theme.font.sm, color: theme.colors.textMuted },
  categorie: { flexShrink: 1 },
  description: { fontSize: theme.font.sm, lineHeight: 19, color: theme.colors.text },
});
