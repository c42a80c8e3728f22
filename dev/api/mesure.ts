/*
 * Takes batches of measurement events into a bounded list in the state, each batch whole or not at
 * all, and gives that list back on a test route.
 */
import type { Routeur } from '../router';
import { erreur } from '../router';
import type { Etat } from '../state';

const TYPES = new Set(['screen_view', 'impression', 'duration']);
const LOT_MAX = 100;
const RETENUS_MAX = 5000;

/** Measurement batches: checked, kept for the browser tests, never answered with data. */
export function installerMesure(routeur: Routeur, etat: () => Etat): void {
  routeur.post('/api/analytics/events', (req) => {
    const events = (req.body as { events?: unknown } | undefined)?.events;
    // One bad event refuses the whole batch, as does an empty one, before anything is stored.
    const valides =
      Array.isArray(events) &&
      events.length > 0 &&
      events.length <= LOT_MAX &&
      events.every(
        (ev) =>
          typeof ev === 'object' &&
          ev !== null &&
          TYPES.has((ev as { type?: unknown }).type as string) &&
          typeof (ev as { visitorId?: unknown }).visitorId === 'string',
      );
    if (!valides) return erreur(400, 'Lot d’événements de mesure invalide.');
    const retenus = etat().evenementsMesure;
    retenus.push(...(events as Record<string, unknown>[]));
    // The oldest go first: 4,990 kept plus a batch of 30 makes 5,020, so 20 leave the front.
    if (retenus.length > RETENUS_MAX) retenus.splice(0, retenus.length - RETENUS_MAX);
    return { status: 204 };
  });

  routeur.get('/__test/analytics', () => ({ body: etat().evenementsMesure }));
}
