import { Alert } from 'react-native';

export type BoutonDialogue = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** The system alert dialog: a title and a message, or a choice between the buttons given. */
export function afficherDialogue(
  titre: string,
  message?: string,
  boutons?: BoutonDialogue[],
): void {
  if (boutons) Alert.alert(titre, message, boutons);
  else Alert.alert(titre, message);
}
