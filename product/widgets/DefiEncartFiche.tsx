/** The challenges the item takes part in, under the page's header; nothing when none. */
export function DefiEncartFiche(props: { appId: string }) {
  // Drawn by the challenge-insert feature; the page stands without it.
  return null;
}
