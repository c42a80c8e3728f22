import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsInit } from '@/core/analytics/AnalyticsInit';
import { brancherFocusApplication, queryClient } from '@/core/api/queryClient';
import { PushInit } from '@/core/push/PushInit';
import { AuthProvider } from '@/core/session/AuthProvider';
import { ApresPremierEcran } from '@/core/shell/ApresPremierEcran';
import { composantDiffere } from '@/core/shell/composantDiffere';
import { FrontiereErreur } from '@/core/shell/FrontiereErreur';
import { MiniPlayer } from '@/media/player/MiniPlayer';
import { PlayerProvider } from '@/media/player/PlayerProvider';
import { RacineGestes } from '@/platform/gestureRoot';
import { HoteDialogues } from '@/platform/hoteDialogues';
import { lirePourE2e } from '@/testing/pageHooks/registry';

// Test builds only: a part that fails while drawing when the browser tests ask it to.
// The root route loads the page hooks before this module, so the channel is filled.
const PanneE2e = lirePourE2e<ComponentType>('panne');

// Offered once per launch, after the first screen: its check and its code wait for it.
const MiseAJourStore = composantDiffere(
  () => import('@/install/MiseAJourStore').then((m) => ({ default: m.MiseAJourStore })),
  null,
);

export default function RootLayout() {
  useEffect(() => brancherFocusApplication(), []);

  return (
    <RacineGestes style={styles.racine}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <QueryClientProvider client={queryClient}>
          <AnalyticsInit />
          <AuthProvider>
            <PlayerProvider>
              <PushInit />
              <FrontiereErreur>
                {PanneE2e ? <PanneE2e /> : null}
                <Stack screenOptions={{ headerShown: false }} />
              </FrontiereErreur>
              {/* Outside the boundary: they stay in place when a screen fails. */}
              <MiniPlayer />
              <ApresPremierEcran>
                <MiseAJourStore />
              </ApresPremierEcran>
              <HoteDialogues />
            </PlayerProvider>
          </AuthProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </RacineGestes>
  );
}

const styles = StyleSheet.create({ racine: { flex: 1 } });
