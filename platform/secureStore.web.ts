// The browser has no keystore: the web build keeps these values in localStorage,
// which is the storage the store's own web site uses for its session too.
function stockage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('Stockage indisponible');
  return localStorage;
}

export async function lireSecret(cle: string): Promise<string | null> {
  return stockage().getItem(cle);
}

export async function ecrireSecret(cle: string, valeur: string): Promise<void> {
  stockage().setItem(cle, valeur);
}

export async function effacerSecret(cle: string): Promise<void> {
  stockage().removeItem(cle);
}
