/** What the section reads of an item's investment offer, until investment exists. */
export type InvestmentOffer = { available: boolean };

/** The investment block of the page, shown while an offer is available. */
export function InvestmentSection(props: { offer: InvestmentOffer; onInvestir: () => void }) {
  // Drawn by the page-sections feature; the page stands without it.
  return null;
}
