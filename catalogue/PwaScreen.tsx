/*
 * Hands the shared EcranBientot view a title and the search header.
 */
import { EcranBientot } from '@/core/ui/EcranBientot';
import { SearchHeader } from '@/core/ui/SearchHeader';

/** The web-apps tab. */
export default function PwaScreen() {
  return <EcranBientot titre="PWA" enTete={<SearchHeader />} />;
}
