import { confierChoix } from './choixDialogue';
import type { BoutonDialogue } from './dialog';

export type { BoutonDialogue };

// The browser's own dialogs: react-native-web draws no alert. A choice becomes a
// confirm box whose OK is the first button that is not the cancel one; a choice among
// more buttons than a confirm box holds is drawn by the app's dialog host.
export function afficherDialogue(
  titre: string,
  message?: string,
  boutons?: BoutonDialogue[],
): void {
  const texte = message ? `${titre}\n\n${message}` : titre;
  const annuler = boutons?.find((b) => b.style === 'cancel');
  const choix = boutons?.filter((b) => b.style !== 'cancel') ?? [];
  if (boutons && choix.length > 1) {
    if (confierChoix({ titre, ...(message !== undefined ? { message } : {}), boutons })) return;
  }
  const premier = choix[0];
  if (!annuler || !premier) {
    window.alert(texte);
    (premier ?? annuler)?.onPress?.();
    return;
  }
  if (window.confirm(texte)) premier.onPress?.();
  else annuler.onPress?.();
}
