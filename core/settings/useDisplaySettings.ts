import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { apiGet } from '@/core/api/api';
import { DISPLAY_DEFAULTS, validerDisplaySettings } from '@/core/settings/displaySettings';
import type { DisplaySettings } from '@/core/settings/displaySettings';

export const cleDisplaySettings = () => ['display-settings'] as const;

export type DrapeauxAffichage = {
  afficherAvis: boolean;
  afficherTelechargements: boolean;
  afficherSuggestions: boolean;
  mesureAudienceActive: boolean;
  ficheAfficheEditeur: boolean;
  ficheAfficheNote: boolean;
  ficheAfficheNombreAvis: boolean;
  ficheAfficheAge: boolean;
  ficheAfficheVersion: boolean;
  ficheAfficheBlocNote: boolean;
  ficheAfficheQuestionsGuidees: boolean;
};

export type EtatDisplaySettings = DisplaySettings & DrapeauxAffichage & { pret: boolean };

const CHAMP_DU_DRAPEAU: Record<keyof DrapeauxAffichage, keyof DisplaySettings> = {
  afficherAvis: 'showReviews',
  afficherTelechargements: 'showDownloadCounts',
  afficherSuggestions: 'showSuggestions',
  mesureAudienceActive: 'analyticsEnabled',
  ficheAfficheEditeur: 'ficheShowEditor',
  ficheAfficheNote: 'ficheShowRating',
  ficheAfficheNombreAvis: 'ficheShowReviewCount',
  ficheAfficheAge: 'ficheShowAgeRating',
  ficheAfficheVersion: 'ficheShowVersion',
  ficheAfficheBlocNote: 'ficheShowRatingBlock',
  ficheAfficheQuestionsGuidees: 'ficheShowGuidedQuestions',
};

/** Raw fields plus the ready flag; each flag stays false until the first answer or failure. */
export function avecDrapeaux(reglages: DisplaySettings, pret: boolean): EtatDisplaySettings {
  const drapeaux = {} as DrapeauxAffichage;
  for (const [drapeau, champ] of Object.entries(CHAMP_DU_DRAPEAU)) {
    drapeaux[drapeau as keyof DrapeauxAffichage] = pret && reglages[champ] === true;
  }
  return { ...reglages, ...drapeaux, pret };
}

// A 204 would leave the cache without data (an error for it): it counts as an empty answer.
const lire = async () => (await apiGet<unknown>('/display-settings')) ?? null;

/** The display settings, public, shared by every screen through the cache. */
export function useDisplaySettings(): EtatDisplaySettings {
  const { data, status } = useQuery({
    queryKey: cleDisplaySettings(),
    queryFn: lire,
    staleTime: 300000,
    // A stable function: the cache validates once per answer and keeps the result.
    select: validerDisplaySettings,
  });
  const reglages = data ?? DISPLAY_DEFAULTS;
  const pret = status !== 'pending';
  return useMemo(() => avecDrapeaux(reglages, pret), [reglages, pret]);
}

/** The display name of the in-app currency. */
export function useNomMonnaie(): string {
  return useDisplaySettings().currencyName;
}
