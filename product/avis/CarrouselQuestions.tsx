/*
 * Lays the guided questions out as a horizontal pager, each page holding a question, its answer
 * chips and a button that clears the answer. Answers belong to the owner: a tap goes out through
 * onRepondre and comes back as a new reponses record, which redraws the cards. The pager itself
 * keeps the measured width and the page last shown. The width must come first, since the list, its
 * offsets and the resting page are computed from it. Dots scroll the list, and the list coming to
 * rest then moves the gold dot.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem, ViewStyle } from 'react-native';

import { clesUniques } from '@/catalogue/data/clesUniques';
import { theme } from '@/core/ui/theme';
import type { ReviewQuestion } from '@/product/data/donneesFiche';
import { pageAuRepos } from '@/product/pagination';
import { useReposDefilement } from '@/platform/reposDefilement';

/**
 * 'nsp' is an answer in its own right, stored and sent like the other two. Having no answer is
 * different: undefined in the record, null in onRepondre.
 */
export type ReponseGuidee = 'oui' | 'nsp' | 'non';

/** The answers in their order on screen. */
export const REPONSES_GUIDEES: readonly (readonly [ReponseGuidee, string])[] = [
  ['oui', 'Oui'],
  ['nsp', 'Je ne sais pas'],
  ['non', 'Non'],
];

type CarteProps = {
  question: ReviewQuestion;
  /**
   * Any string the owner's record holds; a value outside the three checks no chip but still leaves
   * "Effacer" enabled.
   */
  reponse: string | undefined;
  largeur: number;
  stylePage: ViewStyle | null;
  /**
   * A null value asks the owner to forget the answer.
   */
  onRepondre: (questionId: string, valeur: ReponseGuidee | null) => void;
};

/**
 * Holds no state: the checked chip follows from reponse alone, so a tap shows once the owner has
 * passed the new record down.
 */
