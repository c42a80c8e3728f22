import { router, type Href } from 'expo-router';

import { apiDelete, apiDeleteWithBody, apiPost, segmentChemin } from '@/core/api/api';
import { definirDesinscriptionPush } from '@/core/session/pushSession';
import {
  definirPresentationPremierPlan,
  ecouterTouchers,
  jetonAppareil,
  obtenirPermission,
  preparerCanal,
  toucherDeDemarrage,
} from '@/platform/notifications';
import { effacerSecret, ecrireSecret, lireSecret } from '@/platform/secureStore';

/** The device token last registered with the server: the one a sign-out must remove. */
export const PUSH_TOKEN_KEY = 'veskaro_push_token';

definirPresentationPremierPlan();

// Registrations and removals run one after the other: a removal of a token left by an
// earlier session must not reach the server after a new sign-in registered that same
// device token again, and a sign-out must remove what a running registration stores.
let file: Promise<void> = Promise.resolve();

function enFile(travail: () => Promise<void>): Promise<void> {
  const suite = file.then(travail, travail);
  file = suite.catch(() => undefined);
  return suite;
}

async function oublierJeton(): Promise<void> {
  try {
    await effacerSecret(PUSH_TOKEN_KEY);
  } catch {
    // The next start finds it and tries the removal again.
  }
}

export function registerForPush(sessionToken: string): Promise<void> {
  return enFile(async () => {
    try {
      await preparerCanal();
      if (!(await obtenirPermission())) {
        console.warn('[push] permission notifications refusee : enregistrement ignore.');
        return;
      }
      const token = await jetonAppareil();
      await apiPost('/push-tokens', { token, platform: 'android', provider: 'fcm' }, sessionToken);
      await ecrireSecret(PUSH_TOKEN_KEY, token);
    } catch (erreur) {
      console.warn('[push] enregistrement push ignore (best-effort) :', erreur);
    }
  });
}

export function unregisterPush(sessionToken: string): Promise<void> {
  return enFile(async () => {
    try {
      const token = await lireSecret(PUSH_TOKEN_KEY);
      if (token) await apiDelete(`/push-tokens/${segmentChemin(token)}`, sessionToken);
    } catch (erreur) {
      console.warn('[push] suppression du jeton push ignoree (best-effort) :', erreur);
    }
    await oublierJeton();
  });
}

export function unregisterOrphanedPushToken(): Promise<void> {
  return enFile(async () => {
    let token: string | null;
    try {
      token = await lireSecret(PUSH_TOKEN_KEY);
    } catch {
      token = null;
    }
    if (!token) return;
    try {
      await apiDeleteWithBody('/notifications/push-token', { token });
    } catch (erreur) {
      console.warn(
        '[push] desenregistrement orphelin ignore (best-effort, retente au prochain boot) :',
        erreur,
      );
      return;
    }
    await oublierJeton();
  });
}

definirDesinscriptionPush(unregisterPush);

const texte = (valeur: unknown): string =>
  typeof valeur === 'string' ? valeur : typeof valeur === 'number' ? String(valeur) : '';

const route = (pathname: string, params: Record<string, string>) => ({ pathname, params }) as Href;

/** Opens the screen a notification is about, over whatever is shown. */
export function ouvrirDepuisNotification(data: unknown): void {
  const champs = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const relatedId = texte(champs.relatedId);
  const notificationId = texte(champs.notificationId);
  // Ids go in as route parameters, never pasted into the path: "../x" or "?y" stay one id.
  if (champs.relatedType === 'app' && relatedId !== '') {
    router.push(route('/app/[id]', { id: relatedId }));
  } else if (notificationId !== '') {
    router.push(`/notifications?ouvrir=${encodeURIComponent(notificationId)}` as Href);
  } else {
    router.push('/notifications' as Href);
  }
}

// Taps already routed in this run. The platform may hand the launching tap to the
// listener as well: shared by both, each tap opens its screen once.
const touchersTraites = new Set<string>();

function traiter(identifiant: string, donnees: unknown): void {
  if (identifiant !== '') {
    if (touchersTraites.has(identifiant)) return;
    touchersTraites.add(identifiant);
  }
  ouvrirDepuisNotification(donnees);
}

export function addNotificationTapListener(): { remove: () => void } {
  const retirer = ecouterTouchers(({ identifiant, donnees }) => traiter(identifiant, donnees));
  return { remove: retirer };
}

export async function ouvrirNotificationDeDemarrage(): Promise<void> {
  try {
    const toucher = await toucherDeDemarrage();
    if (!toucher || toucher.identifiant === '') return;
    traiter(toucher.identifiant, toucher.donnees);
  } catch {
    // Nothing to open: the app simply starts where it would.
  }
}
