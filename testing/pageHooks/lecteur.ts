/**
 * The audio player as the browser tests reach it (window.__veskaro.lecteur), E2E builds
 * only: its state, a start the screens never make (an item the user has not bought),
 * and a sleep-timer minute short enough to run out within a test.
 */
import type { PlayerContext } from '@/media/player/PlayerProvider';

import { exposerPourE2e, lirePourE2e, publierPourE2e } from './registry';

// The provider publishes each new value of the player on this channel.
const CANAL = 'lecteur';

function lecteur(): PlayerContext {
  const courant = lirePourE2e<PlayerContext>(CANAL);
  if (!courant) throw new Error('Lecteur pas encore monté');
  return courant;
}

export function exposerLecteurE2e(): void {
  exposerPourE2e('lecteur', {
    pret: () => lirePourE2e<PlayerContext>(CANAL) !== undefined,
    etat: () => {
      const l = lirePourE2e<PlayerContext>(CANAL);
      if (!l) return undefined;
      return {
        productId: l.product?.id ?? null,
        partId: l.currentPart?.id ?? null,
        currentIndex: l.currentIndex,
        playing: l.playing,
        currentTime: l.currentTime,
        duration: l.duration,
        sleepEndsAt: l.sleepEndsAt,
        loading: l.loading,
        error: l.error,
      };
    },
    jouerProduit: (appId: string, partId?: string) =>
      lecteur().jouerProduit(appId, partId === undefined ? undefined : { partId }),
    /** The length of a sleep-timer minute, in ms, for the timer and its chip alike. */
    minuteSommeil: (ms: number) => publierPourE2e('lecteur.minuteSommeil', ms),
  });
}
