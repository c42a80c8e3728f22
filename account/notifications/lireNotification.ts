import type { UserNotification } from '@/core/userData/notifications';

type Brut = Record<string, unknown>;

const texte = (valeur: unknown): string => (typeof valeur === 'string' ? valeur : '');

// Ids may come as numbers from some servers; anything else names nothing.
function identifiant(valeur: unknown): string | null {
  if (typeof valeur === 'string') return valeur === '' ? null : valeur;
  if (typeof valeur === 'number' && Number.isFinite(valeur)) return String(valeur);
  return null;
}

/** One notification as the server sent it; null when it is not a record at all. */
export function lireNotification(brut: unknown): UserNotification | null {
  if (typeof brut !== 'object' || brut === null || Array.isArray(brut)) return null;
  const n = brut as Brut;
  return {
    id: identifiant(n.id) ?? '',
    title: texte(n.title),
    body: texte(n.body),
    createdAt: texte(n.createdAt),
    // Only a plain "false" is unread: a record that says nothing sends no mark-read request.
    isRead: n.isRead !== false,
    relatedType: typeof n.relatedType === 'string' ? n.relatedType : null,
    relatedId: identifiant(n.relatedId),
  };
}

/** A list that is not a list counts as empty; elements that are not records are dropped. */
export function lireNotifications(brut: unknown): UserNotification[] {
  if (!Array.isArray(brut)) return [];
  return brut.map(lireNotification).filter((n): n is UserNotification => n !== null);
}

/** The item a notification leads to, or null: an item notification names its item. */
export function ficheDe(n: UserNotification): string | null {
  return n.relatedType === 'app' && n.relatedId ? n.relatedId : null;
}
