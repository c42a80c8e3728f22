/*
 * Sets up the providers shared by the screens and draws the navigation stack inside them. The
 * query client wraps both AnalyticsInit and AuthProvider, and the stack sits innermost, so screens
 * can reach the cache as well as the session.
 */
import '@/core/e2eHooks';

import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsInit } from '@/core/AnalyticsInit';
import { AuthProvider } from '@/core/AuthProvider';
import { brancherFocusApplication, queryClient } from '@/core/queryClient';

export default function RootLayout() {
  // The arrow hands back the bridge's return value, which React runs as cleanup on unmount.
  useEffect(() => brancherFocusApplication(), []);

  return (
    <GestureHandlerRootView style={styles.racine}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <QueryClientProvider client={queryClient}>
          <AnalyticsInit />
          <AuthProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </AuthProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ racine: { flex: 1 } });
