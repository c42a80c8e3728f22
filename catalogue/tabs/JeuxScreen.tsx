import Gamepad2 from 'lucide-react-native/icons/gamepad-2';

import { ListeOnglet } from './ListeOnglet';

// The home tab's games shelf asks for the same filter: both read one entry.
const FILTRE = { contentType: 'game' };

/** The games tab. */
export default function JeuxScreen() {
  return (
    <ListeOnglet
      filtre={FILTRE}
      titre="Jeux"
      sousTitre="Des jeux à télécharger ou à jouer en ligne, directement sur votre téléphone."
      iconeVide={Gamepad2}
      titreVide="Aucun jeu pour le moment."
      sousTitreVide="Les jeux publiés apparaîtront ici."
      typeRecherche="game"
      testID="ecran-jeux"
    />
  );
}
