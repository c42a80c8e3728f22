import { useQuery } from '@tanstack/react-query';

import { lireNombre } from '@/catalogue/data/nombres';
import { apiGet, apiPost, apiPut, segmentChemin } from '@/core/api/api';
import { useAuth } from '@/core/session/AuthProvider';
import type { BadgeTone } from '@/core/ui/Badge';
import { lireCheckout, type ReponseCheckout } from '@/payments/transaction';

// Records of the investment feature: the public offer of an item, the investor's
// portfolio and one project as its investor sees it. All amounts are FCFA.

export type ProjectStatus = 'draft' | 'open' | 'funded' | 'closed' | 'cancelled';

export const PROJECT_STATUS_LABELS: Readonly<
  Record<ProjectStatus, { label: string; tone: BadgeTone }>
> = {
  draft: { label: 'Brouillon', tone: 'neutral' },
  open: { label: 'En collecte', tone: 'gold' },
  funded: { label: 'Financé', tone: 'green' },
  closed: { label: 'Clôturé', tone: 'neutral' },
  cancelled: { label: 'Annulé', tone: 'red' },
};

/** The label and tone of a project's status; an unknown status shows as its own text. */
export function statutProjet(status: string): { label: string; tone: BadgeTone } {
  return Object.prototype.hasOwnProperty.call(PROJECT_STATUS_LABELS, status)
    ? PROJECT_STATUS_LABELS[status as ProjectStatus]
    : { label: status, tone: 'neutral' };
}

export const AVERTISSEMENT_INVESTISSEMENT =
  'Investir comporte un risque : vous pouvez ne pas récupérer votre mise. VESKARO STORE est un intermédiaire ; le créateur est responsable de ses engagements.';

export type InvestmentOffer = {
  available: boolean;
  goalAmount: number;
  raisedAmount: number;
  /** Per cent of the project offered to investors. */
  equityOffered: number;
  minTicket: number;
  investorsCount: number;
  terms?: string;
};

export type PortfolioProject = {
  appId: string;
  appTitle: string;
  /** A `ProjectStatus`, or another text the server sends. */
  status: string;
  invested: number;
  equityPercent: number;
  payoutAmount: number;
};

export type PortfolioMonth = { month: string; invested: number; returned: number };

export type InvestorPortfolio = {
  isInvestor: boolean;
  totalInvested: number;
  totalReturned: number;
  activeCount: number;
  projects: PortfolioProject[];
  series: PortfolioMonth[];
};

export type ProjectOffer = {
  status: string;
  raisedAmount: number;
  goalAmount: number;
  equityOffered: number;
  distributedAmount: number;
  terms?: string;
};

export type MyInvestment = { amount: number; equityPercent: number; payoutAmount: number };

export type ProjectUpdate = {
  title: string;
  createdAt: string;
  body: string;
  /** Money the update reports as spent; absent when it reports none (0 is reported). */
  spentAmount?: number;
};

export type ProjectDistribution = {
  totalAmount: number;
  createdAt: string;
  recipients: number;
  note?: string;
};

export type InvestorProject = {
  appTitle: string;
  offer: ProjectOffer;
  myInvestment: MyInvestment;
  updates: ProjectUpdate[];
  distributions: ProjectDistribution[];
};

/** What is left to raise: the amount a ticket may not exceed while above 0. */
export function resteACollecter(offre: Pick<InvestmentOffer, 'goalAmount' | 'raisedAmount'>) {
  return Math.max(0, offre.goalAmount - offre.raisedAmount);
}

// Readers: a field of the wrong type counts as absent, a list that is not a list as
// empty, a missing figure as 0.

type Brut = Record<string, unknown>;

const champs = (v: unknown): Brut =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Brut) : {};
const nombre = (v: unknown): number => lireNombre(v) ?? 0;
const texte = (v: unknown): string => (typeof v === 'string' ? v : '');
const liste = <T>(v: unknown, lire: (element: Brut) => T): T[] =>
  Array.isArray(v)
    ? v.filter((e) => typeof e === 'object' && e !== null).map((e) => lire(e as Brut))
    : [];
function avecTexte<K extends string>(cle: K, v: unknown): { [C in K]?: string } {
  return (typeof v === 'string' ? { [cle]: v } : {}) as { [C in K]?: string };
}

export function lireOffreInvestissement(brut: unknown): InvestmentOffer {
  const r = champs(brut);
  return {
    available: r.available === true,
    goalAmount: nombre(r.goalAmount),
    raisedAmount: nombre(r.raisedAmount),
    equityOffered: nombre(r.equityOffered),
    minTicket: nombre(r.minTicket),
    investorsCount: nombre(r.investorsCount),
    ...avecTexte('terms', r.terms),
  };
}

