import type { Routeur } from '../router';
import type { Etat } from '../state';

/**
 * Controls for the browser tests, outside the store's API: read what the app sent,
 * and put the demo data back as it was.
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
}
