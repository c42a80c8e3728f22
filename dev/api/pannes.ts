import type { Routeur } from '../router';
import { erreur } from '../router';
import type { Etat } from '../state';

/** An answer made to fail: its status, with the store's error body. */
export type IssuePanne = { status: number; message: string; report?: string[] };

/** A path of the stand-in (API or site page) made to fail. */
export type Panne = {
  path: string;
  method: string | null;
  issue: IssuePanne | 'coupure';
  /** Requests still to fail; null: until the faults are cleared. */
  restantes: number | null;
};

const estTextes = (valeur: unknown): valeur is string[] =>
  Array.isArray(valeur) && valeur.every((ligne) => typeof ligne === 'string');

/**
 * POST /__test/fail {path, method?, status?, message?, report?, count?, drop?}: requests
 * for that path (the whole stand-in path, "/api/…" or a site page such as "/lire"; the
 * query is ignored) answer `status` (500 by default) with the error body `message`
 * ("Panne simulée" by default) and `report`, or with `drop` have their connection cut
 * with no answer; the next `count` requests only, else every one. DELETE /__test/fail
 * clears them all.
 */
export function installerPannes(routeur: Routeur, etat: () => Etat): void {
  routeur.post('/__test/fail', (req) => {
    const corps = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
      string,
      unknown
    >;
    const { path, method, status, message, report, count, drop } = corps;
    if (typeof path !== 'string' || !path.startsWith('/')) {
      return erreur(400, 'path : un chemin du stand-in, commençant par /');
    }
    if (status !== undefined && (!Number.isInteger(status) || (status as number) < 400)) {
      return erreur(400, 'status : un code d’erreur HTTP');
    }
    if (message !== undefined && typeof message !== 'string') {
      return erreur(400, 'message : un texte');
    }
    if (report !== undefined && !estTextes(report)) {
      return erreur(400, 'report : une liste de textes');
    }
    if (count !== undefined && (!Number.isInteger(count) || (count as number) < 1)) {
      return erreur(400, 'count : un entier positif');
    }
    etat().pannes.push({
      path,
      method: typeof method === 'string' ? method.toUpperCase() : null,
      issue:
        drop === true
          ? 'coupure'
          : {
              status: (status as number | undefined) ?? 500,
              message: message ?? 'Panne simulée',
              ...(report !== undefined ? { report } : {}),
            },
      restantes: (count as number | undefined) ?? null,
    });
    return { status: 204 };
  });
  routeur.delete('/__test/fail', () => {
    etat().pannes = [];
    return { status: 204 };
  });
}

/** The fault set for this request, if any; a fault with a count is used up by it. */
export function panneDe(etat: Etat, method: string, chemin: string): Panne | undefined {
  const panne = etat.pannes.find(
    (p) =>
      p.path === chemin &&
      (p.method === null || p.method === method) &&
      (p.restantes === null || p.restantes > 0),
  );
  if (panne?.restantes != null) panne.restantes -= 1;
  return panne;
}
