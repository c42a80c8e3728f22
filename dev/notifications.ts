/**
 * What adds notifications to a user's list: the store's own events (a purchase) and
 * the browser tests' control.
 */
import { randomUUID } from 'node:crypto';

import type { DemoNotification } from './data/comptes';
import type { Etat } from './state';

export type NouvelleNotification = Partial<Omit<DemoNotification, 'id' | 'userId'>> & {
  title: string;
};

export function ajouterNotification(
  etat: Etat,
  userId: string,
  champs: NouvelleNotification,
): DemoNotification {
  const notification: DemoNotification = {
    body: '',
    createdAt: new Date().toISOString(),
    isRead: false,
    relatedType: null,
    relatedId: null,
    ...champs,
    id: `n-${randomUUID()}`,
    userId,
  };
  etat.notifications.push(notification);
  return notification;
}

/** A paid item: the buyer hears of it, with the way to its page. */
export function notifierAchat(etat: Etat, userId: string, appId: string): void {
  const app = etat.apps.find((a) => a.id === appId);
  if (!app) return;
  ajouterNotification(etat, userId, {
    title: 'Achat confirmé',
    body: `« ${app.title} » est maintenant dans votre bibliothèque.`,
    relatedType: 'app',
    relatedId: app.id,
  });
}
