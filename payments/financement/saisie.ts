/** What a number-pad field keeps of a typed or pasted text: its digits 0-9. */
export function chiffresSeuls(texte: string): string {
  return texte.replace(/[^0-9]/g, '');
}

/** An amount field's text as a number; an empty field reads as 0. */
export function lireMontant(texte: string): number {
  return texte === '' ? 0 : Number(texte);
}
