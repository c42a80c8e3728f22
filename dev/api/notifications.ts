import { NON_CONNECTE, utilisateurDe } from '../appelant';
import { ajouterNotification } from '../notifications';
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

  // After "unread-count", which the pattern would take for an id.
  routeur.get('/api/notifications/:id', (req) => {
    const u = utilisateurDe(etat(), req);
    if (!u) return NON_CONNECTE();
    // Another user's notification is as unknown as a missing one.
    const n = siennes(u.id).find((x) => x.id === req.params.id);
    if (!n) return erreur(404, 'Notification introuvable.');
    const { userId: _userId, ...vue } = n;
    return { body: vue };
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

  installerControleNotifications(routeur, etat);
}

const MAX_AJOUTS = 500;

/**
 * POST /__test/notifications {email?, count?, title?, body?, isRead?, relatedType?,
 * relatedId?, createdAt?}: adds `count` notifications (1 by default) to a demo account
 * (the buyer's by default), the first dated `createdAt` (now by default) and each next
 * one a second older, so that a batch past 50 reaches beyond the list's first page.
 * Answers their ids, newest first.
 */
function installerControleNotifications(routeur: Routeur, etat: () => Etat): void {
  routeur.post('/__test/notifications', (req) => {
    const e = etat();
    const c = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
      string,
      unknown
    >;
    const email = typeof c.email === 'string' ? c.email : 'awa@veskaro.test';
    const compte = e.utilisateurs.find((u) => u.email === email);
    if (!compte) return erreur(404, 'Compte de démonstration inconnu.');
    const nombre = c.count ?? 1;
    if (!Number.isInteger(nombre) || (nombre as number) < 1 || (nombre as number) > MAX_AJOUTS) {
      return erreur(400, `count : un entier de 1 à ${MAX_AJOUTS}`);
    }
    const depart = typeof c.createdAt === 'string' ? Date.parse(c.createdAt) : Date.now();
    if (Number.isNaN(depart)) return erreur(400, 'createdAt : une date');
    for (const champ of ['title', 'body', 'relatedType'] as const) {
      if (c[champ] !== undefined && typeof c[champ] !== 'string') {
        return erreur(400, `${champ} : un texte`);
      }
    }
    if (c.isRead !== undefined && typeof c.isRead !== 'boolean') {
      return erreur(400, 'isRead : un booléen');
    }
    if (c.relatedId !== undefined && c.relatedId !== null && typeof c.relatedId !== 'string') {
      return erreur(400, 'relatedId : un texte ou null');
    }
    const ids: string[] = [];
    for (let k = 0; k < (nombre as number); k += 1) {
      const n = ajouterNotification(e, compte.id, {
        title: (c.title as string | undefined) ?? `Notification ${k + 1}`,
        body: (c.body as string | undefined) ?? 'Une notification de test.',
        createdAt: new Date(depart - k * 1000).toISOString(),
        isRead: (c.isRead as boolean | undefined) ?? false,
        relatedType: (c.relatedType as string | undefined) ?? null,
        relatedId: (c.relatedId as string | null | undefined) ?? null,
      });
      ids.push(n.id);
    }
    return { status: 201, body: { ids } };
  });
}
