import { apiGet, segmentChemin } from '@/core/api/api';

/** Whether the signed-in user owns the item through a purchase. */
export type PurchaseCheck = { purchased: boolean };

/** Under the item's id, without the user's: the cache is cleared at sign-out. */
export const cleVerificationAchat = (appId: string) => ['payments', 'check', appId] as const;

export function lirePurchaseCheck(brut: unknown): PurchaseCheck {
  // Only a plain true counts as bought: anything else would hand out paid items.
  const purchased =
    typeof brut === 'object' && brut !== null && (brut as { purchased?: unknown }).purchased;
  return { purchased: purchased === true };
}

export async function checkPurchase(appId: string, token: string): Promise<PurchaseCheck> {
  return lirePurchaseCheck(await apiGet(`/payments/check/${segmentChemin(appId)}`, token));
}
