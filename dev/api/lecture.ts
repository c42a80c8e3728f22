/*
 * Both routes work on one list in the state, and recency is the position in it: the PUT puts the
 * saved chapter at the head, and the GET keeps the list's order, so no date is stored.
 */
import type { Routeur } from '../router';
import { erreur } from '../router';
import type { Etat } from '../state';
import { versAppRecord } from './catalogue';
import { NON_CONNECTE, utilisateurDe } from '../appelant';

/**
 * Reading progress: the site's reader page records it, the books hub lists it (the
 * most recent first).
 */
export function installerLecture(routeur: Routeur, etat: () => Etat): void {
  routeur.get('/api/apps/me/reading', (req) => {
    const e = etat();
    const u = utilisateurDe(e, req);
    if (!u) return NON_CONNECTE();
    return {
      body: e.lectures.flatMap((l) => {
        // Another user's entry, or one whose app is no longer in the catalogue, gives an empty
        // array, which flatMap drops.
        const app = l.userId === u.id ? e.apps.find((a) => a.id === l.appId) : undefined;
        return app ? [{ app: versAppRecord(app), page: l.page, partId: l.partId }] : [];
      }),
    };
  });

  routeur.put('/api/apps/:id/reading', (req) => {
    const e = etat();
    const u = utilisateurDe(e, req);
    if (!u) return NON_CONNECTE();
    const app = e.apps.find((a) => a.id === req.params.id && a.contentType === 'ebook');
    if (!app) return erreur(404, 'Livre introuvable');
    const corps = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
      string,
      unknown
    >;
    const { partId, page } = corps;
    if (typeof partId !== 'string' || partId === '') return erreur(400, 'Chapitre requis.');
    if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) {
      return erreur(400, 'Numéro de page invalide.');
    }
    // Filtering out the same chapter avoids a duplicate: with B, A listed, saving A gives A, B.
    // Other chapters keep their entries, so one book can be listed several times.
    e.lectures = [
      { userId: u.id, appId: app.id, partId, page },
      ...e.lectures.filter(
        (l) => !(l.userId === u.id && l.appId === app.id && l.partId === partId),
      ),
    ];
    return { status: 204 };
  });
}
