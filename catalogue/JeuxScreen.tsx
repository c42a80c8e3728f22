/*
 * Gives EcranBientot the title "Jeux" and a SearchHeader as enTete.
 */
import { EcranBientot } from '@/core/ui/EcranBientot';
import { SearchHeader } from '@/core/ui/SearchHeader';

/** The games tab. */
export default function JeuxScreen() {
  return <EcranBientot titre="Jeux" enTete={<SearchHeader />} />;
}
