/**
 * Browser build: draws the choices among several buttons that the browser's confirm box
 * cannot hold (pay with the wallet or by Mobile Money), as an Android alert would show
 * them: a title, a message and the buttons in the order given. One choice at a time,
 * the next ones waiting their turn.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/core/ui/theme';

import { brancherHoteDialogues, type ChoixDialogue } from './choixDialogue';
import type { BoutonDialogue } from './dialog';

export function HoteDialogues() {
  const [file, setFile] = useState<ChoixDialogue[]>([]);
  useEffect(() => brancherHoteDialogues((choix) => setFile((f) => [...f, choix])), []);

  const choix = file[0];
  const repondre = (bouton: BoutonDialogue | undefined) => {
    setFile((f) => f.slice(1));
    bouton?.onPress?.();
  };
  // Escape, like Android's back, is the cancel button (or just closes).
  const annuler = () => repondre(choix?.boutons.find((b) => b.style === 'cancel'));

  return (
    <Modal visible={choix !== undefined} transparent animationType="fade" onRequestClose={annuler}>
      <View style={styles.fond}>
        {choix && (
          <View style={styles.carte} role="alertdialog" aria-modal aria-label={choix.titre}>
            <Text style={styles.titre} role="heading">
              {choix.titre}
            </Text>
            {choix.message ? <Text style={styles.message}>{choix.message}</Text> : null}
            <View style={styles.boutons}>
              {choix.boutons.map((bouton, i) => (
                <Pressable
                  key={`${i}-${bouton.text}`}
                  role="button"
                  onPress={() => repondre(bouton)}
                  style={({ pressed }) => [styles.bouton, pressed && styles.appuye]}
                >
                  <Text
                    style={[
                      styles.texteBouton,
                      bouton.style === 'cancel' && styles.texteAnnuler,
                      bouton.style === 'destructive' && styles.texteDestructif,
                    ]}
                  >
                    {bouton.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fond: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.space.xl,
  },
  carte: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: theme.colors.bg,
    borderRadius: theme.radius.lg,
    padding: theme.space.xl,
    gap: theme.space.md,
  },
  titre: { fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.text },
  message: { fontSize: theme.font.md, color: theme.colors.text },
  boutons: { alignItems: 'flex-end', gap: theme.space.xs },
  bouton: {
    paddingVertical: theme.space.sm,
    paddingHorizontal: theme.space.md,
    borderRadius: theme.radius.sm,
  },
  appuye: { backgroundColor: theme.colors.surface },
  texteBouton: { fontSize: theme.font.md, fontWeight: '600', color: theme.colors.green },
  texteAnnuler: { color: theme.colors.textMuted },
  texteDestructif: { color: theme.colors.red },
});
