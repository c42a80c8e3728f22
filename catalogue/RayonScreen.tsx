import { EcranBientot } from '@/core/ui/EcranBientot';

/** A paged shelf of the catalogue. */
export default function RayonScreen() {
  return <EcranBientot titre="Rayon" />;
}
