/*
 * Reads the public referral programme and the signed-in user's own referral data through React
 * Query, and sends the two actions that change the latter. The personal reads stay idle until
 * there is a token and then send it; the programme read takes none. The actions are plain promises
 * that leave the cache untouched, so a caller has to refresh the personal queries after them.
 */
import { useQuery } from '@tanstack/react-query';

import { apiGet, apiPost } from '@/core/api/api';

export type AffiliationProgram = {
  enabled: boolean;
  programTitle: string;
  /** Reduced markdown. */
  programDescription: string;
  refereeDiscount: {
    enabled: boolean;
    /** "percent": `value` is a percentage; otherwise whole currency units. */
    type: string;
    value: number;
  };
};

export type MyAffiliation = {
  program: AffiliationProgram;
  activated: boolean;
  code?: string;
  link?: string;
  /** "suspended" when the link is suspended. */
  status: string;
  stats: { clicks: number; signups: number; conversions: number; earnedTotal: number };
  wallet: { merchantBalance: number };
};

export type Referral = {
  id: string;
  /**
   * The `string & {}` part accepts other statuses while editors still suggest the three known
   * ones, so code that branches on this needs a default case.
   */
  status: 'attributed' | 'converted' | 'voided' | (string & {});
  refereeDisplayMasked: string;
  attributedAt: string;
  commissionAmount: number | null;
};

/**
 * The keys are nested: ['affiliation', 'me'] is a prefix of the referrals key, so invalidating it
 * refreshes both personal queries and leaves the programme alone.
 */
export const cleProgramme = () => ['affiliation', 'program'] as const;
export const cleMonAffiliation = () => ['affiliation', 'me'] as const;
export const cleMesFilleuls = () => ['affiliation', 'me', 'referrals'] as const;

type Jeton = string | null | undefined;

/** The referral programme, the same for everyone: public. */
export function useProgram() {
  return useQuery({
    queryKey: cleProgramme(),
    queryFn: () => apiGet<AffiliationProgram>('/affiliation/program'),
  });
}

export function useMonAffiliation(token: Jeton) {
  return useQuery({
    queryKey: cleMonAffiliation(),
    queryFn: () => apiGet<MyAffiliation>('/affiliation/me', token ?? undefined),
    enabled: !!token,
  });
}

export function useMesFilleuls(token: Jeton) {
  return useQuery({
    queryKey: cleMesFilleuls(),
    queryFn: () => apiGet<Referral[]>('/affiliation/me/referrals', token ?? undefined),
    enabled: !!token,
  });
}

/** Activates the user's referral link; callers fetch ["affiliation", "me"] again. */
export function activerLien(token: string): Promise<unknown> {
  return apiPost('/affiliation/me/activate', {}, token);
}

export function attacherCode(code: string, token: string): Promise<unknown> {
  return apiPost('/affiliation/me/attach', { code }, token);
}
