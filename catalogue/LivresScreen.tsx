import { EcranBientot } from '@/core/ui/EcranBientot';

/** The books tab (leads to the books hub). */
export default function LivresScreen() {
  return <EcranBientot titre="Livres" />;
}