function CarteQuestion({ question, reponse, largeur, stylePage, onRepondre }: CarteProps) {
  const sansReponse = reponse === undefined;
  return (
    <View style={[styles.carte, { width: largeur }, stylePage]}>
      <Text style={styles.question}>{question.label}</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={question.label} style={styles.puces}>
        {REPONSES_GUIDEES.map(([valeur, libelle]) => {
          const choisie = reponse === valeur;
          return (
            <Pressable
              key={valeur}
              onPress={() => onRepondre(question.id, valeur)}
              accessibilityRole="radio"
              accessibilityLabel={libelle}
              aria-checked={choisie}
              style={[styles.puce, choisie && styles.puceChoisie]}
            >
              <Text style={[styles.textePuce, choisie && styles.textePuceChoisie]}>{libelle}</Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        onPress={() => onRepondre(question.id, null)}
        disabled={sansReponse}
        accessibilityRole="button"
        aria-disabled={sansReponse}
        hitSlop={8}
        style={[styles.effacer, sansReponse && styles.effacerInactif]}
      >
        <Text style={[styles.texteEffacer, sansReponse && styles.texteEffacerInactif]}>
          Effacer
        </Text>
      </Pressable>
    </View>
  );
}

export type CarrouselQuestionsProps = {
  questions: readonly ReviewQuestion[];
  reponses: Readonly<Record<string, string>>;
  onRepondre: (questionId: string, valeur: ReponseGuidee | null) => void;
};

/**
 * The guided questions, one card per page. Its owner gives it a new identity at each
 * opening of the composer, which brings it back to the first question.
 */
export function CarrouselQuestions({ questions, reponses, onRepondre }: CarrouselQuestionsProps) {
  // Zero until onLayout reports a width; the list is not mounted before that, so no page is laid
  // out 0 wide.
  const [largeur, setLargeur] = useState(0);
  // Last page reported at rest, unclamped; read index instead, which stays within the current
  // list.
  const [indexBrut, setIndex] = useState(0);
  const liste = useRef<FlatList<[ReviewQuestion, string]>>(null);
  // Each row pairs a question with the key used by both the list and the dots, so the two match
  // one to one.
  const lignes = useMemo(() => clesUniques(questions, (q) => q.id), [questions]);
  const nombre = lignes.length;
  // A refetch may shorten the list under the question shown.
  const index = Math.min(indexBrut, Math.max(0, nombre - 1));

  const repos = useReposDefilement(
    useCallback(
      (x: number) => {
        // Null leaves the dot where it is. At 300 wide with three questions, a rest at x = 560
        // gives index 2, the third question.
        const page = pageAuRepos(x, largeur, nombre);
        if (page !== null) setIndex(page);
      },
      [largeur, nombre],
    ),
  );

  // reponses has to be a dependency: an answer leaves data unchanged, so it is the new renderItem
  // that makes FlatList draw its rows again.
  const renderItem = useCallback<ListRenderItem<[ReviewQuestion, string]>>(
    ({ item: [question] }) => (
      <CarteQuestion
        question={question}
        reponse={reponses[question.id]}
        largeur={largeur}
        stylePage={repos.page}
        onRepondre={onRepondre}
      />
    ),
    [reponses, largeur, repos.page, onRepondre],
  );
  // Pages share the measured width, so positions need no measuring: at 300 wide, page 2 starts at
  // 600. FlatList needs this to open straight on a later initialScrollIndex.
  const getItemLayout = useCallback(
    (_: unknown, i: number) => ({ length: largeur, offset: largeur * i, index: i }),
    [largeur],
  );

  // Scrolls without setting the index. The dot turns gold when the list reports its rest, so
  // swipes and taps share one path.
  const allerA = (i: number) => {
    try {
      liste.current?.scrollToOffset({ offset: i * largeur, animated: true });
    } catch {
      // A list not ready to scroll drops the wish; the dots stay as they are.
    }
  };

  return (
    <View style={styles.bloc}>
      <Text style={styles.titre}>Quelques questions rapides (facultatif)</Text>
      <View testID="carrousel-questions" onLayout={(e) => setLargeur(e.nativeEvent.layout.width)}>
        {largeur > 0 && (
          <FlatList
            ref={liste}
            // A new width lays the pages out afresh, on the question shown.
            key={largeur}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            data={lignes}
            keyExtractor={([, cle]) => cle}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            initialScrollIndex={index}
            {...repos.liste}
          />
        )}
      </View>
      {nombre >= 2 && (
        <View accessibilityLabel="Question affichée" style={styles.points}>
          {lignes.map(([, cle], i) => (
            <Pressable
              key={cle}
              onPress={() => allerA(i)}
              accessibilityRole="button"
              accessibilityLabel={`Question ${i + 1} sur ${nombre}`}
              aria-selected={i === index}
              hitSlop={6}
              style={[styles.point, i === index && styles.pointActif]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bloc: { gap: theme.space.sm },
  titre: { fontSize: theme.font.sm, fontWeight: '600', color: theme.colors.text },
  carte: {
    gap: theme.space.md,
    padding: theme.space.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
  },
  question: { fontSize: theme.font.md, fontWeight: '600', color: theme.colors.text },
  puces: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.space.sm },
  puce: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: theme.space.lg,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.bg,
  },
  puceChoisie: { borderColor: theme.colors.green, backgroundColor: theme.colors.freeBg },
  textePuce: { fontSize: theme.font.sm, fontWeight: '600', color: theme.colors.text },
  textePuceChoisie: { color: theme.colors.green },
  effacer: { alignSelf: 'flex-start' },
  effacerInactif: { opacity: 0.4 },
  texteEffacer: {
    fontSize: theme.font.sm,
    color: theme.colors.textMuted,
    textDecorationLine: 'underline',
  },
  texteEffacerInactif: { textDecorationLine: 'none' },
  points: { flexDirection: 'row', justifyContent: 'center', gap: theme.space.sm },
  point: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.colors.border },
  pointActif: { backgroundColor: theme.colors.gold },
});
