/**
 * Between the browser's dialog seam and the dialog host of the root layout: a choice
 * among several buttons, which the browser's confirm box cannot offer, waits here for
 * the host to draw it.
 */
import type { BoutonDialogue } from './dialog';

export type ChoixDialogue = { titre: string; message?: string; boutons: BoutonDialogue[] };

let hote: ((choix: ChoixDialogue) => void) | null = null;

/** The host takes every choice from now on; the returned call lets go. */
export function brancherHoteDialogues(recevoir: (choix: ChoixDialogue) => void): () => void {
  hote = recevoir;
  return () => {
    if (hote === recevoir) hote = null;
  };
}

/** False when no host is mounted: the caller falls back on the browser's own boxes. */
export function confierChoix(choix: ChoixDialogue): boolean {
  if (!hote) return false;
  hote(choix);
  return true;
}