export function lirePortefeuilleInvestisseur(brut: unknown): InvestorPortfolio {
  const r = champs(brut);
  return {
    isInvestor: r.isInvestor === true,
    totalInvested: nombre(r.totalInvested),
    totalReturned: nombre(r.totalReturned),
    activeCount: nombre(r.activeCount),
    projects: liste(r.projects, (p) => ({
      appId: texte(p.appId),
      appTitle: texte(p.appTitle),
      status: texte(p.status),
      invested: nombre(p.invested),
      equityPercent: nombre(p.equityPercent),
      payoutAmount: nombre(p.payoutAmount),
    })),
    series: liste(r.series, (m) => ({
      month: texte(m.month),
      invested: nombre(m.invested),
      returned: nombre(m.returned),
    })),
  };
}

export function lireProjetInvestisseur(brut: unknown): InvestorProject {
  const r = champs(brut);
  const offre = champs(r.offer);
  const mise = champs(r.myInvestment);
  return {
    appTitle: texte(r.appTitle),
    offer: {
      status: texte(offre.status),
      raisedAmount: nombre(offre.raisedAmount),
      goalAmount: nombre(offre.goalAmount),
      equityOffered: nombre(offre.equityOffered),
      distributedAmount: nombre(offre.distributedAmount),
      ...avecTexte('terms', offre.terms),
    },
    myInvestment: {
      amount: nombre(mise.amount),
      equityPercent: nombre(mise.equityPercent),
      payoutAmount: nombre(mise.payoutAmount),
    },
    updates: liste(r.updates, (u) => {
      const depense = lireNombre(u.spentAmount);
      return {
        title: texte(u.title),
        createdAt: texte(u.createdAt),
        body: texte(u.body),
        ...(depense === undefined ? {} : { spentAmount: depense }),
      };
    }),
    distributions: liste(r.distributions, (d) => ({
      totalAmount: nombre(d.totalAmount),
      createdAt: texte(d.createdAt),
      recipients: nombre(d.recipients),
      ...avecTexte('note', d.note),
    })),
  };
}

// Cache keys. Signing out clears the whole cache, so the investor's keys name no user.

export const cleOffreInvestissement = (appId: string) => ['investment', appId] as const;
export const CLE_PORTEFEUILLE_INVESTISSEUR = ['investor', 'portfolio'] as const;
export const cleProjetInvestisseur = (appId: string) => ['investor', 'project', appId] as const;

/** The public offer of an item; never signed, whoever is signed in. */
export function useInvestmentOffer(appId: string) {
  return useQuery({
    queryKey: cleOffreInvestissement(appId),
    queryFn: async () =>
      lireOffreInvestissement(await apiGet(`/apps/${segmentChemin(appId)}/investment`)),
    enabled: appId !== '',
  });
}

/** The signed-in user's investments. */
export function useInvestorPortfolio() {
  const { token } = useAuth();
  return useQuery({
    queryKey: CLE_PORTEFEUILLE_INVESTISSEUR,
    queryFn: async () =>
      lirePortefeuilleInvestisseur(await apiGet('/investor/portfolio', token ?? undefined)),
    enabled: !!token,
  });
}

/** One project as its investor sees it; the server refuses a project the user is not in. */
export function useInvestorProject(appId: string) {
  const { token } = useAuth();
  return useQuery({
    queryKey: cleProjetInvestisseur(appId),
    queryFn: async () =>
      lireProjetInvestisseur(
        await apiGet(`/investor/projects/${segmentChemin(appId)}`, token ?? undefined),
      ),
    enabled: appId !== '' && !!token,
  });
}

/** Pays a ticket from the user's wallet. */
export async function investirParKova(appId: string, amount: number, token: string) {
  await apiPut(`/apps/${segmentChemin(appId)}/investment/invest-kova`, { amount }, token);
}

/** Asks for a pending Mobile Money transaction of a ticket. */
export async function demarrerInvestCheckout(
  appId: string,
  amount: number,
  token: string,
): Promise<ReponseCheckout> {
  return lireCheckout(
    await apiPut(
      `/apps/${segmentChemin(appId)}/investment/invest-checkout`,
      { amount, choisirMoyen: true },
      token,
    ),
  );
}

/** Reports a project to the moderators. */
export async function signalerProjet(appId: string, reason: string, token: string) {
  await apiPost(`/investor/projects/${segmentChemin(appId)}/report`, { reason }, token);
}
