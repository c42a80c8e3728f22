import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { afficherDialogue } from '@/platform/dialog';

/** The page's one way of asking for an account: later, or the sign-in screen now. */
export function demanderConnexion(message: string): void {
  afficherDialogue('Connexion requise', message, [
    { text: 'Plus tard', style: 'cancel' },
    { text: 'Se connecter', onPress: () => router.push('/(auth)/login' as Href) },
  ]);
}
