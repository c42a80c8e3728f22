import { ApiError } from '@/core/api/apiError';

/**
 * What a failed send tells the user. A refusal (4xx) keeps the server's words, which
 * are written for users; with `avecLignes`, its `report` lines come first, one a line.
 * A failure without an answer or an outage of the server (5xx) gets `repli`: the
 * platform's network text is English, and a failing server's raw message is not for
 * users. Report lines of a 5xx still stand: the server wrote them for the user.
 */
export function texteEchec(
  erreur: unknown,
  repli: string,
  { avecLignes = false }: { avecLignes?: boolean } = {},
): string {
  if (!(erreur instanceof ApiError)) return repli;
  if (avecLignes && erreur.report && erreur.report.length > 0) return erreur.report.join('\n');
  return erreur.status < 500 && erreur.message.trim() !== '' ? erreur.message : repli;
}
