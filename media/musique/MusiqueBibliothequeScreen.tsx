import { EcranBientot } from '@/core/ui/EcranBientot';

/** The user's music. */
export default function MusiqueBibliothequeScreen() {
  return <EcranBientot titre="Bibliothèque musique" />;
}
