/**
 * What investors see of the projects behind the investment offers (their figures are the
 * offers' own, in financement.ts) and the investors' stakes. The buyer account holds two
 * stakes: one in the open offer of Wari Budget (item 101), one in Cours de Wolof (item
 * 105, past its goal). The developer account holds none.
 */

export type DemoPointAvancement = {
  title: string;
  createdAt: string;
  body: string;
  /** Absent when the update reports no spending; 0 is a reported amount. */
  spentAmount?: number;
};

export type DemoDistribution = {
  totalAmount: number;
  createdAt: string;
  recipients: number;
  note?: string;
};

/** The project behind an item's investment offer, as its investors follow it. */
export type DemoProjet = {
  appId: string;
  status: string;
  distributedAmount: number;
  /** Newest first. */
  updates: DemoPointAvancement[];
  /** Newest first. */
  distributions: DemoDistribution[];
};

/** One ticket of one investor; a second ticket in the same project is a row of its own. */
export type DemoParticipation = {
  userId: string;
  appId: string;
  amount: number;
  /** The share of the project this ticket bought, in per cent. */
  equityPercent: number;
  /** What the project paid back on this ticket so far. */
  payoutAmount: number;
  createdAt: string;
};

/** One month of an investor's chart: what went in and what came back. */
export type DemoMoisInvestisseur = {
  userId: string;
  /** "YYYY-MM". */
  month: string;
  invested: number;
  returned: number;
};

/** Item 101: an open offer, which the product page invites to invest in. */
export const PROJET_OUVERT = '101';
/** Item 105: funded past its goal, with updates and payouts. */
export const PROJET_FINANCE = '105';

export function creerProjets(): DemoProjet[] {
  return [
    {
      appId: PROJET_OUVERT,
      status: 'open',
      distributedAmount: 9000,
      updates: [
        {
          title: 'Lancement de la collecte',
          createdAt: '2026-01-05T09:00:00.000Z',
          body: 'La collecte financera la synchronisation entre appareils et le mode hors ligne.',
        },
      ],
      distributions: [
        {
          totalAmount: 9000,
          createdAt: '2026-01-31T10:00:00.000Z',
          recipients: 12,
          note: 'Premiers revenus des abonnements.',
        },
      ],
    },
    {
      appId: PROJET_FINANCE,
      status: 'funded',
      distributedAmount: 58_200,
      updates: [
        {
          title: 'Version 2 publiée',
          createdAt: '2026-02-03T09:00:00.000Z',
          body: 'Les leçons audio et les exercices hors ligne sont disponibles pour tous.',
          spentAmount: 85_000,
        },
        {
          title: 'Point trimestriel',
          createdAt: '2026-01-10T09:00:00.000Z',
          body: 'Aucune dépense ce trimestre : l’équipe a travaillé sur les retours des élèves.',
          spentAmount: 0,
        },
        {
          title: 'Objectif atteint',
          createdAt: '2025-11-20T09:00:00.000Z',
          body: 'Merci à nos investisseurs : la collecte a dépassé son objectif.',
        },
      ],
      distributions: [
        {
          totalAmount: 52_000,
          createdAt: '2026-02-14T10:00:00.000Z',
          recipients: 3,
          note: 'Revenus du dernier trimestre.',
        },
        { totalAmount: 6200, createdAt: '2025-12-15T10:00:00.000Z', recipients: 1 },
      ],
    },
  ];
}

export function creerParticipations(): DemoParticipation[] {
  return [
    {
      userId: 'u-awa',
      appId: PROJET_FINANCE,
      amount: 150_000,
      equityPercent: 0.75,
      payoutAmount: 18_400,
      createdAt: '2025-10-08T11:00:00.000Z',
    },
    {
      userId: 'u-awa',
      appId: PROJET_OUVERT,
      amount: 50_000,
      equityPercent: 0.125,
      payoutAmount: 750,
      createdAt: '2026-01-12T11:00:00.000Z',
    },
  ];
}

/** A month with nothing and one with less than 1 000 FCFA back, as real histories have. */
export function creerMoisInvestisseurs(): DemoMoisInvestisseur[] {
  return [
    { userId: 'u-awa', month: '2025-10', invested: 150_000, returned: 0 },
    { userId: 'u-awa', month: '2025-11', invested: 0, returned: 0 },
    { userId: 'u-awa', month: '2025-12', invested: 0, returned: 6200 },
    { userId: 'u-awa', month: '2026-01', invested: 50_000, returned: 750 },
    { userId: 'u-awa', month: '2026-02', invested: 0, returned: 12_200 },
  ];
}
