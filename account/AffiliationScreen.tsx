import { EcranBientot } from '@/core/ui/EcranBientot';

/** The referral screen. */
export default function AffiliationScreen() {
  return <EcranBientot titre="Affiliation" />;
}
