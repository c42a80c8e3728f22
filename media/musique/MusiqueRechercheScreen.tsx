import { EcranBientot } from '@/core/ui/EcranBientot';

/** The music search. */
export default function MusiqueRechercheScreen() {
  return <EcranBientot titre="Rechercher" />;
}
