import { EcranBientot } from '@/core/ui/EcranBientot';

/** The notification centre. */
export default function NotificationsScreen() {
  return <EcranBientot titre="Notifications" />;
}
