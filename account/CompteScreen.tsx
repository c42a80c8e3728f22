import { EcranBientot } from '@/core/ui/EcranBientot';

/** The account screen. */
export default function CompteScreen() {
  return <EcranBientot titre="Compte" />;
}
