import { useMemo } from 'react';

import { useDisplaySettings } from '@/core/settings/useDisplaySettings';
import { useAuth } from '@/core/session/AuthProvider';
import { aAcces } from '@/product/data/acces';
import {
  parPosition,
  useAppDetail,
  useMyReview,
  useReviewQuestions,
  useReviews,
  useScreenshots,
} from '@/product/data/donneesFiche';
import { useLibrary } from '@/product/data/useLibrary';
import { useParts } from '@/product/data/useParts';

import { aDesParties } from './titres';
import { useVerificationAchat } from './useVerificationAchat';

/**
 * Everything the page reads, asked for at once so that nothing waits for the record
 * but what depends on it (the parts, once the type is known).
 */
export function useFichePage(id: string) {
  const { token } = useAuth();
  const reglages = useDisplaySettings();
  const fiche = useAppDetail(id);
  const app = fiche.data ?? null;
  const captures = useScreenshots(id);
  const avis = useReviews(id);
  const monAvis = useMyReview(id, reglages.afficherAvis && reglages.ficheAfficheBlocNote);
  const questions = useReviewQuestions(reglages.ficheAfficheQuestionsGuidees);
  const bibliotheque = useLibrary();
  const verification = useVerificationAchat(id);
  // Fetched whether or not the user may open them: access may come with a purchase.
  const parties = useParts(id, app !== null && aDesParties(app.contentType));

  const capturesTriees = useMemo(() => parPosition(captures.data ?? []), [captures.data]);
  const partiesTriees = useMemo(
    () => (parties.data ? parPosition(parties.data) : undefined),
    [parties.data],
  );
  const acces =
    app !== null &&
    aAcces({ app, bibliotheque: bibliotheque.data, verification: verification.data });

  return {
    token,
    reglages,
    fiche: { app, enAttente: fiche.isPending, echec: fiche.isError },
    acces,
    captures: capturesTriees,
    avis: { liste: avis.data ?? [], enCours: avis.isPending },
    monAvis: monAvis.data ?? null,
    questions: questions.data ?? [],
    bibliotheque: bibliotheque.data,
    parties: { liste: partiesTriees, enCours: parties.isPending, echec: parties.isError },
  };
}
