/** The error lines of the action zone: what each stored failure says to the user. */
import { ApiError } from '@/core/api/apiError';
import { messageUtilisateur, type ContexteMessage } from '@/core/api/messages';

import type { SourceErreur } from './boutonPrincipal';

export const MESSAGE_ADRESSE_INDISPONIBLE =
  'Adresse indisponible pour le moment. Réessayez plus tard.';
export const MESSAGE_LIEN_INDISPONIBLE =
  'Lien de téléchargement indisponible pour le moment. Réessayez plus tard.';
export const MESSAGE_OUVERTURE_WEB_IMPOSSIBLE =
  "Impossible d'ouvrir cette application. Vérifiez votre connexion et réessayez.";
export const MESSAGE_APP_DESINSTALLEE =
  "Impossible d'ouvrir l'application. Elle a peut-être été désinstallée.";

/** A failure the zone worded itself: it shows as it is. */
export class PhraseAction extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'PhraseAction';
  }
}

/** The sentence of one error line; the failure is kept as raised until it is shown. */
export function texteErreur(
  source: SourceErreur,
  erreur: unknown,
  contexte: ContexteMessage,
): string {
  if (erreur instanceof PhraseAction) return erreur.message;
  // Opening a web address fails without an answer mostly offline; messageUtilisateur would
  // word that as an interrupted download.
  if (source === 'web' && !(erreur instanceof ApiError)) return MESSAGE_OUVERTURE_WEB_IMPOSSIBLE;
  return messageUtilisateur(erreur, contexte);
}
