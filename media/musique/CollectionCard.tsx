/*
 * Draws one collection as a pressable card, with the icon of its first item above the collection's
 * title; what a tap does is left to the caller's onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '@/catalogue/widgets/AppIcon';
import { theme } from '@/core/ui/theme';

import type { CollectionGarnie } from './accueil';

const LARGEUR = 120;

/** A collection pictured by its first item; a tap opens that item. */
export function CollectionCard({
  collection,
  onPress,
}: {
  collection: CollectionGarnie;
  onPress: () => void;
}) {
  // The first item is read below with no check, so the collection must hold at least one. Its id
  // is also the icon's key: when another item comes first, React mounts a fresh icon.
  const [premiere] = collection.apps;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={collection.title}
      style={({ pressed }) => [styles.carte, pressed && styles.presse]}
    >
      <AppIcon
        key={premiere.id}
        appId={premiere.id}
        title={premiere.title}
        updatedAt={premiere.updatedAt}
        size={LARGEUR}
      />
      <Text style={styles.titre} numberOfLines={2}>
        {collection.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  carte: { width: LARGEUR, gap: theme.space.sm },
  presse: { opacity: 0.7 },
  titre: { fontSize: theme.font.sm, fontWeight: '600', color: theme.colors.text },
});
