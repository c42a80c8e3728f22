/*
 * Edits a review in a modal sheet and publishes it: a rating, an optional comment and optional
 * guided answers. Each opening copies the page's initial values into local state, and typing then
 * touches that copy alone. Publishing builds the body from the copy and hands it to the mutation.
 * Success goes to the page through onPublie, and hiding the sheet is left to the page; a failure
 * becomes a message in the form, whose content stays. The busy state locks the backdrop, "Annuler"
 * and "Publier", but not the system back.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/core/ui/Button';
import { theme } from '@/core/ui/theme';
import type { ReviewQuestion, SaisieAvis } from '@/product/data/donneesFiche';
import { useSubmitReview } from '@/product/data/donneesFiche';
import { texteEchec } from '@/product/echecs';
import { couperSaisie, texteFacultatif } from '@/product/saisie';
import { FeuilleModale } from '@/product/sheets/FeuilleModale';

import { CarrouselQuestions, type ReponseGuidee } from './CarrouselQuestions';
import { EtoilesNote } from './EtoilesNote';

/** Counted in UTF-16 units, as typed. */
export const COMMENTAIRE_MAX = 500;

export type ComposeurAvisProps = {
  appId: string;
  /**
   * The initial values are read at an opening; a change while the sheet is visible does not
   * overwrite what the user has entered.
   */
  noteInitiale: number;
  commentaireInitial: string;
  reponsesInitiales: Record<string, string> | null;
  avisExistant: boolean;
  /**
   * An empty list hides the carousel and leaves guidedAnswers out of the body.
   */
  questions: ReviewQuestion[];
  visible: boolean;
  onClose: () => void;
  /** Publishing succeeded; says whether the user had a review when "Publier" was tapped. */
  onPublie: (avisExistaitAuClic: boolean) => void;
};

/**
 * Exact match: 'Oui' and 'peut-être' are refused, and so is a value that is not a string.
 */
export function estReponseGuidee(valeur: unknown): valeur is ReponseGuidee {
  return valeur === 'oui' || valeur === 'non' || valeur === 'nsp';
}

/** A new object of the stored answers the composer knows; other values are dropped. */
export function normaliserReponsesInitiales(
  reponses: Readonly<Record<string, unknown>> | null | undefined,
): Record<string, ReponseGuidee> {
  const resultat: Record<string, ReponseGuidee> = {};
  // Null and undefined count as no answers. {q1: 'oui', q2: 'bof', q3: 'nsp'} gives {q1: 'oui',
  // q3: 'nsp'}; the ids are not checked against the questions offered.
  for (const [question, valeur] of Object.entries(reponses ?? {})) {
    if (estReponseGuidee(valeur)) resultat[question] = valeur;
  }
  return resultat;
}

/**
 * What "Publier" sends. The answers go along whenever questions were offered, even
 * none answered, so that an edit can clear them all.
 */
export function corpsAvis(
  note: number,
  commentaire: string,
  reponses: Readonly<Record<string, string>>,
  avecQuestions: boolean,
): SaisieAvis {
  // Trimmed text, or undefined for blanks: '  Très utile.  ' becomes 'Très utile.', while a blank
  // comment leaves the key out of the body altogether.
  const comment = texteFacultatif(commentaire);
  return {
    rating: note,
    ...(comment !== undefined ? { comment } : {}),
    ...(avecQuestions ? { guidedAnswers: { ...reponses } } : {}),
  };
}

/**
 * Shown when the failure brings no text meant for the user, as with a 502 or no answer at all.
 */
const ECHEC_ENVOI = "L'envoi a échoué.";

