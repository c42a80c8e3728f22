/*
 * Draws one notification as a pressable card for a list. It keeps no state and marks nothing as
 * read: the dot and the title's style follow `isRead`, so they change only when the caller passes
 * an updated notification.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dateHeure } from '@/account/formatsFr';
import { theme } from '@/core/ui/theme';
import type { UserNotification } from '@/core/userData/notifications';

export type NotificationRowProps = {
  notification: UserNotification;
  /**
   * Receives the row's own notification, so one function can serve a whole list.
   */
  onPress: (notification: UserNotification) => void;
};

/** One notification of the list: a green dot while unread, its title, text and date. */
export function NotificationRow({ notification, onPress }: NotificationRowProps) {
  const nonLue = !notification.isRead;
  // The margin is drawn for a read notification too, only without its dot, so titles line up from
  // row to row. The title is cut after two lines and the text after three, which bounds the height
  // of a row.
  return (
    <Pressable
      onPress={() => onPress(notification)}
      accessibilityRole="button"
      testID="ligne-notification"
      style={({ pressed }) => [styles.carte, pressed && styles.appuyee]}
    >
      <View style={styles.marge}>
        {nonLue ? <View testID="point-non-lu" style={styles.point} /> : null}
      </View>
      <View style={styles.contenu}>
        <Text numberOfLines={2} style={nonLue ? styles.titreNonLu : styles.titreLu}>
          {notification.title}
        </Text>
        <Text numberOfLines={3} style={styles.corps}>
          {notification.body}
        </Text>
        <Text style={styles.date}>{dateHeure(notification.createdAt)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * A dot 8 wide with a radius of 4 is a full circle, and centring it in the margin of 10 leaves 1
 * point on each side. `flex: 1` gives the texts the width that remains, so they wrap inside the
 * card.
 */
const styles = StyleSheet.create({
  carte: {
    flexDirection: 'row',
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.lg,
    padding: theme.space.md,
    gap: theme.space.sm,
  },
  appuyee: { opacity: 0.7 },
  marge: { width: 10, paddingTop: 6, alignItems: 'center' },
  point: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.colors.green },
  contenu: { flex: 1, gap: theme.space.xs },
  titreNonLu: { fontSize: theme.font.md, fontWeight: '700', color: theme.colors.text },
  titreLu: { fontSize: theme.font.md, fontWeight: '500', color: theme.colors.textMuted },
  corps: { fontSize: theme.font.sm, lineHeight: 19, color: theme.colors.textMuted },
  date: { fontSize: 12, color: theme.colors.textMuted },
});
