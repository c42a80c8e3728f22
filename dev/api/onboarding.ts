import type { Routeur } from '../router';
import type { Etat } from '../state';

/**
 * The first-run slides, public. POST /__test/onboarding-slides {slides} makes the store
 * answer `slides` as given, any JSON (malformed answers included).
 */
export function installerOnboarding(routeur: Routeur, etat: () => Etat): void {
  routeur.get('/api/onboarding/slides', () => ({ body: etat().slidesOnboarding }));

  routeur.post('/__test/onboarding-slides', (req) => {
    const corps = req.body as { slides?: unknown } | undefined;
    if (typeof corps !== 'object' || corps === null || !('slides' in corps)) {
      return { status: 400, body: { message: 'slides : la réponse à servir' } };
    }
    etat().slidesOnboarding = corps.slides;
    return { status: 204 };
  });
}
