// The browser build gets no push: no permission, no device token, no taps. Browser tests
// simulate taps through the page hook of the push service instead.
import type { ToucherNotification } from './notifications';

export type { ToucherNotification };

export function definirPresentationPremierPlan(): void {}

export async function preparerCanal(): Promise<void> {}

export async function obtenirPermission(): Promise<boolean> {
  return false;
}

export async function jetonAppareil(): Promise<string> {
  throw new Error('Pas de jeton push dans le navigateur');
}

export function ecouterTouchers(_ecouteur: (toucher: ToucherNotification) => void): () => void {
  return () => {};
}

export async function toucherDeDemarrage(): Promise<ToucherNotification | null> {
  return null;
}
