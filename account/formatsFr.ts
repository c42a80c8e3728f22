/**
 * French ("fr-FR") dates and numbers, written by `Intl`. Dates show in the device's time
 * zone unless one is given. Thousands are grouped by `Intl`'s narrow no-break space
 * (U+202F), not by the plain space of `formatNombreExact`. A date that does not parse
 * and a number that is not finite both give the empty text, never "Invalid Date" or "NaN".
 */

type Formateur<O> = (fuseau?: string) => O;

/** One formatter per time zone, built at first use: rows of a long list share it. */
function parFuseau<O>(creer: (fuseau: string | undefined) => O): Formateur<O> {
  const deja = new Map<string, O>();
  return (fuseau) => {
    const cle = fuseau ?? '';
    let formateur = deja.get(cle);
    if (formateur === undefined) {
      formateur = creer(fuseau);
      deja.set(cle, formateur);
    }
    return formateur;
  };
}

const date = (options: Intl.DateTimeFormatOptions) =>
  parFuseau(
    (fuseau) =>
      new Intl.DateTimeFormat(
        'fr-FR',
        fuseau === undefined ? options : { ...options, timeZone: fuseau },
      ),
  );

const DATE_LONGUE = date({ day: 'numeric', month: 'long', year: 'numeric' });
const DATE_HEURE = date({
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});
const DATE_LONGUE_HEURE_COURTE = date({ dateStyle: 'long', timeStyle: 'short' });
const DATE_CHIFFRES = date({ day: '2-digit', month: '2-digit', year: 'numeric' });

const ENTIER = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 });
// As many decimals as the number holds: amounts that are not rounded keep them all.
const DECIMAL = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 20 });

/** The instant a date text names, or null when it does not parse. */
export function lireInstant(texte: string): number | null {
  const instant = Date.parse(texte);
  return Number.isNaN(instant) ? null : instant;
}

function ecrire(texte: string, formateur: Intl.DateTimeFormat): string {
  const instant = lireInstant(texte);
  return instant === null ? '' : formateur.format(instant);
}

/** "5 mars 2026". */
export function dateLongue(texte: string, fuseau?: string): string {
  return ecrire(texte, DATE_LONGUE(fuseau));
}

/** "5 mars 2026 à 09:05": the hour and minute on two digits each. */
export function dateHeure(texte: string, fuseau?: string): string {
  return ecrire(texte, DATE_HEURE(fuseau));
}

/** The long date style with the short time style: "5 mars 2026 à 09:05". */
export function dateLongueHeureCourte(texte: string, fuseau?: string): string {
  return ecrire(texte, DATE_LONGUE_HEURE_COURTE(fuseau));
}

/** "05/03/2026". */
export function dateChiffres(texte: string, fuseau?: string): string {
  return ecrire(texte, DATE_CHIFFRES(fuseau));
}

/** Rounded to the unit, a half going up (−2.5 gives −2), then grouped: "12 501". */
export function nombreArrondi(valeur: number): string {
  if (!Number.isFinite(valeur)) return '';
  // `|| 0`: a small negative number rounds to -0, which would print as "-0".
  return ENTIER.format(Math.round(valeur) || 0);
}

/** Grouped with every decimal kept, after a comma: "12 500,25". */
export function nombreGroupe(valeur: number): string {
  return Number.isFinite(valeur) ? DECIMAL.format(valeur) : '';
}
