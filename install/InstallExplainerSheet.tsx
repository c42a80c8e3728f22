/*
 * Shows a bottom sheet that explains Android's warnings before an install and lets the user go on
 * or give up. It holds no state: the owner sets visible and has to clear it in both callbacks,
 * because nothing here closes the sheet by itself. The backdrop, the "Annuler" button and the
 * system's back request all lead to onDismiss, while the main button alone leads to onConfirm.
 */
import { useContext } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Button } from '@/core/ui/Button';
import { theme } from '@/core/ui/theme';

const TITRE = "Avant d'installer";
/**
 * Presents the permission request as certain and the Play Protect notice as possible.
 */
const AVERTISSEMENT =
  "VESKARO STORE est un store indépendant. Android va d'abord vous demander d'autoriser l'installation, puis peut afficher un avertissement Play Protect.";
const CONSEIL =
  "C'est normal pour une app hors Play Store : appuyez sur « Installer quand même » pour continuer.";

export type InstallExplainerSheetProps = {
  visible: boolean;
  onConfirm: () => void;
  onDismiss: () => void;
};

/** Tells, before the first install, why Android warns about an app from outside its store. */
export function InstallExplainerSheet({
  visible,
  onConfirm,
  onDismiss,
}: InstallExplainerSheetProps) {
  // Read without the hook, which raises outside a provider: no inset is none.
  const basSur = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The sheet is a child of the backdrop's Pressable, hence its own empty onPress. Its bottom
  // padding adds the inset to the theme's space: an inset of 34 gives theme.space.xl + 34, none
  // gives theme.space.xl.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss}>
      <Pressable
        style={styles.fond}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel="Fermer"
      >
        {/* Taps inside the sheet stay in it instead of reaching the backdrop. */}
        <Pressable
          style={[styles.feuille, { paddingBottom: theme.space.xl + basSur }]}
          onPress={() => undefined}
          accessible={false}
        >
          <Text style={styles.titre} accessibilityRole="header">
            {TITRE}
          </Text>
          <Text style={styles.texte}>{AVERTISSEMENT}</Text>
          <Text style={styles.texte}>{CONSEIL}</Text>
          <Button title="J'ai compris, installer" onPress={onConfirm} />
          <Pressable
            onPress={onDismiss}
            accessibilityRole="button"
            style={styles.annuler}
            hitSlop={8}
          >
            <Text style={styles.texteAnnuler}>Annuler</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * flex-end in fond pins the sheet to the bottom edge, so only its top corners are rounded. feuille
 * leaves out the bottom padding, which the component supplies with the inset.
 */
const styles = StyleSheet.create({
  fond: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  feuille: {
    backgroundColor: theme.colors.bg,
    borderTopLeftRadius: theme.radius.xl,
    borderTopRightRadius: theme.radius.xl,
    paddingHorizontal: theme.space.xl,
    paddingTop: theme.space.xl,
    gap: theme.space.md,
  },
  titre: { fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.text },
  texte: { fontSize: theme.font.md, lineHeight: 21, color: theme.colors.text },
  annuler: { alignSelf: 'center', paddingVertical: theme.space.sm },
  texteAnnuler: { fontSize: theme.font.md, color: theme.colors.textMuted },
});
