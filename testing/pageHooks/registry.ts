/**
 * Handles for the browser tests, present only in builds made with EXPO_PUBLIC_E2E=1
 * (the test harness's). Elsewhere `exposerPourE2e` does nothing.
 */
export const E2E_ACTIF = process.env.EXPO_PUBLIC_E2E === '1';

export function exposerPourE2e(nom: string, valeur: unknown): void {
  if (!E2E_ACTIF) return;
  const global = globalThis as { __veskaro?: Record<string, unknown> };
  global.__veskaro ??= {};
  global.__veskaro[nom] = valeur;
}
