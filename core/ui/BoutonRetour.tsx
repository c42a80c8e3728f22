import ChevronLeftIcone from 'lucide-react-native/icons/chevron-left';
import { Pressable } from 'react-native';

import { retourEcranOrigine } from '@/core/session/retourEcranOrigine';

import { theme } from './theme';

/** The chevron at the start of a screen's top bar: back where the user came from. */
export function BoutonRetour({
  hitSlop = 8,
  couleur = theme.colors.text,
}: {
  hitSlop?: number;
  /** On a dark bar. */
  couleur?: string;
}) {
  return (
    <Pressable
      onPress={retourEcranOrigine}
      accessibilityRole="button"
      accessibilityLabel="Retour"
      hitSlop={hitSlop}
    >
      <ChevronLeftIcone size={26} color={couleur} />
    </Pressable>
  );
}
