import { useEffect, useRef } from 'react';

import { useAuth } from '@/core/session/AuthProvider';
import {
  addNotificationTapListener,
  ouvrirNotificationDeDemarrage,
  registerForPush,
  unregisterOrphanedPushToken,
} from '@/core/push/push';

/** The push starter: taps, the launch notification, and the registration per session. */
export function PushInit() {
  const { token, loading } = useAuth();
  const dernierEnregistre = useRef<string | null>(null);
  const orphelinTraite = useRef(false);

  useEffect(() => {
    const abonnement = addNotificationTapListener();
    void ouvrirNotificationDeDemarrage();
    return () => abonnement.remove();
  }, []);

  useEffect(() => {
    if (!token) {
      // Signing in again, even with the same token, registers again.
      dernierEnregistre.current = null;
      return;
    }
    if (token === dernierEnregistre.current) return;
    dernierEnregistre.current = token;
    void registerForPush(token);
  }, [token]);

  useEffect(() => {
    if (loading || token || orphelinTraite.current) return;
    orphelinTraite.current = true;
    void unregisterOrphanedPushToken();
  }, [loading, token]);

  return null;
}
