/**
 * Records the system dialogs shown; a test presses one of the last dialog's buttons by
 * its text, as the user would.
 */
import { act } from '@testing-library/react-native';

import type { BoutonDialogue } from '@/platform/dialog';

export type DialogueAffiche = { titre: string; message?: string; boutons?: BoutonDialogue[] };

const affiches: DialogueAffiche[] = [];

export const fakeDialogue = {
  affiches,
  dernier(): DialogueAffiche | undefined {
    return affiches[affiches.length - 1];
  },
  /** Presses the button of the last dialog with this text; fails when it has none. */
  appuyer(texte: string): void {
    const bouton = this.dernier()?.boutons?.find((b) => b.text === texte);
    if (!bouton) throw new Error(`Aucun bouton « ${texte} » dans le dernier dialogue`);
    act(() => bouton.onPress?.());
  },
  reinitialiser(): void {
    affiches.length = 0;
  },
};

export function afficherDialogue(
  titre: string,
  message?: string,
  boutons?: BoutonDialogue[],
): void {
  affiches.push({
    titre,
    ...(message !== undefined ? { message } : {}),
    ...(boutons ? { boutons } : {}),
  });
}
