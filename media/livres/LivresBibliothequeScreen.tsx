import { EcranBientot } from '@/core/ui/EcranBientot';

/** The user's books. */
export default function LivresBibliothequeScreen() {
  return <EcranBientot titre="Bibliothèque livres" />;
}
