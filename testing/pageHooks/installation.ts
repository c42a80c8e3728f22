/**
 * The "Mes apps" install flow as the browser tests reach it (window.__veskaro.installation),
 * E2E builds only: there is no product page yet to start an install of an item that the
 * tab does not list.
 */
import { E2E_ACTIF, exposerPourE2e } from '@/testing/pageHooks/registry';

export type EtatFluxE2e = { phase: string; ratio: number | null; error: string | null };

type Pilote = { installer: (id: string) => Promise<void> };

let pilote: Pilote | null = null;
const journal: EtatFluxE2e[] = [];

/** Lets the tests start an install in the screen's own flow; returns the remover. */
export function brancherPiloteE2e(nouveau: Pilote): () => void {
  if (!E2E_ACTIF) return () => undefined;
  pilote = nouveau;
  return () => {
    if (pilote === nouveau) pilote = null;
  };
}

/** Each state the flow went through, so that the tests see the phases it passed. */
export function noterEtatFluxE2e(etat: EtatFluxE2e): void {
  if (!E2E_ACTIF) return;
  const dernier = journal[journal.length - 1];
  if (dernier && JSON.stringify(dernier) === JSON.stringify(etat)) return;
  journal.push(etat);
}

export function exposerInstallationE2e(): void {
  exposerPourE2e('installation', {
    pret: () => pilote !== null,
    installer: (id: string) => {
      if (!pilote) throw new Error('Écran « Mes apps » absent');
      return pilote.installer(id);
    },
    journal: () => [...journal],
  });
}
