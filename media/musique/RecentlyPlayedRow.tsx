/*
 * Draws one pressable line for a listening entry: icon, title, and the artist when there is one.
 * It keeps no state and does not navigate by itself: the press goes to onPress, which
 * SectionEcoutes binds to the entry's item.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/catalogue/widgets/AppIcon';
import { theme } from '@/core/ui/theme';

import type { ListeningEntry } from './useRecentlyPlayed';

/** An item listened to lately, with its artist. */
export function RecentlyPlayedRow({
  item,
  onPress,
}: {
  item: ListeningEntry;
  onPress: () => void;
}) {
  const { app } = item;
  // A missing name becomes '', and '' drops the second line below, so the title stands alone
  // beside the icon.
  const artiste = app.authorName ?? '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.ligne, pressed && styles.presse]}
      testID="ecoute-recente"
    >
      <AppIcon key={app.id} appId={app.id} title={app.title} updatedAt={app.updatedAt} size={52} />
      <View style={styles.colonne}>
        <Text style={styles.titre} numberOfLines={1}>
          {app.title}
        </Text>
        {artiste !== '' && (
          <Text style={styles.artiste} numberOfLines={1}>
            {artiste}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * In colonne, flex: 1 gives the texts the width left beside the icon, where a long title is cut to
 * one line.
 */
const styles = StyleSheet.create({
  ligne: { flexDirection: 'row', alignItems: 'center', gap: theme.space.md },
  presse: { opacity: 0.6 },
  colonne: { flex: 1, minWidth: 0, gap: theme.space.xs },
  titre: { fontSize: theme.font.md, fontWeight: '600', color: theme.colors.text },
  artiste: { fontSize: theme.font.sm, color: theme.colors.textMuted },
});
