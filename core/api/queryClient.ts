import { focusManager, QueryClient } from '@tanstack/react-query';

import { ecouterEtatApplication, etatApplicationActuel } from '@/platform/appState';
import type { EtatApplication } from '@/platform/appState';

/** A cache client with the app's defaults (tests make a fresh one each). */
export function creerQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: 60000, retry: 1 },
      mutations: { retry: 0 },
    },
  });
}

/** The one cache client of the run. */
export const queryClient = creerQueryClient();

function suivre(etat: EtatApplication, definirFocus: (focus: boolean) => void): void {
  // "inactive" passes by when the system shade is pulled down: not a reason to refetch.
  if (etat === 'inactive') return;
  definirFocus(etat === 'active');
}

let brancheActive: object | undefined;

/**
 * Lets the app's lifecycle alone drive the cache's focus; returns the remover. Focus is
 * taken from the current state at once, so the first "active" event is no change.
 */
export function brancherFocusApplication(): () => void {
  const branche = {};
  brancheActive = branche;
  // Replaces the cache's own listener (page visibility on the web).
  focusManager.setEventListener((definirFocus) => {
    suivre(etatApplicationActuel(), definirFocus);
    return ecouterEtatApplication((etat) => suivre(etat, definirFocus));
  });
  return () => {
    // A later bridge owns the listener now: leave it in place.
    if (brancheActive !== branche) return;
    brancheActive = undefined;
    focusManager.setEventListener(() => undefined);
  };
}
