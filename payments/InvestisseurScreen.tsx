import { EcranBientot } from '@/core/ui/EcranBientot';

/** The investor dashboard. */
export default function InvestisseurScreen() {
  return <EcranBientot titre="Investisseur" />;
}
