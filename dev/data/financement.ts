/**
 * Demo creator support and investment offers of the product page. Items absent here
 * take no support and offer no investment.
 */

export type DemoSoutien = {
  goalAmount: number;
  totalRaised: number;
  message?: string;
  supportersCount: number;
};

export type DemoOffreInvestissement = {
  goalAmount: number;
  raisedAmount: number;
  equityOffered: number;
  minTicket: number;
  investorsCount: number;
  terms?: string;
};

/** A support received, with its word and anonymity; one by Mobile Money counts once paid. */
export type DemoSoutienRecu = {
  appId: string;
  userId: string;
  amount: number;
  message?: string;
  anonymous: boolean;
  /** The Mobile Money transaction; none when paid from the wallet. */
  transactionId?: string;
  paid: boolean;
  createdAt: string;
};

export function creerSoutiens(): Map<string, DemoSoutien> {
  return new Map([
    // Half of its goal reached.
    [
      '101',
      {
        goalAmount: 200000,
        totalRaised: 100000,
        message: 'Merci de soutenir une application faite à Dakar, pour les familles d’ici.',
        supportersCount: 37,
      },
    ],
    // No goal: the page says only what is raised.
    ['131', { goalAmount: 0, totalRaised: 45500, supportersCount: 1 }],
  ]);
}

export function creerOffresInvestissement(): Map<string, DemoOffreInvestissement> {
  return new Map([
    [
      '101',
      {
        goalAmount: 5000000,
        raisedAmount: 1750000,
        equityOffered: 12.5,
        minTicket: 10000,
        investorsCount: 14,
        terms:
          'Les investisseurs reçoivent chaque trimestre 12,5 % des revenus nets de l’application, pendant trois ans. Aucun remboursement anticipé.',
      },
    ],
    // Nearly funded: a ticket of 5 000 to 10 000 closes it.
    [
      '109',
      {
        goalAmount: 1000000,
        raisedAmount: 990000,
        equityOffered: 12.5,
        minTicket: 5000,
        investorsCount: 23,
        terms:
          'Les investisseurs reçoivent 12,5 % des revenus de l’application chaque semestre, pendant deux ans.',
      },
    ],
    // Past its goal: nothing left to raise.
    [
      '105',
      {
        goalAmount: 2000000,
        raisedAmount: 2350000,
        equityOffered: 10,
        minTicket: 25000,
        investorsCount: 41,
      },
    ],
  ]);
}
