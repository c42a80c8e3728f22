import { useContext, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { theme } from '@/core/ui/theme';

export type FeuilleModaleProps = {
  visible: boolean;
  /** A tap on the backdrop; none while it is inert. */
  onFond?: () => void;
  /** The system back action. */
  onRetour: () => void;
  hauteurMax: DimensionValue;
  children: ReactNode;
};

/**
 * A form's sheet: it slides up from the bottom over a dimmed backdrop whose tap asks to
 * close it. It makes room for the keyboard, which would otherwise hide the field typed in.
 */
export function FeuilleModale({
  visible,
  onFond,
  onRetour,
  hauteurMax,
  children,
}: FeuilleModaleProps) {
  // Read without the hook, which raises outside a provider: no inset is none.
  const bas = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onRetour}
    >
      <KeyboardAvoidingView
        style={styles.fond}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onFond}
          disabled={onFond === undefined}
          accessibilityRole="button"
          accessibilityLabel="Fermer"
        />
        {/* Touches on the sheet itself stop here: they never reach the backdrop. */}
        <View
          style={[styles.feuille, { maxHeight: hauteurMax, paddingBottom: theme.space.lg + bas }]}
          onStartShouldSetResponder={() => true}
        >
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fond: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  feuille: {
    backgroundColor: theme.colors.bg,
    borderTopLeftRadius: theme.radius.lg,
    borderTopRightRadius: theme.radius.lg,
    paddingTop: theme.space.xl,
    paddingHorizontal: theme.space.lg,
    gap: theme.space.md,
  },
});
