/**
 * Draws assets/images/veskaro-logo.png: a green tile with a white chevron, a gold dot
 * and the word VESKARO in a blocky 5x7 letterform. Run with `npx tsx` after a change.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const TAILLE = 512;
const VERT = [3, 93, 35];
const BLANC = [255, 255, 255];
const OR = [241, 180, 4];

/**
 * Four bytes per pixel (RGBA), row after row. The array starts at zero, so pixels never painted,
 * such as the tile's corners, stay transparent.
 */
const pixels = new Uint8Array(TAILLE * TAILLE * 4);

function peindre(x: number, y: number, [r, g, b]: number[]): void {
  if (x < 0 || y < 0 || x >= TAILLE || y >= TAILLE) return;
  // Without the bounds test above, x = 512 would land on the first pixel of the next row.
  const i = (y * TAILLE + x) * 4;
  pixels[i] = r!;
  pixels[i + 1] = g!;
  pixels[i + 2] = b!;
  pixels[i + 3] = 255;
}

// Rounded tile.
const RAYON = 96;
for (let y = 0; y < TAILLE; y++) {
  for (let x = 0; x < TAILLE; x++) {
    // dx and dy are 0 between 96 and 415 and grow towards the edges. At (0, 0) both are 96, and
    // 18432 exceeds 9216, so the corner stays empty; at (0, 256) dy is 0 and the pixel is painted.
    const dx = Math.max(RAYON - x, 0, x - (TAILLE - 1 - RAYON));
    const dy = Math.max(RAYON - y, 0, y - (TAILLE - 1 - RAYON));
    if (dx * dx + dy * dy <= RAYON * RAYON) peindre(x, y, VERT);
  }
}

// Chevron: two thick strokes meeting at the bottom.
function trait(x0: number, y0: number, x1: number, y1: number, epaisseur: number, c: number[]) {
  // Steps are at most one pixel long, so the discs stamped along the line overlap without gaps.
  // The two ends must differ, or the divisions below give NaN.
  const pas = Math.ceil(Math.hypot(x1 - x0, y1 - y0));
  for (let k = 0; k <= pas; k++) {
    const cx = x0 + ((x1 - x0) * k) / pas;
    const cy = y0 + ((y1 - y0) * k) / pas;
    for (let oy = -epaisseur; oy <= epaisseur; oy++)
      for (let ox = -epaisseur; ox <= epaisseur; ox++)
        if (ox * ox + oy * oy <= epaisseur * epaisseur)
          peindre(Math.round(cx + ox), Math.round(cy + oy), c);
  }
}
trait(150, 90, 256, 300, 30, BLANC);
trait(362, 90, 256, 300, 30, BLANC);
for (let y = -26; y <= 26; y++)
  for (let x = -26; x <= 26; x++) if (x * x + y * y <= 26 * 26) peindre(392 + x, 96 + y, OR);

// Wordmark.
const LETTRES: Record<string, string[]> = {
  V: ['10001', '10001', '10001', '10001', '01010', '01010', '00100'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
};
const MOT = 'VESKARO';
const BLOC = 9;
/**
 * Each letter takes five columns and an empty one, less the last gap: 7 * 54 - 9 = 369 pixels, so
 * x0 starts at 72.
 */
const largeur = MOT.length * 6 * BLOC - BLOC;
let x0 = Math.round((TAILLE - largeur) / 2);
const y0 = 370;
for (const lettre of MOT) {
  LETTRES[lettre]!.forEach((ligne, ly) => {
    [...ligne].forEach((bit, lx) => {
      if (bit !== '1') return;
      for (let y = 0; y < BLOC; y++)
        for (let x = 0; x < BLOC; x++) peindre(x0 + lx * BLOC + x, y0 + ly * BLOC + y, BLANC);
    });
  });
  x0 += 6 * BLOC;
}

// PNG encoding: RGBA, no filter.
function crc32(octets: Buffer): number {
  let c = ~0;
  for (const o of octets) {
    c ^= o;
    // -(c & 1) is all ones or zero, so the polynomial is applied only when the low bit is set.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return ~c >>> 0;
}
/**
 * The length counts the data alone, while the CRC covers the type and the data.
 */
function bloc(type: string, donnees: Buffer): Buffer {
  const longueur = Buffer.alloc(4);
  longueur.writeUInt32BE(donnees.length);
  const corps = Buffer.concat([Buffer.from(type, 'ascii'), donnees]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(corps));
  return Buffer.concat([longueur, corps, crc]);
}
/**
 * Each row is 2049 bytes: a filter byte, then 512 pixels.
 */
const brut = Buffer.alloc(TAILLE * (TAILLE * 4 + 1));
for (let y = 0; y < TAILLE; y++) {
  brut[y * (TAILLE * 4 + 1)] = 0;
  Buffer.from(pixels.buffer, y * TAILLE * 4, TAILLE * 4).copy(brut, y * (TAILLE * 4 + 1) + 1);
}
const entete = Buffer.alloc(13);
entete.writeUInt32BE(TAILLE, 0);
entete.writeUInt32BE(TAILLE, 4);
// Eight bits per channel, then colour type 6, RGBA. The last three bytes stay 0: deflate, standard
// filtering, no interlacing.
entete[8] = 8;
entete[9] = 6;
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  bloc('IHDR', entete),
  bloc('IDAT', deflateSync(brut, { level: 9 })),
  bloc('IEND', Buffer.alloc(0)),
]);
writeFileSync(join(__dirname, 'veskaro-logo.png'), png);
