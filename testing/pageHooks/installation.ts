/**
 * The "Mes apps" install flow as the browser tests reach it (window.__veskaro.installation),
 * E2E builds only: there is no product page yet to start an install of an item that the
 * tab does not list.
 */
import { ecouterPourE2e, exposerPourE2e, lirePourE2e } from './registry';

export type EtatFluxE2e = { phase: string; ratio: number | null; error: string | null };

/** What "Mes apps" lends on the channel "installation" while it is shown. */
export type PiloteInstallationE2e = { installer: (id: string) => Promise<void> };

const journal: EtatFluxE2e[] = [];

export function exposerInstallationE2e(): void {
  // Each state the flow went through, so that the tests see the phases it passed.
  ecouterPourE2e<EtatFluxE2e>('installation.etat', (etat) => {
    const dernier = journal[journal.length - 1];
    if (dernier && JSON.stringify(dernier) === JSON.stringify(etat)) return;
    journal.push(etat);
  });
  exposerPourE2e('installation', {
    pret: () => lirePourE2e<PiloteInstallationE2e>('installation') !== undefined,
    installer: (id: string) => {
      const pilote = lirePourE2e<PiloteInstallationE2e>('installation');
      if (!pilote) throw new Error('Écran « Mes apps » absent');
      return pilote.installer(id);
    },
    journal: () => [...journal],
  });
}