/** The review composer: a sheet that writes a first review or edits the user's own. */
export function ComposeurAvis({
  appId,
  noteInitiale,
  commentaireInitial,
  reponsesInitiales,
  avisExistant,
  questions,
  visible,
  onClose,
  onPublie,
}: ComposeurAvisProps) {
  const { mutate, reset, isPending } = useSubmitReview(appId);
  const [note, setNote] = useState(noteInitiale);
  const [commentaire, setCommentaire] = useState(commentaireInitial);
  const [reponses, setReponses] = useState<Record<string, string>>({});
  const [erreur, setErreur] = useState<string | null>(null);
  // Counts the openings: the carousel is a new one at each, back on its first question.
  const [ouvertures, setOuvertures] = useState(0);
  // False at first, so a sheet mounted already visible counts as an opening too.
  const [visibleAvant, setVisibleAvant] = useState(false);
  // Set on the tap itself: a second tap in the same frame, before the busy state is
  // drawn, must not send the review twice.
  const envoi = useRef(false);

  // Each opening starts from what the page gives now; closing keeps everything.
  if (visible !== visibleAvant) {
    // Setting state during render makes React render again before drawing, so the previous values
    // never flash. The new visibility must be recorded here, or the condition would stay true and
    // the render would loop.
    setVisibleAvant(visible);
    if (visible) {
      setNote(noteInitiale);
      setCommentaire(commentaireInitial);
      setReponses(normaliserReponsesInitiales(reponsesInitiales));
      setErreur(null);
      setOuvertures((n) => n + 1);
    }
  }
  useEffect(() => {
    // Nothing is reset on closing: a publish may still be running, and its outcome must still
    // reach the page.
    if (!visible) return;
    envoi.current = false;
    // Puts the mutation back to idle, in an effect because render must stay free of side effects.
    reset();
  }, [visible, reset]);

  // Typing is cut at the limit, but a stored comment comes in whole: one of 600 units reads 600 /
  // 500 and blocks publishing until it is shortened.
  const tropLong = commentaire.length > COMMENTAIRE_MAX;
  const peutPublier = note >= 1 && !tropLong && !isPending;

  const publier = () => {
    // peutPublier is as old as the last render; the ref is current at once and stops the second
    // tap.
    if (!peutPublier || envoi.current) return;
    envoi.current = true;
    setErreur(null);
    // Captured before sending: the own review may be read again before onSuccess runs, and a first
    // review would then look like an edit.
    const avisExistaitAuClic = avisExistant;
    // Callbacks of this call, not of the mutation: a page left meanwhile hears nothing.
    mutate(corpsAvis(note, commentaire, reponses, questions.length > 0), {
      onSuccess: () => onPublie(avisExistaitAuClic),
      onError: (e) => setErreur(texteEchec(e, ECHEC_ENVOI, { avecLignes: true })),
      // Runs after success and failure alike, so a failed send can be tried again.
      onSettled: () => {
        envoi.current = false;
      },
    });
  };

  const repondre = (questionId: string, valeur: ReponseGuidee | null) =>
    setReponses((avant) => {
      // Takes the question's key out first, so that null leaves it absent. From {q1: 'oui', q2:
      // 'non'}, clearing q2 gives {q1: 'oui'}.
      const { [questionId]: _ancienne, ...autres } = avant;
      return valeur === null ? autres : { ...autres, [questionId]: valeur };
    });

  return (
    <FeuilleModale
      visible={visible}
      onFond={isPending ? undefined : onClose}
      // The system back always closes: a running publish goes on without the sheet.
      onRetour={onClose}
      hauteurMax="90%"
    >
      <View style={styles.entete}>
        <Text style={styles.titre} accessibilityRole="header">
          {avisExistant ? 'Modifier votre avis' : 'Rédiger un avis'}
        </Text>
        <Text style={styles.sousTitre}>Votre avis est visible publiquement sur la fiche.</Text>
      </View>
      <ScrollView
        style={styles.defilement}
        contentContainerStyle={styles.contenu}
        keyboardShouldPersistTaps="handled"
      >
        <EtoilesNote remplies={note} choisie={note} taille={34} zone={46} onChoisir={setNote} />
        <View style={styles.groupe}>
          <Text style={styles.libelle}>Décrivez votre expérience (facultatif)</Text>
          <TextInput
            value={commentaire}
            onChangeText={(texte) => setCommentaire(couperSaisie(texte, COMMENTAIRE_MAX))}
            placeholder="Qu'avez-vous aimé ? Qu'est-ce qui pourrait être amélioré ?"
            placeholderTextColor={theme.colors.textMuted}
            accessibilityLabel="Décrivez votre expérience (facultatif)"
            multiline
            textAlignVertical="top"
            style={styles.champ}
          />
          <Text style={[styles.compteur, tropLong && styles.compteurTropLong]}>
            {`${commentaire.length} / ${COMMENTAIRE_MAX} caractères`}
          </Text>
        </View>
        {questions.length > 0 && (
          <CarrouselQuestions
            key={ouvertures}
            questions={questions}
            reponses={reponses}
            onRepondre={repondre}
          />
        )}
        {erreur !== null && (
          <View
            accessible
            style={styles.boiteErreur}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
          >
            <Text style={styles.texteErreur}>{erreur}</Text>
          </View>
        )}
      </ScrollView>
      <Button
        title={isPending ? 'Publication…' : 'Publier'}
        onPress={publier}
        loading={isPending}
        disabled={!peutPublier}
      />
      <Pressable
        onPress={onClose}
        disabled={isPending}
        accessibilityRole="button"
        aria-disabled={isPending}
        hitSlop={8}
        style={styles.annuler}
      >
        <Text style={styles.texteAnnuler}>Annuler</Text>
      </Pressable>
    </FeuilleModale>
  );
}

const styles = StyleSheet.create({
  entete: { gap: theme.space.xs },
  titre: { fontSize: theme.font.lg, fontWeight: '700', color: theme.colors.text },
  sousTitre: { fontSize: theme.font.sm, color: theme.colors.textMuted },
  defilement: { flexShrink: 1 },
  contenu: { gap: theme.space.lg, paddingBottom: theme.space.sm },
  groupe: { gap: theme.space.sm },
  libelle: { fontSize: theme.font.sm, fontWeight: '600', color: theme.colors.text },
  champ: {
    minHeight: 90,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.md,
    padding: theme.space.md,
    fontSize: theme.font.md,
    color: theme.colors.text,
    backgroundColor: theme.colors.surface,
  },
  compteur: { alignSelf: 'flex-end', fontSize: theme.font.sm, color: theme.colors.textMuted },
  compteurTropLong: { color: theme.colors.red, fontWeight: '600' },
  boiteErreur: {
    padding: theme.space.md,
    borderRadius: theme.radius.sm,
    borderWidth: 1,
    borderColor: theme.colors.red,
    backgroundColor: 'rgba(244, 12, 25, 0.08)',
  },
  texteErreur: { fontSize: theme.font.sm, color: theme.colors.red },
  annuler: { alignSelf: 'center', paddingVertical: theme.space.xs },
  texteAnnuler: { fontSize: theme.font.md, color: theme.colors.textMuted },
});
