import { EcranBientot } from '@/core/ui/EcranBientot';

/** The books hub's discovery page. */
export default function LivresDecouvrirScreen() {
  return <EcranBientot titre="Livres" />;
}
