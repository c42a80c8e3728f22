/**
 * Records the pages opened in the in-app browser and by the outside opener. A page
 * closes at once unless the test holds it open (`retenirPages`), then closes it
 * (`fermerPages`); `echouerOuverture` makes the next opening fail.
 */
const enAttente: (() => void)[] = [];
let retenir = false;
let echecSuivant: { erreur: unknown } | undefined;

export const fakeNavigateur = {
  pagesIntegrees: [] as string[],
  adressesExternes: [] as string[],
  retenirPages(): void {
    retenir = true;
  },
  /** Closes every page held open; the openings settle. */
  fermerPages(): void {
    retenir = false;
    for (const fermer of enAttente.splice(0)) fermer();
  },
  echouerOuverture(erreur: unknown = new Error('Navigateur indisponible')): void {
    echecSuivant = { erreur };
  },
  reinitialiser(): void {
    this.pagesIntegrees.length = 0;
    this.adressesExternes.length = 0;
    enAttente.length = 0;
    retenir = false;
    echecSuivant = undefined;
  },
};

export async function ouvrirNavigateurIntegre(url: string): Promise<void> {
  if (echecSuivant) {
    const { erreur } = echecSuivant;
    echecSuivant = undefined;
    throw erreur;
  }
  fakeNavigateur.pagesIntegrees.push(url);
  if (retenir) await new Promise<void>((fermer) => enAttente.push(fermer));
}

export async function ouvrirAdresseExterne(url: string): Promise<void> {
  fakeNavigateur.adressesExternes.push(url);
}
