import { useQuery } from '@tanstack/react-query';
import { router, type Href } from 'expo-router';

import { apiGet } from '@/core/api/api';
import { marquerOnboardingVu } from '@/core/session/onboarding';

export type OnboardingSlide = { title?: string; text?: string };

export const SLOGANS_INTEGRES = ['Vos applis.', 'Votre monde.', 'Votre avenir.'] as const;
export const PARAGRAPHE_INTEGRE =
  "La première boutique d'applications pensée pour l'Afrique de l'Ouest. Des apps locales, du mobile money, des jeux et de la musique — au pays des hommes intègres.";

export const cleSlidesOnboarding = () => ['onboarding', 'slides'] as const;

/** The welcome texts the server may supply; public, so asked without the session. */
export function useOnboarding() {
  const { data } = useQuery({
    queryKey: cleSlidesOnboarding(),
    queryFn: () => apiGet<unknown>('/onboarding/slides'),
  });
  return { data };
}

/**
 * The taglines and the paragraph of the welcome. Only the first slide counts; the
 * taglines are the server's only when its title holds exactly three lines once trimmed
 * and emptied lines are dropped, so that the three colours always have their line.
 */
export function textesAccueil(slides: unknown): { slogans: string[]; paragraphe: string } {
  const premiere: unknown = Array.isArray(slides) ? slides[0] : undefined;
  const champs =
    typeof premiere === 'object' && premiere !== null ? (premiere as Record<string, unknown>) : {};
  const lignes =
    typeof champs.title === 'string'
      ? champs.title
          .split('\n')
          .map((ligne) => ligne.trim())
          .filter((ligne) => ligne !== '')
      : [];
  const texte = typeof champs.text === 'string' ? champs.text.trim() : '';
  return {
    slogans: lignes.length === 3 ? lignes : [...SLOGANS_INTEGRES],
    paragraphe: texte === '' ? PARAGRAPHE_INTEGRE : texte,
  };
}

/**
 * Leaves the onboarding for good: the flag first, so that the next start does not open
 * it again, then the route in its place. A flag that cannot be stored still lets the
 * user through: the worst case is seeing the welcome once more.
 */
export async function quitterOnboarding(path: string): Promise<void> {
  try {
    await marquerOnboardingVu();
  } catch {
    // Shown again at the next start: no harm.
  }
  router.replace(path as Href);
}
