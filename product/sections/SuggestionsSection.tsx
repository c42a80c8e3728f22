/** "Vous aimerez aussi": similar items; nothing while they load, fail or are none. */
export function SuggestionsSection(props: { appId: string; limit: number }) {
  // Drawn by the page-sections feature; the page stands without it.
  return null;
}
