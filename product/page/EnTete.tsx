/*
 * Draws the top of an item's page: the icon, then a column with the publisher when asked for, the
 * title and a badge for the type. It keeps no state, so the record and the flag decide what is
 * shown.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AppRecord } from '@/catalogue/data/types';
import { AppIcon } from '@/catalogue/widgets/AppIcon';
import { Badge } from '@/core/ui/Badge';
import { theme } from '@/core/ui/theme';
import { nomEditeur } from '@/product/data/nomEditeur';

import { libelleType } from './titres';

/** The item's icon, publisher, title and type. */
export function EnTete({ app, afficherEditeur }: { app: AppRecord; afficherEditeur: boolean }) {
  // The fallback publisher text replaces only a null or undefined name, as ?? does. A content type
  // outside the label table gives the badge an empty label, because libelleType returns ''.
  return (
    <View style={styles.entete} testID="fiche-entete">
      {/* A new item is a new icon: one item's failed picture never stays on another. */}
      <AppIcon key={app.id} appId={app.id} title={app.title} size={84} updatedAt={app.updatedAt} />
      <View style={styles.textes}>
        {afficherEditeur && (
          <Text style={styles.editeur} numberOfLines={1}>
            {nomEditeur(app) ?? 'Éditeur inconnu'}
          </Text>
        )}
        <Text style={styles.titre} accessibilityRole="header">
          {app.title}
        </Text>
        <Badge label={libelleType(app.contentType)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entete: { flexDirection: 'row', alignItems: 'center', gap: theme.space.lg },
  textes: { flex: 1, gap: theme.space.xs },
  editeur: { fontSize: theme.font.sm, color: theme.colors.green, fontWeight: '600' },
  titre: { fontSize: theme.font.title, fontWeight: '700', color: theme.colors.text },
});
