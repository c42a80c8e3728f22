/*
 * Hands a fixed list of three tabs to the shared tab bar, which draws them. The list is built once
 * at module level, so every render passes the same array.
 */
import HouseIcone from 'lucide-react-native/icons/house';
import LibraryIcone from 'lucide-react-native/icons/library';
import SearchIcone from 'lucide-react-native/icons/search';

import { BarreOnglets, type Onglet } from '@/core/ui/BarreOnglets';

const ONGLETS: readonly Onglet[] = [
  { name: 'accueil', title: 'Accueil', icone: HouseIcone },
  { name: 'recherche', title: 'Rechercher', icone: SearchIcone },
  { name: 'bibliotheque', title: 'Bibliotheque', icone: LibraryIcone },
];

/** The music hub: home, search and the user's music. */
export default function HubMusiqueLayout() {
  return <BarreOnglets onglets={ONGLETS} />;
}
