import { useQuery } from '@tanstack/react-query';

import { lireNombre } from '@/catalogue/data/nombres';
import { apiGet, apiPost, segmentChemin } from '@/core/api/api';
import { useAuth } from '@/core/session/AuthProvider';
import type { BadgeTone } from '@/core/ui/Badge';

/** One printed-edition order, as the orders list shows it. */
export type OrderRecord = {
  id: string;
  /** Absent once the item has left the catalogue. */
  app?: { title: string };
  status: string;
  cancelReason?: string;
  quantity: number;
  /** FCFA. */
  totalAmount: number;
  createdAt: string;
  shippingRef?: string;
};

/** Under no user id: the whole cache is cleared at sign-out. */
export const CLE_MES_COMMANDES = ['my-orders'] as const;

const texteNonVide = (v: unknown): string | undefined =>
  typeof v === 'string' && v.trim() !== '' ? v : undefined;

/**
 * A field of the wrong type counts as absent and a figure that does not read as a number
 * as 0. An entry without an id is dropped: it could be neither keyed nor confirmed.
 */
export function lireOrderRecord(brut: unknown): OrderRecord | undefined {
  if (typeof brut !== 'object' || brut === null || Array.isArray(brut)) return undefined;
  const r = brut as Record<string, unknown>;
  if (typeof r.id !== 'string' || r.id === '') return undefined;
  const app = typeof r.app === 'object' && r.app !== null ? (r.app as { title?: unknown }) : {};
  const cancelReason = texteNonVide(r.cancelReason);
  const shippingRef = texteNonVide(r.shippingRef);
  return {
    id: r.id,
    ...(typeof app.title === 'string' ? { app: { title: app.title } } : {}),
    status: typeof r.status === 'string' ? r.status : '',
    ...(cancelReason !== undefined ? { cancelReason } : {}),
    quantity: lireNombre(r.quantity) ?? 0,
    totalAmount: lireNombre(r.totalAmount) ?? 0,
    createdAt: typeof r.createdAt === 'string' ? r.createdAt : '',
    ...(shippingRef !== undefined ? { shippingRef } : {}),
  };
}

/** A list that is not a list is empty. */
export function lireCommandes(brut: unknown): OrderRecord[] {
  if (!Array.isArray(brut)) return [];
  return brut.map(lireOrderRecord).filter((o): o is OrderRecord => o !== undefined);
}

const STATUTS: Readonly<Record<string, { label: string; tone: BadgeTone }>> = {
  pending_payment: { label: 'En attente de paiement', tone: 'gold' },
  paid: { label: 'Payée, en préparation', tone: 'gold' },
  shipped: { label: 'Expédiée', tone: 'gold' },
  delivered: { label: 'Reçue', tone: 'green' },
  cancelled: { label: 'Annulée', tone: 'red' },
};

/** The status pill of an order; a status the app does not know shows as it came. */
export function statutCommande(order: Pick<OrderRecord, 'status' | 'cancelReason'>): {
  label: string;
  tone: BadgeTone;
} {
  const connu = Object.hasOwn(STATUTS, order.status) ? STATUTS[order.status] : undefined;
  if (!connu) return { label: order.status, tone: 'neutral' };
  if (order.status === 'cancelled' && order.cancelReason !== undefined) {
    return { label: `${connu.label} — ${order.cancelReason}`, tone: connu.tone };
  }
  return connu;
}

/** The signed-in user's orders, in the server's order. */
export function useMyOrders() {
  const { token } = useAuth();
  return useQuery<OrderRecord[]>({
    queryKey: CLE_MES_COMMANDES,
    queryFn: async () => lireCommandes(await apiGet('/orders/mine', token ?? undefined)),
    enabled: token !== null,
  });
}

/** Tells the shop a shipped order has arrived; only the answer's success counts. */
export async function confirmerReception(orderId: string, token: string | null): Promise<void> {
  await apiPost(`/orders/${segmentChemin(orderId)}/received`, undefined, token ?? undefined);
}
