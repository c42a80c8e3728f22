/*
 * Pins the colour helpers with exact tables, then with random input for the limits no table can
 * cover. The functions meet in the tile test: a hue becomes RGB bytes, and the luminance of those
 * bytes decides between dark and light text. Hues are in degrees, saturation, lightness and alpha
 * run from 0 to 1, and colour components are whole bytes.
 */
import * as fc from 'fast-check';

import { hashString, hexToRgba, hslToRgb, relativeLuminance } from '@/core/ui/colors';

// The generated tiles use these two values for every hue.
const SATURATION_TUILE = 0.55;
const LUMINOSITE_TUILE = 0.45;

describe('hashString', () => {
  // Each step multiplies by 33 and XORs the next UTF-16 unit. For 'A': 5381 × 33 = 177573, and XOR
  // 65 gives 177636, where adding would give 177638. The empty text keeps the starting 5381.
  it.each([
    ['', 5381],
    ['A', 177636],
    ['abc', 193409669],
    ['Livres', 1401242094], // negative before the absolute value
    ['é', 177484], // one UTF-16 unit, 233
    ['😀', 5308056], // two surrogate units, not one code point
  ])('hashes %j to %d', (texte, attendu) => {
    expect(hashString(texte)).toBe(attendu);
  });

  // Negating -2147483648 gives 2147483648, one above the largest signed 32-bit value; forcing it
  // back to 32 bits after the absolute value would make it negative again.
  it('returns 2147483648 when the 32-bit value ends at its lowest, -2147483648', () => {
    expect(hashString('htgsqdq\u4c09')).toBe(2147483648);
  });

  it('stays a whole number from 0 to 2147483648 for any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (texte) => {
        const h = hashString(texte);
        return Number.isInteger(h) && h >= 0 && h <= 2147483648;
      }),
    );
  });
});

describe('hslToRgb', () => {
  it.each([
    [0, 1, 0.5, [255, 0, 0]],
    [60, 1, 0.5, [255, 255, 0]],
    [120, 1, 0.5, [0, 255, 0]],
    [180, 1, 0.5, [0, 255, 255]],
    [240, 1, 0.5, [0, 0, 255]],
    [300, 1, 0.5, [255, 0, 255]],
    [120, 0.55, 0.45, [52, 178, 52]],
    [156, 0.55, 0.45, [52, 178, 127]],
    [341, 0.55, 0.45, [178, 52, 92]],
    [60, 0.55, 0.45, [178, 178, 52]],
    [200, 0, 0, [0, 0, 0]],
    [200, 0.7, 1, [255, 255, 255]],
    [200, 0, 0.5, [128, 128, 128]], // 127.5: an exact half rounds up
  ])('converts (%d, %d, %d) to %j', (h, s, l, attendu) => {
    expect(hslToRgb(h, s, l)).toEqual(attendu);
  });

  // For a tile the spread is (1 - |2 × 0.45 - 1|) × 0.55 = 0.495, centred on 0.45. The ends are
  // 0.2025 and 0.6975, which times 255 round to 52 and 178.
  it('keeps every component of a tile colour between 52 and 178, whatever the hue', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 360, maxExcluded: true, noNaN: true }), (teinte) =>
        hslToRgb(teinte, SATURATION_TUILE, LUMINOSITE_TUILE).every((v) => v >= 52 && v <= 178),
      ),
    );
  });

  it('gives a light tile (dark text) exactly for the whole hues 31-117 and 127-190', () => {
    const claires: number[] = [];
    for (let teinte = 0; teinte < 360; teinte++) {
      const [r, g, b] = hslToRgb(teinte, SATURATION_TUILE, LUMINOSITE_TUILE);
      // Hue 60 gives (178, 178, 52), rated about 0.64, so light; hue 120 gives (52, 178, 52),
      // about 0.494, just under the limit, which explains the gap around pure green.
      if (relativeLuminance(r, g, b) > 0.5) claires.push(teinte);
    }
    const intervalle = (de: number, a: number) =>
      Array.from({ length: a - de + 1 }, (_, i) => de + i);
    expect(claires).toEqual([...intervalle(31, 117), ...intervalle(127, 190)]);
  });

  // Hues wrap around the circle: 480 - 360 = 120 and -60 + 360 = 300. NaN has no place on it and
  // reads as 0.
  it.each([
    [480, 120],
    [-60, 300],
    [360, 0],
    [Number.NaN, 0],
  ])('reads the out-of-range hue %d as %d', (horsBornes, teinte) => {
    expect(hslToRgb(horsBornes, 1, 0.5)).toEqual(hslToRgb(teinte, 1, 0.5));
  });

  it('gives valid bytes even for out-of-range saturation and lightness', () => {
    // fc.double() also draws NaN and the infinities, so Number.isInteger is what rejects a
    // component that came out as NaN.
    fc.assert(
      fc.property(fc.double(), fc.double(), fc.double(), (h, s, l) =>
        hslToRgb(h, s, l).every((v) => Number.isInteger(v) && v >= 0 && v <= 255),
      ),
    );
  });
});

