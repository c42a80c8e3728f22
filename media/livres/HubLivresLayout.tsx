/*
 * Draws the hub's two tabs by handing BarreOnglets one module-level list, so each render passes
 * the same array.
 */
import CompassIcone from 'lucide-react-native/icons/compass';
import LibraryIcone from 'lucide-react-native/icons/library';

import { BarreOnglets, type Onglet } from '@/core/ui/BarreOnglets';

const ONGLETS: readonly Onglet[] = [
  { name: 'decouvrir', title: 'Decouvrir', icone: CompassIcone },
  { name: 'bibliotheque', title: 'Bibliotheque', icone: LibraryIcone },
];

/** The books hub: discovery and the user's books. */
export default function HubLivresLayout() {
  return <BarreOnglets onglets={ONGLETS} />;
}
