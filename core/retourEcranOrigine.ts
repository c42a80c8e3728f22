import { router } from 'expo-router';
import type { Href } from 'expo-router';

export const ECRAN_PAR_DEFAUT = '/(tabs)';

/** After a sign-in step: back where the user came from, else the tabs. */
export function retourEcranOrigine(): void {
  if (router.canGoBack()) router.back();
  else router.replace(ECRAN_PAR_DEFAUT as Href);
}
