/*
 * Collects a reason and an optional note, then sends them as one report through the mutation hook.
 * The form lives in local state, while progress and failure come from the mutation and drive the
 * button and the error line. A success closes the sheet and then shows the thanks; a failure
 * leaves the form as it was, ready for another try. The sheet does not reset itself: the fresh
 * form depends on its owner changing the key.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { REPORT_REASON_LABELS, type ReportReason } from '@/catalogue/data/contentTypes';
import { Button } from '@/core/ui/Button';
import { theme } from '@/core/ui/theme';
import { useReportApp } from '@/product/data/donneesFiche';
import { texteEchec } from '@/product/echecs';
import { couperSaisie, texteFacultatif } from '@/product/saisie';
import { afficherDialogue } from '@/platform/dialog';

import { FeuilleModale } from './FeuilleModale';

/** Counted in UTF-16 units, as typed. */
export const NOTE_MAX = 1000;

/**
 * Object.entries types its keys as plain strings, so the cast restores the reason type. The order
 * of the label table is the order of the radio buttons.
 */
const MOTIFS = Object.entries(REPORT_REASON_LABELS) as [ReportReason, string][];

/**
 * The report sheet. Its owner gives it a new identity at each opening, so every opening
 * starts from an empty form, and at each closing, so a report still on its way when the
 * sheet closed says nothing when it ends.
 */
export function ReportSheet({
  visible,
  appId,
  onClose,
}: {
  visible: boolean;
  appId: string;
  /**
   * Called by the backdrop, the system back action, the cancel button and a successful send.
   */
  onClose: () => void;
}) {
  // The error stays until the next call to mutate, which puts the mutation back to pending and so
  // hides the old message during a new try.
  const { mutate, isPending, isError, error } = useReportApp(appId);
  // Null until a first choice. A radio press sets a reason and nothing clears it, so the choice
  // can change but not be undone.
  const [motif, setMotif] = useState<ReportReason | null>(null);
  // Holds the text already cut to NOTE_MAX: of 1200 pasted units, 1000 are kept and the counter
  // reads 1000/1000.
  const [note, setNote] = useState('');
  // Set on the tap itself: a second tap in the same frame sends nothing.
  const envoi = useRef(false);

  // The pending state reaches the button only with the next render, so the ref is what covers the
  // gap between a tap and that render. The null check also narrows the type of the reason being
  // sent.
  const envoyer = () => {
    if (motif === null || envoi.current) return;
    envoi.current = true;
    // A note of blanks comes back undefined, and its key is then left out of the body rather than
    // sent empty.
    const precision = texteFacultatif(note);
    // Callbacks of this call: they are dropped with the sheet when it closes.
    mutate(
      { reason: motif, ...(precision !== undefined ? { note: precision } : {}) },
      {
        // Closing may drop this sheet, but the thanks still follow, since this callback is already
        // running.
        onSuccess: () => {
          onClose();
          afficherDialogue('Signalement envoyé, merci.');
        },
        // Runs after a failure as well as a success. Without it, one failed send would leave the
        // ref set and a new try would do nothing.
        onSettled: () => {
          envoi.current = false;
        },
      },
    );
  };

  // Only the middle part scrolls, so the title and both buttons stay in view under the 85% cap.
  // Taps are "handled" there so that a reason can be picked while the keyboard is open, without a
  // first tap spent on closing it. Closing stays possible while a report is being sent.
  return (
    <FeuilleModale visible={visible} onFond={onClose} onRetour={onClose} hauteurMax="85%">
      <View style={styles.entete}>
        <Text style={styles.titre} accessibilityRole="header">
          Signaler cette fiche
        </Text>
        <Text style={styles.sousTitre}>
          Dites-nous ce qui ne va pas. Un modérateur examinera votre signalement.
        </Text>
      </View>
      <ScrollView
        style={styles.defilement}
        contentContainerStyle={styles.contenu}
        keyboardShouldPersistTaps="handled"
      >
        <View accessibilityRole="radiogroup" accessibilityLabel="Motif" style={styles.motifs}>
          {MOTIFS.map(([cle, libelle]) => {
            // One comparison drives the checked state, the green ring and the dot, so they cannot
            // disagree.
            const choisi = cle === motif;
            return (
              <Pressable
                key={cle}
                onPress={() => setMotif(cle)}
                accessibilityRole="radio"
                accessibilityLabel={libelle}
                aria-checked={choisi}
                style={({ pressed }) => [styles.motif, pressed && styles.appuye]}
              >
                <View style={[styles.cercle, choisi && styles.cercleChoisi]}>
                  {choisi && <View style={styles.point} />}
                </View>
                <Text style={styles.libelle}>{libelle}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.groupe}>
          <TextInput
            value={note}
            onChangeText={(texte) => setNote(couperSaisie(texte, NOTE_MAX))}
            placeholder="Ajoutez une précision (optionnel)"
            placeholderTextColor={theme.colors.textMuted}
            accessibilityLabel="Ajoutez une précision (optionnel)"
            multiline
            textAlignVertical="top"
            style={styles.champ}
          />
          <Text style={styles.compteur}>{`${note.length}/${NOTE_MAX}`}</Text>
        </View>
        {isError && (
          <Text style={styles.erreur} accessibilityRole="alert">
            {texteEchec(error, "L'envoi a échoué.")}
          </Text>
        )}
      </ScrollView>
      <Button title="Signaler" onPress={envoyer} loading={isPending} disabled={motif === null} />
      <Pressable onPress={onClose} accessibilityRole="button" hitSlop={8} style={styles.annuler}>
        <Text style={styles.texteAnnuler}>Annuler</Text>
      </Pressable>
    </FeuilleModale>
  );
}

/**
 * `defilement` may shrink when the sheet reaches its maximum height. The dot sits centred in its
 * ring: 20 less two borders of 2 leaves 16, so a dot of 10 has 3 around it.
 */
const styles = StyleSheet.create({
  entete: { gap: theme.space.xs },
  titre: { fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.text },
  sousTitre: { fontSize: theme.font.sm, color: theme.colors.textMuted },
  defilement: { flexShrink: 1 },
  contenu: { gap: theme.space.md, paddingBottom: theme.space.sm },
  motifs: { gap: theme.space.xs },
  motif: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.md,
    paddingVertical: theme.space.sm,
  },
  appuye: { opacity: 0.7 },
  cercle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: theme.colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cercleChoisi: { borderColor: theme.colors.green },
  point: { width: 10, height: 10, borderRadius: 5, backgroundColor: theme.colors.green },
  libelle: { fontSize: theme.font.md, color: theme.colors.text },
  groupe: { gap: theme.space.xs },
  champ: {
    minHeight: 72,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.md,
    padding: theme.space.md,
    fontSize: theme.font.md,
    color: theme.colors.text,
    backgroundColor: theme.colors.surface,
  },
  compteur: { alignSelf: 'flex-end', fontSize: theme.font.sm, color: theme.colors.textMuted },
  erreur: { fontSize: theme.font.sm, color: theme.colors.red },
  annuler: { alignSelf: 'center', paddingVertical: theme.space.xs },
  texteAnnuler: { fontSize: theme.font.md, color: theme.colors.textMuted },
});
