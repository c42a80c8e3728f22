export const LONGUEUR_MIN_MOT_DE_PASSE = 8;

/**
 * The first check of a new account's e-mail and password that fails, in the order the
 * user reads the form. Only the e-mail is trimmed: blanks in a password are the user's.
 */
export function problemeIdentifiants(email: string, motDePasse: string): string | null {
  if (email.trim() === '') return 'Merci de renseigner votre adresse e-mail.';
  if (motDePasse === '') return 'Merci de choisir un mot de passe.';
  if (motDePasse.length < LONGUEUR_MIN_MOT_DE_PASSE) {
    return `Le mot de passe doit contenir au moins ${LONGUEUR_MIN_MOT_DE_PASSE} caractères.`;
  }
  return null;
}
