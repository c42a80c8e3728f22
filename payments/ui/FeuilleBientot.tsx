/*
 * Shows a fixed French notice in a centred card over a dimmed, fading modal. The component keeps
 * no state: the backdrop, the button and the system's back request all call the same onClose, and
 * the card goes only when the owner turns visible to false.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/ui/Button';
import { theme } from '@/core/ui/theme';

/** A sheet whose flow is not built yet: it says so and closes. */
export function FeuilleBientot({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The full-screen pressable comes before the card so that the card is drawn above it; swapped,
  // it would cover the button.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.fond}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Fermer"
        />
        <View style={styles.carte} accessibilityViewIsModal>
          <Text style={styles.titre} accessibilityRole="header">
            Bientôt disponible
          </Text>
          <Button title="Fermer" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fond: {
    flex: 1,
    justifyContent: 'center',
    padding: theme.space.xl,
    backgroundColor: 'rgba(15, 23, 42, 0.45)',
  },
  carte: {
    gap: theme.space.lg,
    padding: theme.space.xl,
    borderRadius: theme.radius.xl,
    backgroundColor: theme.colors.bg,
  },
  titre: {
    fontSize: theme.font.lg,
    fontWeight: '700',
    color: theme.colors.text,
    textAlign: 'center',
  },
});
