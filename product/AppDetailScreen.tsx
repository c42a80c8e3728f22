import { EcranBientot } from '@/core/ui/EcranBientot';

/** The product page of one item. */
export default function AppDetailScreen() {
  return <EcranBientot titre="Application" />;
}
