/*
 * Renders EcranBientot titled "Défis", passing a SearchHeader element as its enTete.
 */
import { EcranBientot } from '@/core/ui/EcranBientot';
import { SearchHeader } from '@/core/ui/SearchHeader';

/** The challenges tab. */
export default function DefisScreen() {
  return <EcranBientot titre="Défis" enTete={<SearchHeader />} />;
}
