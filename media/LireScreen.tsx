import { EcranBientot } from '@/core/ui/EcranBientot';

/** The ebook reader. */
export default function LireScreen() {
  return <EcranBientot titre="Lecture" />;
}
