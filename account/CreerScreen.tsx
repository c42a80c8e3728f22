import { EcranBientot } from '@/core/ui/EcranBientot';

/** The creator activation page. */
export default function CreerScreen() {
  return <EcranBientot titre="Devenir créateur" />;
}
