import { queryOptions, useQuery } from '@tanstack/react-query';

import { apiGet, segmentChemin } from '@/core/api/api';

import {
  lireAppChallenges,
  lireChallenge,
  lireChallengesPublic,
  type AppChallengeEntry,
  type Challenge,
  type ChallengesPublic,
} from './challenges';

/** The challenges tab and the home banner share this entry. */
export const cleChallengesPublic = () => ['challenges', 'public'] as const;
export const cleChallenge = (id: string) => ['challenges', id] as const;
/** Under "apps": a refresh of an item's keys reaches its challenges too. */
export const cleAppChallenges = (appId: string) => ['apps', appId, 'challenges'] as const;

// Public reads: never signed with the session token, signed in or not.

/** The read behind the hook, for a prefetch too. */
export const requeteChallengesPublic = () =>
  queryOptions<ChallengesPublic>({
    queryKey: cleChallengesPublic(),
    queryFn: async () => lireChallengesPublic(await apiGet('/challenges')),
  });

/** The running challenges and the featured one. */
export function useChallengesPublic() {
  return useQuery(requeteChallengesPublic());
}

/** One challenge, in full; idle for an empty id. */
export function useChallenge(id: string) {
  return useQuery<Challenge>({
    queryKey: cleChallenge(id),
    queryFn: async () => lireChallenge(await apiGet(`/challenges/${segmentChemin(id)}`)),
    enabled: id !== '',
  });
}

/** The challenges an item takes part in, with its place in each; idle for an empty id. */
export function useAppChallenges(appId: string) {
  return useQuery<AppChallengeEntry[]>({
    queryKey: cleAppChallenges(appId),
    queryFn: async () =>
      lireAppChallenges(await apiGet(`/apps/${segmentChemin(appId)}/challenges`)),
    enabled: appId !== '',
  });
}
