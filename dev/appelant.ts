/** Who is calling: the stand-in's routes read the signed-in user from the bearer token. */
import type { DemoUtilisateur } from './data/comptes';
import { erreur, type Requete } from './router';
import type { Etat } from './state';

export const NON_CONNECTE = () => erreur(401, 'Session expirée ou invalide. Reconnectez-vous.');

/** The signed-in user of a call, from its bearer token. */
export function utilisateurDe(etat: Etat, req: Requete): DemoUtilisateur | undefined {
  const id = req.token ? etat.sessions.get(req.token) : undefined;
  return id ? etat.utilisateurs.find((u) => u.id === id) : undefined;
}
