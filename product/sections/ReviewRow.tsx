import type { Review } from '@/product/data/donneesFiche';

/** One review of the reviews list. */
export function ReviewRow(props: { review: Review }) {
  // Drawn by the page-sections feature; the page stands without it.
  return null;
}
