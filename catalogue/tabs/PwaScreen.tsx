import Globe from 'lucide-react-native/icons/globe';

import { ListeOnglet } from './ListeOnglet';

// The platform alone: every web item, whatever its content type.
const FILTRE = { platform: 'web' };

/** The web-apps tab. */
export default function PwaScreen() {
  return (
    <ListeOnglet
      filtre={FILTRE}
      titre="Applications web (PWA)"
      sousTitre="Des applications qui s'ouvrent et s'installent directement, sans téléchargement."
      iconeVide={Globe}
      titreVide="Aucune application web pour le moment"
      sousTitreVide="Les PWA publiées apparaîtront ici."
      testID="ecran-pwa"
    />
  );
}
