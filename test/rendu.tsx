import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/core/session/AuthProvider';
import { creerQueryClient } from '@/core/api/queryClient';

/** The app's cache client, but a failed query is not tried again: its error shows at once. */
export function clientSansReessai(): QueryClient {
  const client = creerQueryClient();
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  return client;
}

/** A phone's screen: the safe-area provider has nothing to measure in tests. */
export const METRIQUES = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * What the app's root gives its screens: the cache and the session, and with `zoneSure`
 * the safe area for screens that read it.
 */
export function Fournisseurs({
  client,
  zoneSure = false,
  children,
}: {
  client: QueryClient;
  zoneSure?: boolean;
  children: ReactNode;
}) {
  const contenu = (
    <QueryClientProvider client={client}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
  return zoneSure ? (
    <SafeAreaProvider initialMetrics={METRIQUES}>{contenu}</SafeAreaProvider>
  ) : (
    contenu
  );
}

/** A root layout for renderRouter: the providers around a stack without headers. */
export function PileSansEntete({ client, zoneSure }: { client: QueryClient; zoneSure?: boolean }) {
  return (
    <Fournisseurs client={client} zoneSure={zoneSure}>
      <Stack screenOptions={{ headerShown: false }} />
    </Fournisseurs>
  );
}

/** A route a test only needs to reach: the screen says which it is. */
export function ecranTemoin(nom: string) {
  return function Ecran() {
    return <Text>{`écran ${nom}`}</Text>;
  };
}
