/** Offers the store's own newer build when one is published. */
export function MiseAJourStore(): null {
  return null;
}
