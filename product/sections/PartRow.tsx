import type { AppPart } from '@/product/data/useParts';

export type PartRowProps = {
  part: AppPart;
  /** Its place in the sorted list, from 0. */
  index: number;
  /** The part the player is on. */
  active: boolean;
  onPress: (part: AppPart) => void;
};

/** One chapter or track of the parts list. */
export function PartRow(props: PartRowProps) {
  // Drawn by the page-sections feature; the page stands without it.
  return null;
}
