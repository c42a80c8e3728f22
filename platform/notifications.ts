import * as Notifications from 'expo-notifications';

/** One tap on a notification of this app: its identifier and the data the server set. */
export type ToucherNotification = { identifiant: string; donnees: unknown };

function versToucher(reponse: Notifications.NotificationResponse): ToucherNotification {
  const requete = reponse.notification.request;
  return { identifiant: requete.identifier ?? '', donnees: requete.content.data };
}

/** While the app is in the foreground: banner, list entry and sound, no icon badge. */
export function definirPresentationPremierPlan(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

export async function preparerCanal(): Promise<void> {
  await Notifications.setNotificationChannelAsync('default', {
    name: 'Notifications',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

/** Whether notifications may be shown, asking the user (the system prompt) when not yet. */
export async function obtenirPermission(): Promise<boolean> {
  const actuelle = await Notifications.getPermissionsAsync();
  if (actuelle.granted) return true;
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** The device's native (FCM) push token, as text. */
export async function jetonAppareil(): Promise<string> {
  const jeton = await Notifications.getDevicePushTokenAsync();
  return String(jeton.data);
}

export function ecouterTouchers(ecouteur: (toucher: ToucherNotification) => void): () => void {
  const abonnement = Notifications.addNotificationResponseReceivedListener((reponse) =>
    ecouteur(versToucher(reponse)),
  );
  return () => abonnement.remove();
}

/** The tap that opened the app, if one did. */
export async function toucherDeDemarrage(): Promise<ToucherNotification | null> {
  const reponse = await Notifications.getLastNotificationResponseAsync();
  return reponse ? versToucher(reponse) : null;
}
