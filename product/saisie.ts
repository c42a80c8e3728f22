/**
 * A typed or pasted text cut to `max` UTF-16 units. A cut that would split a character
 * made of two units (an emoji) falls one unit earlier: half an emoji is no character.
 */
export function couperSaisie(texte: string, max: number): string {
  if (texte.length <= max) return texte;
  const code = texte.charCodeAt(max - 1);
  const coupe = code >= 0xd800 && code <= 0xdbff ? max - 1 : max;
  return texte.slice(0, coupe);
}

/** A free text as the store takes it: trimmed, and absent when nothing is left. */
export function texteFacultatif(texte: string): string | undefined {
  const net = texte.trim();
  return net === '' ? undefined : net;
}
