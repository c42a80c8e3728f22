import { erreur, type Routeur } from '../router';
import type { Etat } from '../state';

/** The public support summary and investment offer of an item: no token needed. */
export function installerFinancement(routeur: Routeur, etat: () => Etat): void {
  const existe = (e: Etat, id: string | undefined) => e.apps.some((a) => a.id === id && a.enabled);

  routeur.get('/api/apps/:id/support', (req) => {
    const e = etat();
    const id = req.params.id;
    if (!existe(e, id)) return erreur(404, 'Application introuvable');
    const soutien = e.soutiens.get(id ?? '');
    return {
      body: soutien
        ? { enabled: true, ...soutien }
        : { enabled: false, goalAmount: 0, totalRaised: 0, supportersCount: 0 },
    };
  });

  routeur.get('/api/apps/:id/investment', (req) => {
    const e = etat();
    const id = req.params.id;
    if (!existe(e, id)) return erreur(404, 'Application introuvable');
    const offre = e.offresInvestissement.get(id ?? '');
    return {
      body: offre
        ? { available: true, ...offre }
        : {
            available: false,
            goalAmount: 0,
            raisedAmount: 0,
            equityOffered: 0,
            minTicket: 0,
            investorsCount: 0,
          },
    };
  });
}
