/**
 * Scripted notification service: the permission answer, the device token, the tap that
 * launched the app, and taps sent to the listeners.
 */
import type { ToucherNotification } from '@/platform/notifications';

/**
 * Keyed by function identity: registering the same function twice leaves one entry, and one
 * unsubscribe removes it.
 */
const ecouteurs = new Set<(toucher: ToucherNotification) => void>();

export const fakeNotifications = {
  permission: true,
  demandes: 0,
  jeton: 'fcm-jeton-1' as string | Error,
  demarrage: null as ToucherNotification | null,
  canaux: 0,
  toucher(toucher: ToucherNotification): void {
    // Iterates over a copy, since a Set also visits entries added during the loop; a listener that
    // subscribes another during a tap does not make it receive that same tap.
    for (const ecouteur of [...ecouteurs]) ecouteur(toucher);
  },
  nombreEcouteurs: () => ecouteurs.size,
  reinitialiser(): void {
    this.permission = true;
    this.demandes = 0;
    this.jeton = 'fcm-jeton-1';
    this.demarrage = null;
    this.canaux = 0;
    ecouteurs.clear();
  },
};

export function definirPresentationPremierPlan(): void {}

export async function preparerCanal(): Promise<void> {
  fakeNotifications.canaux += 1;
}

export async function obtenirPermission(): Promise<boolean> {
  fakeNotifications.demandes += 1;
  return fakeNotifications.permission;
}

export async function jetonAppareil(): Promise<string> {
  const { jeton } = fakeNotifications;
  // A test puts an Error in `jeton` to make this promise reject; a string resolves as the token.
  if (jeton instanceof Error) throw jeton;
  return jeton;
}

export function ecouterTouchers(ecouteur: (toucher: ToucherNotification) => void): () => void {
  ecouteurs.add(ecouteur);
  return () => ecouteurs.delete(ecouteur);
}

export async function toucherDeDemarrage(): Promise<ToucherNotification | null> {
  // Reading does not consume the tap: repeated calls give the same one until `demarrage` changes.
  return fakeNotifications.demarrage;
}
