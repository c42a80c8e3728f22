import type { BoutonDialogue } from './dialog';

export type { BoutonDialogue };

// The browser's own dialogs: react-native-web draws no alert. A choice becomes a
// confirm box whose OK is the first button that is not the cancel one.
export function afficherDialogue(
  titre: string,
  message?: string,
  boutons?: BoutonDialogue[],
): void {
  const texte = message ? `${titre}\n\n${message}` : titre;
  const annuler = boutons?.find((b) => b.style === 'cancel');
  const choix = boutons?.find((b) => b.style !== 'cancel');
  if (!annuler || !choix) {
    window.alert(texte);
    (choix ?? annuler)?.onPress?.();
    return;
  }
  if (window.confirm(texte)) choix.onPress?.();
  else annuler.onPress?.();
}
