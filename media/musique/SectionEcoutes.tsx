import MusicIcone from 'lucide-react-native/icons/music';

import { goToApp } from '../widgets/goToApp';
import { RecentlyPlayedRow } from './RecentlyPlayedRow';
import { Lignes, SectionEtats, type RequeteSection } from './Section';
import type { ListeningEntry } from './useRecentlyPlayed';

/** "Écoutés récemment" of a signed-in user, each row opening its item's page. */
export function SectionEcoutes({ requete }: { requete: RequeteSection<ListeningEntry[]> }) {
  return (
    <SectionEtats
      title="Écoutés récemment"
      requete={requete}
      lire={(data) => data ?? []}
      echec="Impossible de charger vos écoutes récentes."
      vide={{ icon: MusicIcone, title: 'Aucune écoute récente' }}
      contenu={(liste) => (
        <Lignes
          elements={liste}
          // One item listened to in two parts is two rows.
          cle={(entree) => `${entree.app.id}-${entree.partId}`}
          ligne={(entree) => (
            <RecentlyPlayedRow item={entree} onPress={() => goToApp(entree.app.id)} />
          )}
        />
      )}
    />
  );
}
