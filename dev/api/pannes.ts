import type { Routeur } from '../router';
import { erreur } from '../router';
import type { Etat } from '../state';

/** A path of the stand-in (API or site page) made to fail until the faults are cleared. */
export type Panne = { path: string; method: string | null; issue: { status: number } | 'coupure' };

/**
 * POST /__test/fail {path, method?, status?, drop?}: every request for that path (the
 * whole stand-in path, "/api/…" or a site page such as "/lire"; the query is ignored)
 * answers `status` (500 by default), or with `drop` has its connection cut with no
 * answer. DELETE /__test/fail clears them all.
 */
export function installerPannes(routeur: Routeur, etat: () => Etat): void {
  routeur.post('/__test/fail', (req) => {
    const corps = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
      string,
      unknown
    >;
    const { path, method, status, drop } = corps;
    if (typeof path !== 'string' || !path.startsWith('/')) {
      return erreur(400, 'path : un chemin du stand-in, commençant par /');
    }
    if (status !== undefined && (!Number.isInteger(status) || (status as number) < 400)) {
      return erreur(400, 'status : un code d’erreur HTTP');
    }
    etat().pannes.push({
      path,
      method: typeof method === 'string' ? method.toUpperCase() : null,
      issue: drop === true ? 'coupure' : { status: (status as number | undefined) ?? 500 },
    });
    return { status: 204 };
  });
  routeur.delete('/__test/fail', () => {
    etat().pannes = [];
    return { status: 204 };
  });
}

/** The fault set for this request, if any. */
export function panneDe(etat: Etat, method: string, chemin: string): Panne | undefined {
  return etat.pannes.find((p) => p.path === chemin && (p.method === null || p.method === method));
}
