/*
 * Answers an item's printed edition from the state, or a disabled one with zero stock and prices
 * when none is recorded; an unknown or disabled item gets 404.
 */
import { erreur, type Routeur } from '../router';
import type { Etat } from '../state';

const SANS_EDITION = { enabled: false, stock: 0, price: 0, shippingFee: 0 };

/** An item's printed edition, asked for without a token. */
export function installerEditionsImprimees(routeur: Routeur, etat: () => Etat): void {
  routeur.get('/api/apps/:id/print-edition', (req) => {
    const e = etat();
    const app = e.apps.find((a) => a.id === req.params.id && a.enabled);
    if (!app) return erreur(404, 'Application introuvable');
    return { body: e.editionsImprimees.get(app.id) ?? SANS_EDITION };
  });
}
