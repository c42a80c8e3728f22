import { EcranBientot } from '@/core/ui/EcranBientot';

/** The creator console of the web site. */
export default function ConsoleScreen() {
  return <EcranBientot titre="Espace créateur" />;
}
