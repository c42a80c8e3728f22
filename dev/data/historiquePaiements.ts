/**
 * Payments the buyer demo account made before the stand-in started, as "/payments/mine"
 * lists them: every kind of payment, every status and one the app does not know, an
 * amount ending in .5 and amounts in thousands. Payments made since come from the
 * record of transactions.
 */
import { LIVRE_AUDIO_ACHETE } from './comptes';

export type PaiementListe = {
  id: string;
  type: string;
  app?: { id: string; title: string };
  createdAt: string;
  amount: number;
  status: string;
};

const PAR_COMPTE: Record<string, readonly PaiementListe[]> = {
  'u-awa': [
    {
      id: 'pay-demo-5',
      type: 'wallet_recharge',
      createdAt: '2025-02-21T18:10:00.000Z',
      amount: 2000,
      status: 'pending',
    },
    {
      id: 'pay-demo-4',
      type: 'app_purchase',
      app: { id: LIVRE_AUDIO_ACHETE, title: 'Le Fleuve et la Nuit (audio)' },
      createdAt: '2025-02-19T16:45:00.000Z',
      amount: 3500,
      status: 'success',
    },
    {
      id: 'pay-demo-3',
      type: 'app_promotion',
      createdAt: '2025-01-30T11:00:00.000Z',
      amount: 2499.5,
      status: 'failed',
    },
    {
      id: 'pay-demo-2',
      type: 'developer_activation',
      createdAt: '2024-12-05T09:15:00.000Z',
      amount: 10000,
      status: 'refunded',
    },
    {
      id: 'pay-demo-1',
      type: 'wallet_recharge',
      createdAt: '2024-09-14T10:00:00.000Z',
      amount: 5000,
      status: 'success',
    },
  ],
};

export function historiqueDemo(userId: string): PaiementListe[] {
  return (PAR_COMPTE[userId] ?? []).map((p) => ({ ...p, ...(p.app ? { app: { ...p.app } } : {}) }));
}
