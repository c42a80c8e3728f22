/*
 * Shows a sheet with two actions over a dimmed page. The component is driven from outside: visible
 * opens and closes it, and each touch is only reported through a callback. The backdrop and the
 * system's close request both lead to onFermer, while the two rows lead to their own handlers.
 */
import FlagIcone from 'lucide-react-native/icons/flag';
import Share2Icone from 'lucide-react-native/icons/share-2';
import type { ComponentType } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/core/ui/theme';

export type MenuOptionsProps = {
  visible: boolean;
  /**
   * Must set visible to false: the modal does not hide itself. Android's back button also arrives
   * here, through onRequestClose.
   */
  onFermer: () => void;
  /**
   * Pressing a row does not call onFermer, so this handler, like onSignaler, has to close the menu
   * itself if it should go away.
   */
  onPartager: () => void;
  onSignaler: () => void;
};

function Ligne({
  icone: Icone,
  libelle,
  onPress,
}: {
  /**
   * Renamed to a capitalised Icone above, because JSX takes a lower-case tag for a built-in
   * element.
   */
  icone: ComponentType<{ size?: number; color?: string }>;
  libelle: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.ligne, pressed && styles.presse]}
    >
      <Icone size={20} color={theme.colors.text} />
      <Text style={styles.libelle}>{libelle}</Text>
    </Pressable>
  );
}

/** "Plus d'options": share and report, in a sheet at the bottom. */
export function MenuOptions({ visible, onFermer, onPartager, onSignaler }: MenuOptionsProps) {
  // The bottom inset is added to the sheet's padding, so the last row clears the system's gesture
  // area while the sheet's background still reaches the edge.
  const marges = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onFermer}>
      <View style={styles.fond}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onFermer}
          accessibilityRole="button"
          accessibilityLabel="Fermer le menu"
        />
        {/* Touches on the sheet itself stop here: only the rows act. */}
        <View
          style={[styles.feuille, { paddingBottom: marges.bottom + theme.space.sm }]}
          onStartShouldSetResponder={() => true}
        >
          <Ligne icone={Share2Icone} libelle="Partager" onPress={onPartager} />
          <Ligne icone={FlagIcone} libelle="Signaler" onPress={onSignaler} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fond: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  feuille: {
    backgroundColor: theme.colors.bg,
    borderTopLeftRadius: theme.radius.lg,
    borderTopRightRadius: theme.radius.lg,
    paddingTop: theme.space.sm,
  },
  ligne: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.md,
    paddingHorizontal: theme.space.xl,
    paddingVertical: theme.space.lg,
  },
  presse: { backgroundColor: theme.colors.surface },
  libelle: { fontSize: theme.font.md, fontWeight: '600', color: theme.colors.text },
});
