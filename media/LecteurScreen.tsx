/*
 * Draws one shared screen titled "Lecteur" and holds no state.
 */
import { EcranBientot } from '@/core/ui/EcranBientot';

/** The full-screen player. */
export default function LecteurScreen() {
  return <EcranBientot titre="Lecteur" />;
}
