/**
 * The printed-edition orders of the buyer demo account before the stand-in started: one
 * of each status the orders list shows, and one of an item withdrawn from the catalogue.
 */
import type { DemoApp } from './catalogue';

export type DemoLivraison = {
  recipientName: string;
  phone: string;
  country: string;
  city: string;
  address: string;
  landmark?: string;
};

export type DemoCommande = {
  id: string;
  userId: string;
  appId: string;
  quantity: number;
  totalAmount: number;
  shipping: DemoLivraison;
  /** "pending_payment", "paid", "shipped", "delivered", "cancelled" (or what a test sets). */
  status: string;
  cancelReason?: string;
  shippingRef?: string;
  createdAt: string;
  /** The payment of an order made through the app. */
  transactionId?: string;
};

const LIVRAISON_AWA: DemoLivraison = {
  recipientName: 'Awa Ouédraogo',
  phone: '+226 70 12 34 56',
  country: 'Burkina Faso',
  city: 'Ouagadougou',
  address: 'Secteur 15, avenue de la Liberté',
  landmark: 'Face à la pharmacie du marché',
};

export function creerCommandes(apps: readonly DemoApp[]): DemoCommande[] {
  const idDe = (titre: string) => apps.find((a) => a.title === titre)?.id ?? titre;
  const fleuve = idDe('Le Fleuve et la Nuit');
  const etoiles = idDe('Les Étoiles de Gorée');
  const commande = (champs: Omit<DemoCommande, 'userId' | 'shipping'>): DemoCommande => ({
    userId: 'u-awa',
    shipping: { ...LIVRAISON_AWA },
    ...champs,
  });
  return [
    commande({
      id: 'cmd-demo-1',
      appId: etoiles,
      quantity: 1,
      totalAmount: 6500,
      status: 'delivered',
      shippingRef: 'SN-2025-00418',
      createdAt: '2025-01-12T09:30:00.000Z',
    }),
    commande({
      id: 'cmd-demo-2',
      appId: idDe('Voix d’Hier'),
      quantity: 1,
      totalAmount: 5500,
      status: 'delivered',
      createdAt: '2025-01-20T15:00:00.000Z',
    }),
    commande({
      id: 'cmd-demo-3',
      appId: fleuve,
      quantity: 1,
      totalAmount: 8000,
      status: 'cancelled',
      cancelReason: 'Adresse de livraison introuvable',
      createdAt: '2025-02-02T11:15:00.000Z',
    }),
    commande({
      id: 'cmd-demo-4',
      appId: fleuve,
      quantity: 2,
      totalAmount: 14500,
      status: 'shipped',
      shippingRef: 'BF-2025-01734',
      createdAt: '2025-02-14T08:45:00.000Z',
    }),
    commande({
      id: 'cmd-demo-5',
      appId: fleuve,
      quantity: 3,
      totalAmount: 21000,
      status: 'pending_payment',
      createdAt: '2025-02-20T17:20:00.000Z',
    }),
  ];
}
