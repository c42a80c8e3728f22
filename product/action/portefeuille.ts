/** The two wallet requests of the buy button: the balance, and paying an item with it. */
import { lireNombre } from '@/catalogue/data/nombres';
import { apiGet, apiPost } from '@/core/api/api';

/** The balance in the in-app currency; 0 when the wallet cannot be read. */
export async function lireSolde(token: string): Promise<number> {
  try {
    const reponse = await apiGet<unknown>('/wallet', token);
    const balance =
      typeof reponse === 'object' && reponse !== null
        ? (reponse as { balance?: unknown }).balance
        : undefined;
    return lireNombre(balance) ?? 0;
  } catch {
    return 0;
  }
}

/** Fails with the API client's error; the server debits and grants the item at once. */
export async function payerAvecPortefeuille(appId: string, token: string): Promise<void> {
  await apiPost('/wallet/pay', { appId }, token);
}
