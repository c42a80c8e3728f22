/**
 * The phone's back button for tests: `appuyer` fires a press at the latest listener
 * first, as Android does, and tells whether one of them consumed it.
 */
const ecouteurs: (() => boolean)[] = [];

export const fakeRetourMateriel = {
  appuyer(): boolean {
    for (const ecouteur of [...ecouteurs].reverse()) {
      if (ecouteur()) return true;
    }
    return false;
  },
  nombreEcouteurs(): number {
    return ecouteurs.length;
  },
  reinitialiser(): void {
    ecouteurs.length = 0;
  },
};

export function ecouterRetourMateriel(ecouteur: () => boolean): () => void {
  ecouteurs.push(ecouteur);
  return () => {
    const i = ecouteurs.indexOf(ecouteur);
    if (i >= 0) ecouteurs.splice(i, 1);
  };
}
