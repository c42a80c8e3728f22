/*
 * Forwards string reads, writes and deletions by key to expo-secure-store, leaving its rejections
 * to the caller.
 */
import * as SecureStore from 'expo-secure-store';

/** Short secrets kept in the Android keystore-backed store. */
export function lireSecret(cle: string): Promise<string | null> {
  // Null means that no value is stored under this key.
  return SecureStore.getItemAsync(cle);
}

export function ecrireSecret(cle: string, valeur: string): Promise<void> {
  return SecureStore.setItemAsync(cle, valeur);
}

export function effacerSecret(cle: string): Promise<void> {
  return SecureStore.deleteItemAsync(cle);
}
