import { EcranBientot } from '@/core/ui/EcranBientot';

/** One project the user invested in. */
export default function InvestisseurProjetScreen() {
  return <EcranBientot titre="Projet" />;
}
