/** How `npm start` runs Expo's development server for the web build. */

export type Environnement = Record<string, string | undefined>;

export type LancementExpo = { args: string[]; env: Environnement };

/**
 * Offline and without the terminal's key prompts, but never in CI mode: CI mode turns
 * Metro's file watcher off, and an edit would then not reach the open app. Only the
 * browser tests' export runs in CI mode.
 */
export function lancementExpo(
  portApp: number,
  webUrl: string,
  parent: Environnement,
): LancementExpo {
  const { CI: _ci, ...env } = parent;
  return {
    // --clear: Metro's cache would keep a store address inlined by an earlier start.
    args: ['expo', 'start', '--web', '--port', String(portApp), '--clear'],
    env: {
      ...env,
      EXPO_PUBLIC_WEB_URL: webUrl,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      BROWSER: 'none',
    },
  };
}
