import type { ReviewQuestion } from '@/product/data/donneesFiche';

export type ComposeurAvisProps = {
  appId: string;
  noteInitiale: number;
  commentaireInitial: string;
  reponsesInitiales: Record<string, string> | null;
  avisExistant: boolean;
  questions: ReviewQuestion[];
  visible: boolean;
  onClose: () => void;
  /** Publishing succeeded. */
  onPublie: () => void;
};

/** The review composer: a sheet that writes a first review or edits the user's own. */
export function ComposeurAvis(props: ComposeurAvisProps) {
  // Drawn by the review-composer feature; the page stands without it.
  return null;
}
