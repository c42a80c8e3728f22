/** Progress of one download, as handed to the caller on each progress event. */
export type DownloadProgress = {
  /** Bytes written so far, as the platform's downloader counts them. */
  recus: number;
  /** Bytes the transfer announces; undefined when it announces 0 or less. */
  total: number | undefined;
  /** `recus` / `total`, at most 1; undefined without a total. */
  ratio: number | undefined;
  /** The attempt (from 1) that made this progress. */
  tentative: number;
};

/**
 * Texts that mark a failure as the connection's fault, matched case-insensitively in
 * the failure's kind and text. "connexion gelee" is what the downloader itself raises
 * for a stalled attempt.
 */
export const MARQUEURS_RESEAU: readonly string[] = [
  'stream was reset',
  'INTERNAL_ERROR',
  'StreamResetException',
  'Software caused connection abort',
  'Connection reset',
  'unexpected end of stream',
  'SocketTimeoutException',
  'SocketException',
  'timeout',
  'Unable to resolve host',
  'Network is unreachable',
  'ECONNRESET',
  'ETIMEDOUT',
  'Failed to connect',
  'connexion gelee',
];

const MARQUEURS_RESEAU_MINUSCULES = MARQUEURS_RESEAU.map((m) => m.toLowerCase());

export const MESSAGE_CONNEXION_INTERROMPUE =
  'Le téléchargement a été interrompu par la connexion (réseau faible ou instable). Rapprochez-vous du Wi-Fi ou réessayez dans un instant.';
export const MESSAGE_ESPACE_INSUFFISANT =
  'Espace de stockage insuffisant pour télécharger le fichier. Libérez de la place puis réessayez.';
export const MESSAGE_FICHIER_INCOMPLET =
  'Le fichier reçu est incomplet. Réessayez le téléchargement.';
export const MESSAGE_TELECHARGEMENT_ECHOUE =
  'Le téléchargement a échoué. Réessayez dans un instant.';

const OCTETS_PAR_MO = 1048576;
const formatMo = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 1 });

type ObjetErreur = { name?: unknown; message: string };

// Native modules and other JS realms can reject with objects that are not
// `instanceof Error` here but still carry a message: they are read the same way.
export function estObjetErreur(v: unknown): v is ObjetErreur {
  return (
    v instanceof Error ||
    (typeof v === 'object' &&
      v !== null &&
      typeof (v as { message?: unknown }).message === 'string')
  );
}

// String() throws on objects without a prototype or with a throwing toString;
// wording a failure must never fail itself.
function enTexte(v: unknown): string {
  try {
    return String(v);
  } catch {
    return '';
  }
}

function texteComplet(failure: unknown): string {
  if (estObjetErreur(failure)) {
    const nom = typeof failure.name === 'string' ? failure.name : '';
    return `${nom} ${failure.message}`;
  }
  return enTexte(failure);
}

function message(failure: unknown): string {
  return estObjetErreur(failure) ? failure.message : enTexte(failure);
}

/** True when the failure's kind or text names a connection problem. */
export function estErreurReseau(failure: unknown): boolean {
  const texte = texteComplet(failure).toLowerCase();
  return MARQUEURS_RESEAU_MINUSCULES.some((m) => texte.includes(m));
}

/** The sentence shown to the user for a failed download. */
export function messageTelechargement(failure: unknown): string {
  if (estErreurReseau(failure)) return MESSAGE_CONNEXION_INTERROMPUE;
  const texte = message(failure).toLowerCase();
  if (texte.includes('enospc') || texte.includes('no space left')) {
    return MESSAGE_ESPACE_INSUFFISANT;
  }
  if (texte.includes('taille inattendue')) return MESSAGE_FICHIER_INCOMPLET;
  return MESSAGE_TELECHARGEMENT_ECHOUE;
}

function enMo(octets: number): string {
  return formatMo.format(octets / OCTETS_PAR_MO);
}

/** Short label of a download in progress, e.g. "1,5 Mo / 4 Mo (38 %)". */
export function libelleProgression(p?: DownloadProgress | null): string {
  if (!p) return 'Téléchargement…';
  // Counts may come from a native event; anything not a usable number reads as none.
  const recus = Number.isFinite(p.recus) && p.recus > 0 ? p.recus : 0;
  const total =
    typeof p.total === 'number' && Number.isFinite(p.total) && p.total > 0 ? p.total : undefined;
  if (total === undefined) return recus > 0 ? `${enMo(recus)} Mo reçus…` : 'Connexion…';
  const pourcent = Math.min(100, Math.round((recus / total) * 100));
  return `${enMo(recus)} Mo / ${enMo(total)} Mo (${pourcent} %)`;
}
