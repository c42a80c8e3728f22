import { EcranBientot } from '@/core/ui/EcranBientot';

/** The order of an item's printed edition. */
export default function CommandeScreen() {
  return <EcranBientot titre="Commande" />;
}
