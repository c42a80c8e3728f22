/*
 * Shows one reading entry as a pressable row: the book's icon, its title on one line and the
 * current page. The press goes through goToApp with the book's id, so the parent passes no
 * handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/catalogue/widgets/AppIcon';
import { theme } from '@/core/ui/theme';

import { goToApp } from '../widgets/goToApp';
import type { ReadingEntry } from './useContinueReading';

/** A book being read, with the page it stands at; opens the book's page. */
export function ContinueReadingRow({ item }: { item: ReadingEntry }) {
  const { app } = item;
  // The key on the icon remounts it when the row is given another book, so no state of the
  // previous icon is kept.
  return (
    <Pressable
      onPress={() => goToApp(app.id)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.ligne, pressed && styles.presse]}
    >
      <AppIcon key={app.id} appId={app.id} title={app.title} updatedAt={app.updatedAt} size={52} />
      <View style={styles.colonne}>
        <Text style={styles.titre} numberOfLines={1}>
          {app.title}
        </Text>
        <Text style={styles.page}>{`Page ${item.page}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * With minWidth at 0 the column can shrink below its text's width, so a long title is cut.
 */
const styles = StyleSheet.create({
  ligne: { flexDirection: 'row', alignItems: 'center', gap: theme.space.md },
  presse: { opacity: 0.6 },
  colonne: { flex: 1, minWidth: 0, gap: theme.space.xs },
  titre: { fontSize: theme.font.md, fontWeight: '600', color: theme.colors.text },
  page: { fontSize: theme.font.sm, color: theme.colors.textMuted },
});
