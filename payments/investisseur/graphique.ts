import type { PortfolioMonth } from '@/payments/investissement/investissement';

/** The height of a full bar: the greatest value of the series. */
export const HAUTEUR_BARRES = 96;
/** The least height of a positive value, so that a small amount still shows. */
const HAUTEUR_MIN = 3;

const MOIS_COURT_FR = new Intl.DateTimeFormat('fr-FR', { month: 'short' });

const fini = (v: number) => (Number.isFinite(v) ? v : 0);

/** The value of a full bar: the greatest amount in or out, never below 1. */
export function sommetSerie(series: readonly PortfolioMonth[]): number {
  return series.reduce((top, m) => Math.max(top, fini(m.invested), fini(m.returned)), 1);
}

/** A bar's height for value v against the series' top; nothing for 0 or less. */
export function hauteurBarre(v: number, top: number): number {
  if (!(v > 0) || !Number.isFinite(v)) return 0;
  const sommet = Number.isFinite(top) && top >= 1 ? top : 1;
  return Math.max(HAUTEUR_MIN, Math.round((v / sommet) * HAUTEUR_BARRES));
}

/**
 * "janv." for "2024-01", read as the first of the month in local time; any other text is
 * shown as it came. Only the "YYYY-MM" form is handed to the date parser, whose reading of
 * other forms differs from one JavaScript engine to another.
 */
export function libelleMois(month: string): string {
  if (!/^\d{4}-\d{2}$/.test(month)) return month;
  const date = new Date(`${month}-01T00:00:00`);
  return Number.isNaN(date.getTime()) ? month : MOIS_COURT_FR.format(date);
}
