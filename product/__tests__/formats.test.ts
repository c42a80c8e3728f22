/*
 * Pins the exact text of three French display formatters through tables of a name, an input and
 * the expected string. Comparison is by `toBe`, so one wrong space, comma or unit fails a row.
 */
import { formatCompact, formatNombreExact, libelleAge } from '@/product/formats';

describe('formatNombreExact', () => {
  it.each([
    ['zero', 0, '0'],
    ['below a thousand', 999, '999'],
    ['a thousand', 1000, '1 000'],
    ['a million', 1000000, '1 000 000'],
    ['a fraction, cut', 12.9, '12'],
    ['a negative fraction, cut', -1000.9, '-1 000'],
    ['a negative fraction of one, without a sign', -0.5, '0'],
    ['minus zero', -0, '0'],
    ['past the exponent form', 1e21, '1 000 000 000 000 000 000 000'],
    ['not a number', NaN, '0'],
    ['infinity', -Infinity, '0'],
  ])('%s', (_, n, attendu) => {
    expect(formatNombreExact(n)).toBe(attendu);
  });

  it('groups with the plain space, not a no-break one', () => {
    // The escapes spell out U+0020 because a no-break space would look the same in the source.
    expect(formatNombreExact(1234567)).toBe('1\u0020234\u0020567');
  });
});

describe('formatCompact', () => {
  // The unit is chosen before rounding, so 999999 gives 1000 k and not 1 M. 1250 / 1000 is exactly
  // 1.25 in binary and goes up to 1,3; 1.15 is stored slightly below the tie and goes down to 1,1.
  it.each([
    ['below a thousand', 999, '999'],
    ['a fraction below a thousand', 12.5, '12.5'],
    ['a thousand', 1000, '1 k'],
    ['one decimal', 1500, '1,5 k'],
    ['an exact tie goes up', 1250, '1,3 k'],
    ['a stored value below the tie goes down', 1150, '1,1 k'],
    ['a quotient rounding up to 10', 9960, '10 k'],
    ['no decimal from 10', 12345, '12 k'],
    ['just under a million keeps k', 999999, '1000 k'],
    ['millions', 2500000, '2,5 M'],
    ['a billion', 1000000000, '1 Md'],
    ['a negative amount', -1500, '-1,5 k'],
    ['not a number', NaN, '0'],
    ['infinity', Infinity, '0'],
  ])('%s', (_, n, attendu) => {
    expect(formatCompact(n)).toBe(attendu);
  });
});

describe('libelleAge', () => {
  it.each([
    ['plus after', '12+', '12 ans et plus'],
    ['plus before', '+12', '12 ans et plus'],
    ['no plus', '18', '18 ans et plus'],
    ['only the first plus goes', '16++', '16+ ans et plus'],
  ])('%s', (_, age, attendu) => {
    expect(libelleAge(age)).toBe(attendu);
  });
});
