import { router } from 'expo-router';
import type { Href } from 'expo-router';

export const ECRAN_PAR_DEFAUT = '/(tabs)';

/** Back where the user came from, else the tabs (a screen opened first by its address). */
export function retourEcranOrigine(): void {
  if (router.canGoBack()) router.back();
  else router.replace(ECRAN_PAR_DEFAUT as Href);
}
