import type { EcouteEnregistree } from '../api/ecoute';

/** The most recent first: Awa listened to two tracks of the album she keeps, "Soleil Levant". */
export function creerEcoutes(): EcouteEnregistree[] {
  return [
    { userId: 'u-awa', appId: '132', partId: '132-p2', positionSec: 3, durationSec: 8 },
    { userId: 'u-awa', appId: '132', partId: '132-p1', positionSec: 5, durationSec: 7 },
  ];
}
