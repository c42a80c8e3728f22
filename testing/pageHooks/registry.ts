/**
 * The one door between product code and the browser tests' page hooks
 * (window.__veskaro). Everything here does nothing outside builds made with
 * EXPO_PUBLIC_E2E=1 (the test harness's), so product code may call it freely and
 * normal bundles carry no hook.
 */
export const E2E_ACTIF = process.env.EXPO_PUBLIC_E2E === '1';

/** A handle the tests call inside the page, under window.__veskaro[nom]. */
export function exposerPourE2e(nom: string, valeur: unknown): void {
  if (!E2E_ACTIF) return;
  const global = globalThis as { __veskaro?: Record<string, unknown> };
  global.__veskaro ??= {};
  global.__veskaro[nom] = valeur;
}

// What product code hands to the hooks, by channel: the session, a screen's flow…
const valeurs = new Map<string, unknown>();
const ecouteurs = new Map<string, Set<(valeur: unknown) => void>>();

/** Product code hands the hooks its latest value on a channel. */
export function publierPourE2e(canal: string, valeur: unknown): void {
  if (!E2E_ACTIF) return;
  valeurs.set(canal, valeur);
  for (const ecouteur of [...(ecouteurs.get(canal) ?? [])]) ecouteur(valeur);
}

/**
 * A screen lends the hooks something while it is shown. The remover takes back only
 * its own value, so a screen leaving after another took its place clears nothing.
 */
export function preterPourE2e(canal: string, valeur: unknown): () => void {
  if (!E2E_ACTIF) return () => undefined;
  publierPourE2e(canal, valeur);
  return () => {
    if (valeurs.get(canal) === valeur) publierPourE2e(canal, undefined);
  };
}

/** The hooks' side: the latest value published on a channel. */
export function lirePourE2e<T>(canal: string): T | undefined {
  return valeurs.get(canal) as T | undefined;
}

/** The hooks' side: every value published on a channel from now on. */
export function ecouterPourE2e<T>(canal: string, ecouteur: (valeur: T) => void): () => void {
  const liste = ecouteurs.get(canal) ?? new Set();
  ecouteurs.set(canal, liste);
  const fn = ecouteur as (valeur: unknown) => void;
  liste.add(fn);
  return () => liste.delete(fn);
}
