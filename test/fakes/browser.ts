/** Records the pages opened in the in-app browser and by the outside opener. */
export const fakeNavigateur = {
  pagesIntegrees: [] as string[],
  adressesExternes: [] as string[],
  reinitialiser(): void {
    this.pagesIntegrees.length = 0;
    this.adressesExternes.length = 0;
  },
};

export async function ouvrirNavigateurIntegre(url: string): Promise<void> {
  fakeNavigateur.pagesIntegrees.push(url);
}

export async function ouvrirAdresseExterne(url: string): Promise<void> {
  fakeNavigateur.adressesExternes.push(url);
}
