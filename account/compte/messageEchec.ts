import { messageUtilisateur } from '@/core/api/messages';
import { estErreurReseau } from '@/install/downloadMessages';

/**
 * The red line of the account's forms: the failure's own message, the server's for a
 * refusal ("Mot de passe actuel incorrect.", else "Erreur {status}"), or the form's
 * `repli` for a failure that is no error. A request that got no answer says so in French:
 * the platform's network error speaks English, and `messageUtilisateur` given that
 * failure would word it as a cut download.
 */
export function messageEchecCompte(failure: unknown, repli: string): string {
  if (estErreurReseau(failure)) return messageUtilisateur(null, 'envoi');
  if (failure instanceof Error && failure.message !== '') return failure.message;
  return repli;
}
