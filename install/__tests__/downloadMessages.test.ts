/*
 * Checks how download failures and progress counts become the French text a user reads. Failures
 * take two paths: one asks whether the value speaks of a network problem, the other turns it into
 * a sentence, with network trouble placed ahead of full storage. Progress goes through a helper
 * that builds the record from raw byte counts, and the labels are then compared as exact strings,
 * spaces and ellipsis included.
 */
import {
  type DownloadProgress,
  MARQUEURS_RESEAU,
  estErreurReseau,
  libelleProgression,
  messageTelechargement,
} from '@/install/downloadMessages';
import { ErreurReseau } from '@/platform/networkError';

/**
 * Labels count in binary megabytes, so 1.5 * MO bytes reads as "1,5 Mo".
 */
const MO = 1048576;
// Node's ICU groups fr-FR thousands with a narrow no-break space.
const NNBSP = '\u202F';

/**
 * The ratio is capped at 1 but not otherwise cleaned: progression(0, 0) carries NaN and a total of
 * -1 gives a negative ratio. The label cases below rely on such values reaching
 * libelleProgression.
 */
function progression(recus: number, total?: number): DownloadProgress {
  return {
    recus,
    total,
    ratio: total === undefined ? undefined : Math.min(1, recus / total),
    tentative: 1,
  };
}

describe('estErreurReseau', () => {
  it.each(MARQUEURS_RESEAU)('recognises %s whatever its case', (marqueur) => {
    expect(estErreurReseau(new Error(`boom: ${marqueur.toUpperCase()} here`))).toBe(true);
    expect(estErreurReseau(`boom: ${marqueur.toLowerCase()} here`)).toBe(true);
  });

  it.each([
    ['a socket time-out from the platform', new Error('java.net.SocketTimeoutException: read')],
    ['the HTTP seam failure', new ErreurReseau()],
    ['a stalled attempt', new Error('connexion gelee')],
    [
      'a marker carried only by the kind',
      Object.assign(new Error('read'), { name: 'SocketException' }),
    ],
    ['an error-like object that is no Error', { name: 'CodedError', message: 'ETIMEDOUT' }],
  ])('holds for %s', (_cas, failure) => {
    expect(estErreurReseau(failure)).toBe(true);
  });

  // Having failed is not enough: without a known marker, even the raw fetch TypeError is refused.
  // Null and undefined must be answered too, since anything can be thrown.
  it.each([
    ['full storage', new Error('ENOSPC: no space left on device')],
    ['a status failure', new Error('HTTP 404')],
    ['a size mismatch', new Error('taille inattendue (10 au lieu de 11)')],
    ['the raw fetch failure', new TypeError('Network request failed')],
    ['nothing', undefined],
    ['null', null],
    ['a plain object', { status: 500 }],
  ])('does not hold for %s', (_cas, failure) => {
    expect(estErreurReseau(failure)).toBe(false);
  });

  it('does not throw on values that cannot be turned into text', () => {
    // The error raised here itself says "timeout", which is a network marker, so the answer must
    // be false rather than a reading of the conversion failure. Object.create(null) fails
    // differently, having no toString at all.
    const piege = {
      toString() {
        throw new Error('timeout');
      },
    };
    expect(estErreurReseau(piege)).toBe(false);
    expect(estErreurReseau(Object.create(null))).toBe(false);
  });
});

describe('messageTelechargement', () => {
  // Exact wording, written out: these are the sentences users read.
  const INTERROMPU =
    'Le téléchargement a été interrompu par la connexion (réseau faible ou instable). Rapprochez-vous du Wi-Fi ou réessayez dans un instant.';
  // Order matters when a message matches twice: "timeout, ENOSPC" gets the connection sentence,
  // not the storage one. Whatever matches nothing, undefined included, falls to the general
  // sentence.
  it.each([
    ['a network failure', new Error('SocketTimeoutException'), INTERROMPU],
    ['a network failure naming full storage too', new Error('timeout, ENOSPC'), INTERROMPU],
    [
      'ENOSPC',
      new Error('write failed: enospc'),
      'Espace de stockage insuffisant pour télécharger le fichier. Libérez de la place puis réessayez.',
    ],
    [
      '"No space left" as text',
      'NO SPACE LEFT on device',
      'Espace de stockage insuffisant pour télécharger le fichier. Libérez de la place puis réessayez.',
    ],
    [
      'a size mismatch',
      new Error('Taille inattendue (10 au lieu de 11)'),
      'Le fichier reçu est incomplet. Réessayez le téléchargement.',
    ],
    [
      'a 404 status failure',
      new Error('HTTP 404'),
      'Le téléchargement a échoué. Réessayez dans un instant.',
    ],
    ['nothing', undefined, 'Le téléchargement a échoué. Réessayez dans un instant.'],
  ])('words %s', (_cas, failure, attendu) => {
    expect(messageTelechargement(failure)).toBe(attendu);
  });
});

describe('libelleProgression', () => {
  // Amounts round to one decimal and drop a trailing zero: 2.04 gives "2", 1.26 gives "1,3".
  // Percentages round to whole numbers: 1 of 8 is 12.5, shown as 13, and 1234.5 of 2000 is 61.7,
  // shown as 62. A total of zero or less counts as unknown.
  it.each<[string, DownloadProgress | null | undefined, string]>([
    ['no progress', undefined, 'Téléchargement…'],
    ['null progress', null, 'Téléchargement…'],
    ['nothing received and no total', progression(0), 'Connexion…'],
    ['a total of 0', progression(0, 0), 'Connexion…'],
    ['bytes without a total', progression(1.5 * MO), '1,5 Mo reçus…'],
    ['bytes with a negative total', progression(2 * MO, -1), '2 Mo reçus…'],
    ['a quarter', progression(MO, 4 * MO), '1 Mo / 4 Mo (25 %)'],
    ['more than the total', progression(5 * MO, 4 * MO), '5 Mo / 4 Mo (100 %)'],
    ['an exact half percent', progression(1, 8), '0 Mo / 0 Mo (13 %)'],
    ['nothing yet of a known total', progression(0, 3 * MO), '0 Mo / 3 Mo (0 %)'],
    ['a trailing zero decimal', progression(2.04 * MO), '2 Mo reçus…'],
    ['one decimal at most', progression(1.26 * MO), '1,3 Mo reçus…'],
    [
      'thousands',
      progression(1234.5 * MO, 2000 * MO),
      `1${NNBSP}234,5 Mo / 2${NNBSP}000 Mo (62 %)`,
    ],
  ])('labels %s', (_cas, p, attendu) => {
    expect(libelleProgression(p)).toBe(attendu);
  });

  it('ends its waiting labels with the ellipsis character, not three dots', () => {
    for (const libelle of [libelleProgression(), libelleProgression(progression(MO))]) {
      expect(libelle.endsWith('\u2026')).toBe(true);
      expect(libelle).not.toContain('...');
    }
  });

  // A NaN count reads as 0 received, while an infinite total is treated as no total, so the label
  // drops the percentage.
  it('never shows NaN for counts a native event got wrong', () => {
    expect(libelleProgression(progression(Number.NaN, 4 * MO))).toBe('0 Mo / 4 Mo (0 %)');
    expect(libelleProgression(progression(MO, Number.POSITIVE_INFINITY))).toBe('1 Mo reçus…');
  });
});
