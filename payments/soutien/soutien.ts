import { useQuery } from '@tanstack/react-query';

import { lireNombre } from '@/catalogue/data/nombres';
import { apiGet, apiPut, segmentChemin } from '@/core/api/api';
import { lireCheckout, type ReponseCheckout } from '@/payments/transaction';

/** Whether an item's creator takes support, and how it stands. Amounts in FCFA. */
export type SupportSummary = {
  enabled: boolean;
  /** 0 or less: no goal. */
  goalAmount: number;
  totalRaised: number;
  /** The creator's word to supporters. */
  message?: string;
  supportersCount: number;
};

/** A field of the wrong type counts as absent, a missing figure as 0. */
export function lireResumeSoutien(brut: unknown): SupportSummary {
  const r =
    typeof brut === 'object' && brut !== null && !Array.isArray(brut)
      ? (brut as Record<string, unknown>)
      : {};
  return {
    enabled: r.enabled === true,
    goalAmount: lireNombre(r.goalAmount) ?? 0,
    totalRaised: lireNombre(r.totalRaised) ?? 0,
    ...(typeof r.message === 'string' ? { message: r.message } : {}),
    supportersCount: lireNombre(r.supportersCount) ?? 0,
  };
}

export const cleSoutien = (appId: string) => ['support', appId] as const;

/** The public support summary of an item; never signed, whoever is signed in. */
export function useSupportSummary(appId: string) {
  return useQuery({
    queryKey: cleSoutien(appId),
    queryFn: async () => lireResumeSoutien(await apiGet(`/apps/${segmentChemin(appId)}/support`)),
    enabled: appId !== '',
  });
}

/** What a support sends, whichever way it is paid. */
export type CorpsSoutien = {
  /** Whole FCFA, at least 100. */
  amount: number;
  /** Trimmed; left out when empty. */
  message?: string;
  anonymous: boolean;
};

/** Pays a support from the user's wallet. */
export async function soutenirParKova(appId: string, body: CorpsSoutien, token: string) {
  await apiPut(`/apps/${segmentChemin(appId)}/support/kova`, body, token);
}

/** Asks for a pending Mobile Money transaction of a support. */
export async function demarrerSoutienCheckout(
  appId: string,
  body: CorpsSoutien,
  token: string,
): Promise<ReponseCheckout> {
  return lireCheckout(
    await apiPut(
      `/apps/${segmentChemin(appId)}/support/checkout`,
      { ...body, choisirMoyen: true },
      token,
    ),
  );
}
