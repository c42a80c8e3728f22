import { EcranBientot } from '@/core/ui/EcranBientot';

/** The signed-in user's wallet. */
export default function PortefeuilleScreen() {
  return <EcranBientot titre="Portefeuille" />;
}
