import { ecrireSecret, lireSecret } from '@/platform/secureStore';

export const ONBOARDING_KEY = 'onboarding_seen';

/** Whether the first-run onboarding was seen; a storage failure fails the call. */
export async function aVuOnboarding(): Promise<boolean> {
  return (await lireSecret(ONBOARDING_KEY)) === 'true';
}

export function marquerOnboardingVu(): Promise<void> {
  return ecrireSecret(ONBOARDING_KEY, 'true');
}
