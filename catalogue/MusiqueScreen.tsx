import { EcranBientot } from '@/core/ui/EcranBientot';

/** The music tab (leads to the music hub). */
export default function MusiqueScreen() {
  return <EcranBientot titre="Musique" />;
}
