import type { Routeur } from '../router';
import { erreur } from '../router';
import type { Etat } from '../state';

/** Display settings and menus, public; the browser tests change them through "/__test". */
export function installerReglages(routeur: Routeur, etat: () => Etat): void {
  routeur.get('/api/display-settings', () => ({ body: etat().reglagesAffichage }));
  routeur.get('/api/menu', () => ({ body: etat().menu }));

  // Fields given are set (a kind switched off, measurement off…); the others stay.
  routeur.post('/__test/display-settings', (req) => {
    if (typeof req.body !== 'object' || req.body === null || Array.isArray(req.body)) {
      return erreur(400, 'Réglages attendus sous forme d’objet.');
    }
    Object.assign(etat().reglagesAffichage, req.body);
    return { body: etat().reglagesAffichage };
  });

  // The answer of "/api/menu" as given, malformed lists included.
  routeur.post('/__test/menu', (req) => {
    const corps = (req.body ?? {}) as Record<string, unknown>;
    etat().menu = { tab: corps.tab, sheet: corps.sheet };
    return { body: etat().menu };
  });
}
