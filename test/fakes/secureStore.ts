/** In-memory secure store; `echouer` makes the next operations fail like a broken keystore. */
const valeurs = new Map<string, string>();
let panne: Error | null = null;

function verifier(): void {
  // Runs before the map is touched, so a failed write or delete leaves the stored values
  // unchanged; the async callers turn the throw into a rejection.
  if (panne) throw panne;
}

export const fakeSecureStore = {
  valeurs,
  echouer(erreur: Error = new Error('Keystore indisponible')): void {
    panne = erreur;
  },
  reparer(): void {
    // Values stored before the failure become readable again.
    panne = null;
  },
  reinitialiser(): void {
    valeurs.clear();
    panne = null;
  },
};

export async function lireSecret(cle: string): Promise<string | null> {
  verifier();
  // `??` keeps a stored empty string; only a missing key gives null.
  return valeurs.get(cle) ?? null;
}

export async function ecrireSecret(cle: string, valeur: string): Promise<void> {
  verifier();
  valeurs.set(cle, valeur);
}

export async function effacerSecret(cle: string): Promise<void> {
  verifier();
  valeurs.delete(cle);
}
