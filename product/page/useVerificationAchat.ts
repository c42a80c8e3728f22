import { useQuery } from '@tanstack/react-query';

import { useAuth } from '@/core/session/AuthProvider';
import { checkPurchase, cleVerificationAchat, type PurchaseCheck } from '@/payments/checkPurchase';

/** The page's own question whether the user bought the item; idle while signed out. */
export function useVerificationAchat(appId: string) {
  const { token } = useAuth();
  return useQuery<PurchaseCheck>({
    queryKey: cleVerificationAchat(appId),
    queryFn: () => checkPurchase(appId, token ?? ''),
    enabled: appId !== '' && token !== null,
  });
}
