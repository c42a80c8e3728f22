/** Number formats of the product page's band and the investor dashboard's counters. */

/**
 * An exact whole number, thousands grouped by plain spaces: 1 000 000. A fraction is cut,
 * never rounded; what is not a finite number reads 0.
 */
export function formatNombreExact(n: number): string {
  if (!Number.isFinite(n)) return '0';
  // BigInt keeps every digit where String() would switch to the exponent form.
  const chiffres = BigInt(Math.trunc(Math.abs(n))).toString();
  const groupes = chiffres.replace(/\B(?=(\d{3})+$)/g, ' ');
  // A fraction of a negative number is cut to 0, which has no sign.
  return n < 0 && chiffres !== '0' ? `-${groupes}` : groupes;
}

const UNITES: readonly (readonly [limite: number, diviseur: number, unite: string])[] = [
  [1e6, 1e3, 'k'],
  [1e9, 1e6, 'M'],
  [Infinity, 1e9, 'Md'],
];

/**
 * A short count or amount: 1,5 k, 12 k, 2,5 M, 1 Md. The unit is chosen before rounding, so
 * 999 999 gives 1000 k. toFixed rounds the exact stored value, a tie away from zero.
 */
export function formatCompact(n: number): string {
  if (!Number.isFinite(n)) return '0';
  const absolu = Math.abs(n);
  if (absolu < 1000) return String(n);
  const [, diviseur, unite] = UNITES.find(([limite]) => absolu < limite)!;
  const q = n / diviseur;
  const texte = Math.abs(q) < 10 ? q.toFixed(1).replace(/\.0$/, '') : q.toFixed(0);
  return `${texte.replace('.', ',')} ${unite}`;
}

/** The spoken form of an age rating: "12+" and "+12" both give "12 ans et plus". */
export function libelleAge(ageRating: string): string {
  return `${ageRating.replace('+', '')} ans et plus`;
}
