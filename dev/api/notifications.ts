import { NON_CONNECTE, utilisateurDe } from '../appelant';
import type { Routeur } from '../router';
import { erreur } from '../router';
import type { Etat } from '../state';

function entier(valeur: string | null, defaut: number, max: number): number {
  const n = valeur === null ? NaN : Number(valeur);
  return Number.isInteger(n) && n >= 0 ? Math.min(n, max) : defaut;
}

/** The signed-in user's notifications, newest first. */
export function installerNotifications(routeur: Routeur, etat: () => Etat): void {
  const siennes = (userId: string) =>
    etat()
      .notifications.filter((n) => n.userId === userId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));

  routeur.get('/api/notifications', (req) => {
    const u = utilisateurDe(etat(), req);
    if (!u) return NON_CONNECTE();
    const limite = entier(req.query.get('limit'), 20, 100);
    const debut = entier(req.query.get('offset'), 0, Number.MAX_SAFE_INTEGER);
    const page = siennes(u.id).slice(debut, debut + limite);
    return { body: page.map(({ userId: _userId, ...n }) => n) };
  });

  routeur.get('/api/notifications/unread-count', (req) => {
    const u = utilisateurDe(etat(), req);
    if (!u) return NON_CONNECTE();
    return { body: { count: siennes(u.id).filter((n) => !n.isRead).length } };
  });

  routeur.patch('/api/notifications/read-all', (req) => {
    const u = utilisateurDe(etat(), req);
    if (!u) return NON_CONNECTE();
    for (const n of siennes(u.id)) n.isRead = true;
    return { status: 204 };
  });

  routeur.patch('/api/notifications/:id/read', (req) => {
    const u = utilisateurDe(etat(), req);
    if (!u) return NON_CONNECTE();
    // Another user's notification is as unknown as a missing one.
    const n = siennes(u.id).find((x) => x.id === req.params.id);
    if (!n) return erreur(404, 'Notification introuvable.');
    n.isRead = true;
    return { status: 204 };
  });
}
