/** What the section reads of an item's support summary, until creator support exists. */
export type SupportSummary = { enabled: boolean };

/** The creator-support block of the page, shown while support is enabled. */
export function SupportSection(props: { summary: SupportSummary; onSoutenir: () => void }) {
  // Drawn by the page-sections feature; the page stands without it.
  return null;
}