describe('relativeLuminance', () => {
  it.each([
    [255, 255, 255, 1],
    [0, 0, 0, 0],
    [255, 0, 0, 0.299],
    [0, 255, 0, 0.587],
    [0, 0, 255, 0.114],
    [3, 93, 35, 0.233], // the action green: light text on it
  ])('rates (%d, %d, %d) at %d', (r, g, b, attendu) => {
    expect(relativeLuminance(r, g, b)).toBeCloseTo(attendu, 3);
  });
});

describe('hexToRgba', () => {
  it.each([
    ['#035d23', 0.1, 'rgba(3, 93, 35, 0.1)'],
    ['#f40c19', 0.12, 'rgba(244, 12, 25, 0.12)'],
    ['#F40C19', 0.1, 'rgba(244, 12, 25, 0.1)'],
    ['#ffffff', 1, 'rgba(255, 255, 255, 1)'],
    ['#000000', 0, 'rgba(0, 0, 0, 0)'],
    ['#035d23', 0.5, 'rgba(3, 93, 35, 0.5)'],
  ])('writes %s with %d as %s', (couleur, alpha, attendu) => {
    expect(hexToRgba(couleur, alpha)).toBe(attendu);
  });

  it('writes the alpha in its shortest form, without a trailing zero', () => {
    expect(hexToRgba('#035d23', Number('0.10'))).toBe('rgba(3, 93, 35, 0.1)');
    expect(hexToRgba('#035d23', 0.1 + 0.2)).toBe('rgba(3, 93, 35, 0.30000000000000004)');
  });

  // Pairs are cut at fixed places once the first # is gone: '##035d23' leaves '#0', '35', 'd2', so
  // 0, 53 and 210, and the last 3 is unused. A pair with no leading hex digit counts as 0.
  it.each([
    ['#fff', 'rgba(255, 15, 0, 0.5)'], // short form: pairs read from their leading digits
    ['035d23', 'rgba(3, 93, 35, 0.5)'], // no "#"
    ['##035d23', 'rgba(0, 53, 210, 0.5)'], // only the first "#" is removed
    ['#1g2h3i', 'rgba(1, 2, 3, 0.5)'],
    ['#zz00ff', 'rgba(0, 0, 255, 0.5)'],
    ['#-1+2 3', 'rgba(0, 0, 0, 0.5)'], // no signs or spaces, unlike parseInt
    ['#0x1234', 'rgba(0, 18, 52, 0.5)'], // no "0x" prefix either
    ['', 'rgba(0, 0, 0, 0.5)'],
  ])('reads the odd colour %j as %s', (couleur, attendu) => {
    expect(hexToRgba(couleur, 0.5)).toBe(attendu);
  });

  // Alpha is clamped to 0 to 1, and NaN becomes fully opaque rather than reaching the output.
  it.each([
    [Number.NaN, '1'],
    [2, '1'],
    [-0.5, '0'],
    [1e-7, '0'], // String(1e-7) is "1e-7", which colour parsers may refuse
  ])('writes the odd alpha %d as %s', (alpha, attendu) => {
    expect(hexToRgba('#000000', alpha)).toBe(`rgba(0, 0, 0, ${attendu})`);
  });

  it('always gives a well-formed colour and never throws', () => {
    const forme = /^rgba\((\d{1,3}), (\d{1,3}), (\d{1,3}), (\d+(?:\.\d+)?)\)$/;
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 12 }), fc.double(), (couleur, alpha) => {
        const resultat = forme.exec(hexToRgba(couleur, alpha));
        if (resultat === null) return false;
        // Index 0 is the whole match, which maps to NaN and is skipped. The pattern alone would
        // accept 999, hence the separate limits on the next line.
        const [, r, g, b, a] = resultat.map(Number);
        return [r, g, b].every((v) => v !== undefined && v <= 255) && a !== undefined && a <= 1;
      }),
    );
  });
});
