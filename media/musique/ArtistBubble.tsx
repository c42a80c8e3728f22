import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/catalogue/widgets/AppIcon';
import { theme } from '@/core/ui/theme';

import type { ArtistSummary } from './useArtists';

const DIAMETRE = 72;

/** An artist in a round picture above their name; a tap searches for them. */
export function ArtistBubble({ artist, onPress }: { artist: ArtistSummary; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={artist.authorName}
      style={({ pressed }) => [styles.colonne, pressed && styles.presse]}
    >
      <View style={styles.cercle}>
        {/* No version mark: the item only lends its icon. A failed one leaves the initial. */}
        <AppIcon
          key={artist.sampleAppId}
          appId={artist.sampleAppId}
          title={artist.authorName}
          size={DIAMETRE}
        />
      </View>
      <Text style={styles.nom} numberOfLines={1}>
        {artist.authorName}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  colonne: { width: DIAMETRE + theme.space.md, alignItems: 'center', gap: theme.space.xs },
  presse: { opacity: 0.7 },
  cercle: {
    width: DIAMETRE,
    height: DIAMETRE,
    borderRadius: DIAMETRE / 2,
    overflow: 'hidden',
    backgroundColor: theme.colors.surface,
  },
  nom: { fontSize: theme.font.sm, color: theme.colors.text, textAlign: 'center', width: '100%' },
});
