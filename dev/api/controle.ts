import { erreur, type Reponse, type Routeur } from '../router';
import type { Etat, PanneProgrammee } from '../state';

const METHODES = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

/**
 * A failure the tests asked for, taken from the queue if this call is one: `path` is the
 * API path as the app writes it ("/apps/101"), compared with the query when it has one.
 */
export function prendrePanne(
  etat: Etat,
  method: string,
  chemin: string,
  recherche: string,
): Reponse | null {
  if (!chemin.startsWith('/api/')) return null;
  const appel = chemin.slice('/api'.length);
  const panne = etat.pannes.find(
    (p) =>
      p.count > 0 &&
      p.method === method &&
      p.path === (p.path.includes('?') ? appel + recherche : appel),
  );
  if (!panne) return null;
  panne.count -= 1;
  return erreur(panne.status, panne.message, panne.report);
}

function lirePanne(brut: unknown): PanneProgrammee | string {
  const c = (typeof brut === 'object' && brut !== null ? brut : {}) as Record<string, unknown>;
  const { method, path, status = 500, message = 'Erreur simulée', report, count = 1 } = c;
  if (typeof method !== 'string' || !METHODES.includes(method)) return 'method : GET, POST…';
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path : "/apps/101" par exemple';
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
    return 'status : de 400 à 599';
  }
  if (typeof message !== 'string') return 'message : un texte';
  if (
    report !== undefined &&
    !(Array.isArray(report) && report.every((l) => typeof l === 'string'))
  ) {
    return 'report : une liste de textes';
  }
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
    return 'count : entier positif';
  }
  return { method, path, status, message, ...(report ? { report } : {}), count };
}

/**
 * Controls for the browser tests, outside the store's API: read what the app sent,
 * make the next calls to a path fail, and put the demo data back as it was.
 */
export function installerControle(
  routeur: Routeur,
  etat: () => Etat,
  reinitialiser: () => void,
): void {
  routeur.get('/__test/requests', () => ({ body: etat().requetes }));
  routeur.get('/__test/site-requests', () => ({ body: etat().visitesSite }));
  routeur.get('/__test/other-site', () => ({ body: etat().autreSite }));
  routeur.post('/__test/reset', () => {
    reinitialiser();
    return { status: 204 };
  });
  routeur.post('/__test/fail', (req) => {
    const panne = lirePanne(req.body);
    if (typeof panne === 'string') return erreur(400, panne);
    etat().pannes.push(panne);
    return { status: 204 };
  });
}
