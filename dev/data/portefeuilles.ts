/**
 * The demo wallets. The buyer, of role "user", has earnings all the same (a referral
 * commission and a challenge prize: a merchant balance of 750), has topped up, withdrawn
 * once (paid) and moved some earnings to her personal balance; the developer's wallet
 * is empty.
 */

/** "personal" is the balance spent in the store; "merchant" holds the earnings. */
export type CompteWallet = 'personal' | 'merchant';

export type DemoMouvement = {
  id: string;
  /** Signed: a credit is 0 or more. */
  amount: number;
  type: string;
  note?: string;
  wallet: CompteWallet;
  createdAt: string;
};

export type DemoRetrait = {
  id: string;
  amount: number;
  /** "pending", "paid", "rejected", or whatever a test sets. */
  status: string;
  phoneNumber: string;
  createdAt: string;
};

export type DemoPortefeuille = {
  balance: number;
  merchantBalance: number;
  /** Newest first. */
  mouvements: DemoMouvement[];
  /** Newest first. */
  retraits: DemoRetrait[];
};

export function portefeuilleVide(): DemoPortefeuille {
  return { balance: 0, merchantBalance: 0, mouvements: [], retraits: [] };
}

/** User id → wallet. A user without one has an empty wallet. */
export function creerPortefeuilles(): Map<string, DemoPortefeuille> {
  return new Map([
    [
      'u-awa',
      {
        balance: 2500,
        merchantBalance: 750,
        mouvements: [
          {
            id: 'mv-6',
            amount: 500,
            type: 'transfert',
            note: 'Transfert depuis le solde marchand',
            wallet: 'personal',
            createdAt: '2025-02-10T18:20:00.000Z',
          },
          {
            id: 'mv-5',
            amount: -500,
            type: 'transfert',
            note: 'Transfert vers le solde personnel',
            wallet: 'merchant',
            createdAt: '2025-02-10T18:20:00.000Z',
          },
          {
            id: 'mv-4',
            amount: -1000,
            type: 'retrait',
            note: 'Retrait Mobile Money',
            wallet: 'merchant',
            createdAt: '2025-02-05T10:15:00.000Z',
          },
          {
            id: 'mv-3',
            amount: 1500,
            type: 'prix',
            note: 'Prix du défi des créateurs',
            wallet: 'merchant',
            createdAt: '2025-01-20T08:00:00.000Z',
          },
          // No note: the app shows the type.
          {
            id: 'mv-2',
            amount: 750,
            type: 'commission',
            wallet: 'merchant',
            createdAt: '2025-01-10T12:00:00.000Z',
          },
          {
            id: 'mv-1',
            amount: 2000,
            type: 'recharge',
            note: 'Recharge Mobile Money',
            wallet: 'personal',
            createdAt: '2025-01-03T09:00:00.000Z',
          },
        ],
        retraits: [
          {
            id: 'wd-1',
            amount: 1000,
            status: 'paid',
            phoneNumber: '70112233',
            createdAt: '2025-02-05T10:15:00.000Z',
          },
        ],
      },
    ],
    ['u-kofi', portefeuilleVide()],
  ]);
}
