import type { AppRecord } from '@/catalogue/data/types';
import type { PurchaseCheck } from '@/payments/checkPurchase';

export type SourcesAcces = {
  app: Pick<AppRecord, 'id' | 'isFree'>;
  /** Absent while not loaded, loading or failed: it then holds nothing. */
  bibliotheque?: readonly Pick<AppRecord, 'id'>[] | null;
  /** The page's purchase check; its last answer stands while a new one fails. */
  verification?: PurchaseCheck | null;
};

/** Whether the user may use the item: free, in the library, or bought. */
export function aAcces({ app, bibliotheque, verification }: SourcesAcces): boolean {
  if (app.isFree === true) return true;
  const id = String(app.id);
  if (bibliotheque?.some((element) => String(element.id) === id)) return true;
  return verification?.purchased === true;
}
