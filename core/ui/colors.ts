// Generated colours for things without a picture (fallback tiles, covers) and tints of
// theme colours. Everything here is pure and cheap enough to run in a render.

export type Rgb = [rouge: number, vert: number, bleu: number];

/**
 * Stable hash of a text (djb2 with exclusive-or, 32 bits), the same on every device.
 * Callers take it modulo 360 as a hue. Works on UTF-16 code units.
 * Result: 0 to 2147483648 inclusive (the absolute value of the lowest 32-bit integer).
 */
export function hashString(texte: string): number {
  const source = typeof texte === 'string' ? texte : '';
  let h = 5381;
  for (let i = 0; i < source.length; i++) {
    // Math.imul keeps the low 32 bits as a signed integer, like a C int would.
    h = Math.imul(h, 33) ^ source.charCodeAt(i);
  }
  return Math.abs(h);
}

/** Standard HSL to RGB: hue in degrees [0, 360), saturation and lightness in [0, 1]. */
export function hslToRgb(teinte: number, saturation: number, luminosite: number): Rgb {
  // Out-of-range input (a hash not reduced modulo 360, a NaN) still gives a valid colour.
  const h = teinte >= 0 && teinte < 360 ? teinte : Number.isFinite(teinte) ? modulo360(teinte) : 0;
  const s = borner01(saturation);
  const l = borner01(luminosite);

  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;

  let r: number;
  let g: number;
  let b: number;
  if (h < 60) [r, g, b] = [c, x, 0];
  else if (h < 120) [r, g, b] = [x, c, 0];
  else if (h < 180) [r, g, b] = [0, c, x];
  else if (h < 240) [r, g, b] = [0, x, c];
  else if (h < 300) [r, g, b] = [x, 0, c];
  else [r, g, b] = [c, 0, x];

  return [versOctet(r + m), versOctet(g + m), versOctet(b + m)];
}

/**
 * Weighted brightness with the BT.601 luma weights, 0 (black) to 1 (white). Not the
 * gamma-corrected WCAG luminance: callers only compare it with 0.5 to pick dark or light text.
 */
export function relativeLuminance(r: number, g: number, b: number): number {
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255;
}

/** "#rrggbb" and an opacity to "rgba(R, G, B, A)". Never throws, whatever the colour text. */
export function hexToRgba(couleur: string, alpha: number): string {
  const hex = (typeof couleur === 'string' ? couleur : '').replace('#', '');
  const r = lirePaire(hex, 0);
  const g = lirePaire(hex, 2);
  const b = lirePaire(hex, 4);
  return `rgba(${r}, ${g}, ${b}, ${ecrireAlpha(alpha)})`;
}

function modulo360(valeur: number): number {
  const reste = valeur % 360;
  return reste < 0 ? reste + 360 : reste;
}

function borner01(valeur: number): number {
  if (!(valeur > 0)) return 0; // NaN too
  return valeur > 1 ? 1 : valeur;
}

function versOctet(valeur: number): number {
  // Math.round sends an exact half up, as wanted; the clamp only guards float drift.
  const octet = Math.round(valeur * 255);
  return octet < 0 ? 0 : octet > 255 ? 255 : octet;
}

/**
 * The leading hexadecimal digits of the two characters at `debut`. A pair without any
 * ("#fff" has no third pair) reads as 0 so that the result stays a valid colour; parseInt
 * would give NaN and also accept signs, spaces and "0x".
 */
function lirePaire(hex: string, debut: number): number {
  let valeur = 0;
  for (let i = debut; i < debut + 2 && i < hex.length; i++) {
    const chiffre = valeurHex(hex.charCodeAt(i));
    if (chiffre < 0) break;
    valeur = valeur * 16 + chiffre;
  }
  return valeur;
}

function valeurHex(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (code >= 0x41 && code <= 0x46) return code - 0x41 + 10;
  if (code >= 0x61 && code <= 0x66) return code - 0x61 + 10;
  return -1;
}

/**
 * Shortest decimal form (0.1, 0.12, 1), clamped to [0, 1]. A NaN counts as opaque, and
 * values too small for plain decimals (String gives "1e-7") are written 0, since colour
 * parsers do not all read exponents.
 */
function ecrireAlpha(alpha: number): string {
  if (Number.isNaN(alpha)) return '1';
  const borne = alpha < 0 ? 0 : alpha > 1 ? 1 : alpha;
  const texte = String(borne);
  return texte.includes('e') ? '0' : texte;
}
