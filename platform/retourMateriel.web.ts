// A browser has no back button of the phone's: its own back is the history's, which the
// router follows. Nothing to listen to.
export function ecouterRetourMateriel(_ecouteur: () => boolean): () => void {
  return () => undefined;
}
