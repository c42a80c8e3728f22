import { EcranBientot } from '@/core/ui/EcranBientot';

/** The music hub's home. */
export default function MusiqueAccueilScreen() {
  return <EcranBientot titre="Musique" />;
}
