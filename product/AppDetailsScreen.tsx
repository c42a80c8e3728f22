import { EcranBientot } from '@/core/ui/EcranBientot';

/** The details sub-page of one item. */
export default function AppDetailsScreen() {
  return <EcranBientot titre="Détails" />;
}
