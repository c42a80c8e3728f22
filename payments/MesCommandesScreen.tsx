import { EcranBientot } from '@/core/ui/EcranBientot';

/** The user's printed-edition orders. */
export default function MesCommandesScreen() {
  return <EcranBientot titre="Mes commandes" />;
}
