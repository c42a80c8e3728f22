/** A report's limits, in UTF-16 code units as the server counts them. */
export const RAISON_MAX = 1000;
export const RAISON_MIN = 10;

/** What the field keeps of a change: a paste past the limit is cut, not refused. */
export function couperRaison(texte: string): string {
  return texte.length > RAISON_MAX ? texte.slice(0, RAISON_MAX) : texte;
}

/** "9/10 minimum": blanks around the text do not count. */
export function compteurRaison(texte: string): string {
  return `${texte.trim().length}/${RAISON_MIN} minimum`;
}

export function raisonSuffisante(texte: string): boolean {
  return texte.trim().length >= RAISON_MIN;
}
