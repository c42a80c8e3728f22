import { ApiError } from '@/core/api/apiError';
import { estErreurReseau, estObjetErreur, messageTelechargement } from '@/install/downloadMessages';

export type ContexteMessage =
  | 'telechargement'
  | 'installation'
  | 'ouverture'
  | 'paiement'
  | 'chargement'
  | 'envoi'
  | 'generique';

export const MESSAGES_CONTEXTE: Readonly<Record<ContexteMessage, string>> = {
  telechargement: 'Le téléchargement a échoué. Vérifiez votre connexion et réessayez.',
  installation: "L'installation n'a pas abouti. Réessayez dans un instant.",
  ouverture: "Impossible d'ouvrir pour le moment. Réessayez dans un instant.",
  paiement: "Le paiement n'a pas pu aboutir. Réessayez dans un instant.",
  chargement: 'Le chargement a échoué. Vérifiez votre connexion et réessayez.',
  envoi: "L'envoi a échoué. Vérifiez votre connexion et réessayez.",
  generique: 'Une erreur est survenue. Réessayez dans un instant.',
};

/** Error codes of the native installer, tested in this order. */
export const MESSAGES_INSTALLATEUR: readonly (readonly [code: string, phrase: string])[] = [
  [
    'PERMISSION_REQUIRED',
    "Autorisez l'installation d'applications inconnues : l'installation reprendra ensuite automatiquement.",
  ],
  ['INSTALL_ABORTED', 'Installation annulée.'],
  [
    'INSTALL_FAILED',
    "Mise à jour impossible : cette version n'a pas la même signature que l'application déjà installée. Désinstallez-la puis réinstallez-la.",
  ],
  // A missing package file means the download went wrong, whatever the user was doing.
  ['FILE_NOT_FOUND', MESSAGES_CONTEXTE.telechargement],
];

/** Texts (lower case) that betray a message written for developers, not users. */
export const MARQUEURS_TECHNIQUES: readonly string[] = [
  'exception',
  'java.',
  'kotlin',
  'com.',
  'okhttp',
  'call to function',
  'downloadfileasync',
  'promise',
  'nativemodule',
  'undefined is not',
  'null is not',
  'is not a function',
  'cannot read',
  'typeerror',
  'referenceerror',
  'rangeerror',
  'stack',
  'econn',
  'etimed',
  'socket',
  'okio',
  ' at ',
  '0x',
  'http ',
  'https://',
  'http://',
  'json',
  '{',
  '}',
  '<',
  '>',
  '\\',
  'error:',
  'caused by',
  'rejected',
  'timeout',
  'null pointer',
  'undefined',
];

const LONGUEUR_MAX = 200;
const PART_LETTRES_MIN = 0.4;
const LETTRE_FRANCAISE = /[a-zA-ZàâäéèêëïîôöùûüçœÀÂÄÉÈÊËÏÎÔÖÙÛÜÇŒ]/;

function contientMarqueur(texte: string): boolean {
  const minuscules = texte.toLowerCase();
  return MARQUEURS_TECHNIQUES.some((m) => minuscules.includes(m));
}

/** True when the text reads like a short sentence for people, not a technical trace. */
export function estMessagePropre(text: string): boolean {
  if (typeof text !== 'string') return false;
  // NFC so that an accent typed as a combining mark counts as part of its letter.
  const caracteres = Array.from(text.trim().normalize('NFC'));
  if (caracteres.length === 0 || caracteres.length > LONGUEUR_MAX) return false;
  if (contientMarqueur(caracteres.join(''))) return false;
  const lettres = caracteres.filter((c) => LETTRE_FRANCAISE.test(c)).length;
  return lettres >= PART_LETTRES_MIN * caracteres.length;
}

// `instanceof` alone misses an ApiError built by a second copy of the module
// (reloaded bundle, isolated test modules); the name and status identify it too.
function estApiError(v: unknown): v is ApiError {
  return (
    v instanceof ApiError ||
    (estObjetErreur(v) &&
      v.name === 'ApiError' &&
      typeof (v as { status?: unknown }).status === 'number')
  );
}

function lireCode(failure: unknown): string {
  if (typeof failure !== 'object' || failure === null) return '';
  const code = (failure as { code?: unknown }).code;
  return typeof code === 'string' ? code : '';
}

function lireMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  return estObjetErreur(failure) ? failure.message : '';
}

/**
 * One French sentence for any failure, chosen by what the user was doing. The failure's
 * own text is shown only when it reads like a sentence for people.
 */
export function messageUtilisateur(
  failure: unknown,
  contexte: ContexteMessage = 'generique',
): string {
  // Unknown contexts from untyped callers still get a sentence: the result is never empty.
  const phraseContexte = MESSAGES_CONTEXTE[contexte] ?? MESSAGES_CONTEXTE.generique;
  if (failure === null || failure === undefined) return phraseContexte;
  // A weak connection is the likeliest cause of any failure that names one, API calls included.
  if (estErreurReseau(failure)) return messageTelechargement(failure);

  const code = lireCode(failure);
  const message = lireMessage(failure);
  for (const [codeInstallateur, phrase] of MESSAGES_INSTALLATEUR) {
    if (code === codeInstallateur || message.includes(codeInstallateur)) return phrase;
  }

  if (estApiError(failure)) {
    // Server faults are worded by the app, never by the server's own text.
    if (failure.status >= 500) return phraseContexte;
  } else if (estObjetErreur(failure) && typeof failure.name === 'string') {
    // A built-in failure kind ("TypeError: Network request failed") is technical even
    // when its message alone reads like plain English.
    if (contientMarqueur(failure.name)) return phraseContexte;
  }
  return message !== '' && estMessagePropre(message) ? message : phraseContexte;
}

/**
 * A failure's own words where a screen shows them as they are (a form's red line): only
 * a sentence for people, else the screen's own `repli`. A failure that got no answer
 * reads as a failed sending: `messageUtilisateur` would word it as a cut download.
 */
export function messageEchecPropre(failure: unknown, repli: string): string {
  if (estApiError(failure)) {
    // Server faults are worded by the app, never by the server's own text.
    if (failure.status >= 500) return repli;
  } else {
    if (estErreurReseau(failure)) return MESSAGES_CONTEXTE.envoi;
    // A built-in failure kind is technical even when its message reads like English.
    if (estObjetErreur(failure) && typeof failure.name === 'string') {
      if (contientMarqueur(failure.name)) return repli;
    }
  }
  const message = lireMessage(failure);
  return message !== '' && estMessagePropre(message) ? message : repli;
}
