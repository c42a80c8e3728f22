/*
 * Shows EcranBientot titled "Défi", without reading any route parameter.
 */
import { EcranBientot } from '@/core/ui/EcranBientot';

/** One challenge. */
export default function DefiDetailScreen() {
  return <EcranBientot titre="Défi" />;
}
