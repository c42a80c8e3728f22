export type BlocNoterProps = {
  connecte: boolean;
  /** The rating the card shows: the user's, or 5. */
  note: number;
  avisExistant: boolean;
  /** A signed-in user asks to rate, from 1 to 5. */
  onNoter: (note: number) => void;
};

/** The rating card: five stars and a link that open the review composer. */
export function BlocNoter(props: BlocNoterProps) {
  // Drawn by the review-composer feature; the page stands without it.
  return null;
}
