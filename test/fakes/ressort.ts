/**
 * Scripted springs for platform/ressort: a movement stays under way until the test
 * finishes it (the value jumps to its target, the end is reported) or a newer movement
 * of the same value interrupts it (nothing is reported, as on a device).
 */
import type { ValeurAnimee } from '@/platform/animation';
import type { Ressort } from '@/platform/ressort';

export type Mouvement = {
  valeur: ValeurAnimee;
  cible: number;
  ressort: Ressort;
  etat: 'en cours' | 'fini' | 'interrompu';
  surFin?: () => void;
};

const mouvements: Mouvement[] = [];

export const fakeRessort = {
  mouvements,
  enCours(): Mouvement[] {
    return mouvements.filter((m) => m.etat === 'en cours');
  },
  /** Every movement under way reaches its target; wrap in act() when it changes the tree. */
  finirTout(): void {
    for (const m of fakeRessort.enCours()) {
      m.etat = 'fini';
      m.valeur.value = m.cible;
      m.surFin?.();
    }
  },
  reinitialiser(): void {
    mouvements.length = 0;
  },
};

export function lancerRessort(
  valeur: ValeurAnimee,
  cible: number,
  ressort: Ressort,
  surFin?: () => void,
): void {
  for (const m of mouvements) {
    if (m.valeur === valeur && m.etat === 'en cours') m.etat = 'interrompu';
  }
  mouvements.push({ valeur, cible, ressort, etat: 'en cours', ...(surFin ? { surFin } : {}) });
}
