import { Redirect, type Href } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { prechargerAccueil } from '@/catalogue/home/prechargerAccueil';
import { queryClient } from '@/core/api/queryClient';
import { aVuOnboarding, marquerOnboardingVu } from '@/core/session/onboarding';
import { TOKEN_KEY } from '@/core/session/session';
import { theme } from '@/core/ui/theme';
import { lireSecret } from '@/platform/secureStore';

const ONGLETS = '/(tabs)' as Href;

async function choisirDepart(): Promise<Href> {
  try {
    const [vu, token] = await Promise.all([aVuOnboarding(), lireSecret(TOKEN_KEY)]);
    // A user who already has an account never sees the onboarding, now or later.
    if (token && !vu) marquerOnboardingVu().catch(() => undefined);
    return vu || token ? ONGLETS : ('/onboarding' as Href);
  } catch {
    return ONGLETS;
  }
}

/** The start route: onboarding on a first run, else the tabs. */
export default function Index() {
  const [cible, setCible] = useState<Href | null>(null);

  useEffect(() => {
    let actif = true;
    void choisirDepart().then((c) => {
      if (!actif) return;
      // The home tab's reads start now, while the tabs are being drawn.
      if (c === ONGLETS) prechargerAccueil(queryClient);
      setCible(c);
    });
    return () => {
      actif = false;
    };
  }, []);

  // A redirect, not an immediate replace: it waits until this route is shown, so a
  // screen opened meanwhile (a notification's) is not the one replaced.
  return <View style={styles.ecran}>{cible !== null ? <Redirect href={cible} /> : null}</View>;
}

const styles = StyleSheet.create({ ecran: { flex: 1, backgroundColor: theme.colors.bg } });
