/*
 * Shows one notification as a sheet at the bottom of a transparent modal, and draws nothing when
 * given null. The caller owns what is shown: each way of closing only calls `onClose`, so the
 * sheet stays up until null is passed in. Its own state is two animated values, which a layout
 * effect resets and drives together each time the sheet goes from absent to present. Both values
 * feed the style of the same view, one as its offset and one as its opacity.
 */
import { useContext, useLayoutEffect, useState } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { dateLongueHeureCourte } from '@/account/formatsFr';
import { Button } from '@/core/ui/Button';
import { theme } from '@/core/ui/theme';
import type { UserNotification } from '@/core/userData/notifications';

/**
 * Pressing the button runs `onPress` and nothing else: the sheet does not close itself afterwards.
 */
export type ActionFeuille = { label: string; onPress: () => void };

export type NotificationDetailSheetProps = {
  /**
   * Null hides the sheet; the component can stay mounted meanwhile, ready for the next
   * notification.
   */
  notification: UserNotification | null;
  onClose: () => void;
  action: ActionFeuille | null;
};

/**
 * Critical damping here would be 2 × √(260 × 0.9), about 30.6. At 20 the spring is looser than
 * that, so the sheet passes its resting place slightly before it settles.
 */
export const RESSORT_NOTIFICATION = { damping: 20, stiffness: 260, mass: 0.9 };
/**
 * In points, downwards: a positive `translateY` starts the sheet below its final place.
 */
export const DECALAGE_DEPART = 40;
export const DUREE_FONDU = 180;
// The browser build has no native driver: there the values move on the JavaScript side.
const PILOTE_NATIF = Platform.OS === 'android';

/**
 * One notification in full, in a sheet over the list. It rises only when it comes from
 * nothing: going from one notification to another keeps it where it is.
 */
export function NotificationDetailSheet({
  notification,
  onClose,
  action,
}: NotificationDetailSheetProps) {
  const { height } = useWindowDimensions();
  // Read without the hook, which raises outside a provider: no inset is none.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Kept in state so that each render reuses the same object: a new value per render would cut the
  // view off from the running animation. It is changed in place, hence no setter.
  const [decalage] = useState(() => new Animated.Value(DECALAGE_DEPART));
  const [opacite] = useState(() => new Animated.Value(0));
  // The effect depends on this boolean and not on the notification: replacing one notification by
  // another leaves it true, so nothing restarts.
  const visible = notification !== null;

  // Before the first frame of the sheet, so it never shows in place before rising.
  useLayoutEffect(() => {
    if (!visible) return;
    // The values outlive a closing while the component stays mounted. Without this reset, a second
    // opening would start from 0 and 1, already in place and opaque.
    decalage.setValue(DECALAGE_DEPART);
    opacite.setValue(0);
    const montee = Animated.parallel([
      Animated.spring(decalage, {
        toValue: 0,
        ...RESSORT_NOTIFICATION,
        useNativeDriver: PILOTE_NATIF,
      }),
      Animated.timing(opacite, {
        toValue: 1,
        duration: DUREE_FONDU,
        useNativeDriver: PILOTE_NATIF,
      }),
    ]);
    montee.start();
    // Runs when the sheet is hidden or unmounted, so a rise cut short does not go on moving the
    // values.
    return () => montee.stop();
  }, [visible, decalage, opacite]);

  // Must stay below the hooks: returning before them would change how many run between renders,
  // which React does not allow.
  if (!notification) return null;
  // The backdrop comes before the sheet, so the sheet is drawn over it and a press on the sheet
  // does not reach the backdrop. The height limit follows the window: 800 points high gives at
  // most 680.
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.calque}>
        <Pressable
          style={styles.voile}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Fermer"
        />
        <Animated.View
          testID="feuille-notification"
          accessibilityViewIsModal
          style={[
            styles.feuille,
            {
              maxHeight: height * 0.85,
              paddingBottom: theme.space.lg + bottom,
              opacity: opacite,
              transform: [{ translateY: decalage }],
            },
          ]}
        >
          <View style={styles.poignee} />
          <Text style={styles.titre} accessibilityRole="header">
            {notification.title}
          </Text>
          <Text style={styles.date}>{dateLongueHeureCourte(notification.createdAt)}</Text>
          <ScrollView style={styles.defilement} showsVerticalScrollIndicator>
            <Text selectable style={styles.corps}>
              {notification.body}
            </Text>
          </ScrollView>
          <View style={styles.boutons}>
            {action ? <Button title={action.label} onPress={action.onPress} /> : null}
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              hitSlop={8}
              style={({ pressed }) => [styles.fermer, pressed && styles.appuye]}
            >
              <Text style={styles.texteFermer}>Fermer</Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  calque: { flex: 1, justifyContent: 'flex-end' },
  voile: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(15, 23, 42, 0.45)',
  },
  feuille: {
    backgroundColor: theme.colors.bg,
    borderTopLeftRadius: theme.radius.xl,
    borderTopRightRadius: theme.radius.xl,
    paddingHorizontal: theme.space.lg,
    paddingTop: theme.space.sm,
    gap: theme.space.md,
    ...theme.elevation.card,
  },
  poignee: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.border,
  },
  titre: { fontSize: theme.font.xl, fontWeight: '700', color: theme.colors.text },
  date: { fontSize: theme.font.sm, color: theme.colors.textMuted },
  defilement: { maxHeight: 420 },
  corps: { fontSize: theme.font.md, lineHeight: 22, color: theme.colors.text },
  boutons: { gap: theme.space.sm },
  fermer: { alignSelf: 'center', paddingVertical: theme.space.sm },
  appuye: { opacity: 0.6 },
  texteFermer: { fontSize: theme.font.md, fontWeight: '600', color: theme.colors.green },
});
