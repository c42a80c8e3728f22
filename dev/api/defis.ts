import type { DemoDefi } from '../data/defis';
import type { Routeur } from '../router';
import { erreur } from '../router';
import type { Etat } from '../state';

/** A challenge as the store's API sends it: the stand-in's bookkeeping stays inside. */
export function versChallenge(defi: DemoDefi) {
  const { vedette, participants, ...challenge } = defi;
  return challenge;
}

/** Challenges and creator offers: public reads, no token needed. */
export function installerDefis(routeur: Routeur, etat: () => Etat): void {
  routeur.get('/api/challenges', () => {
    const enCours = etat().defis.filter((d) => d.status !== 'ended');
    const vedette = enCours.find((d) => d.vedette);
    return {
      body: {
        actifs: enCours.map(versChallenge),
        vedette: vedette ? versChallenge(vedette) : null,
      },
    };
  });

  routeur.get('/api/challenges/:id', (req) => {
    const defi = etat().defis.find((d) => d.id === req.params.id);
    return defi ? { body: versChallenge(defi) } : erreur(404, 'Défi introuvable');
  });

  // The running challenges an item takes part in, with its place (0: not ranked yet).
  routeur.get('/api/apps/:id/challenges', (req) => {
    const id = req.params.id;
    return {
      body: etat()
        .defis.filter((d) => d.status !== 'ended' && d.participants.includes(id ?? ''))
        .map((d) => ({
          challenge: { id: d.id, title: d.title },
          rank: d.leaderboard.find((l) => l.appId === id)?.rank ?? 0,
        })),
    };
  });

  routeur.get('/api/promotions/active', () => ({ body: etat().promotions }));
}
