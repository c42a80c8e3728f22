/*
 * Fills the shared EcranBientot view with the search title and header.
 */
import { EcranBientot } from '@/core/ui/EcranBientot';
import { SearchHeader } from '@/core/ui/SearchHeader';

/** The search tab. */
export default function RechercheScreen() {
  return <EcranBientot titre="Recherche" enTete={<SearchHeader />} />;
}
