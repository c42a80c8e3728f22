/** The two wallet requests of the buy button: the balance, and paying an item with it. */
import { apiGet, apiPost } from '@/core/api/api';
import { lireSoldes } from '@/payments/portefeuille/portefeuille';

/** The personal balance; 0 when the wallet cannot be read, so the buyer is sent to Mobile Money. */
export async function lireSolde(token: string): Promise<number> {
  try {
    return lireSoldes(await apiGet<unknown>('/wallet', token))?.balance ?? 0;
  } catch {
    return 0;
  }
}

/** Fails with the API client's error; the server debits and grants the item at once. */
export async function payerAvecPortefeuille(appId: string, token: string): Promise<void> {
  await apiPost('/wallet/pay', { appId }, token);
}
