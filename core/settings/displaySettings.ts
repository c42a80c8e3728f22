/** The server's display settings, each field checked against its built-in default. */
export type DisplaySettings = {
  mediaColumnsMobile: number;
  mediaColumnsDesktop: number;
  mediaRowsPerPage: number;
  showReviews: boolean;
  showDownloadCounts: boolean;
  showSuggestions: boolean;
  suggestionsLimit: number;
  analyticsEnabled: boolean;
  currencyName: string;
  ficheShowEditor: boolean;
  ficheShowRating: boolean;
  ficheShowReviewCount: boolean;
  ficheShowAgeRating: boolean;
  ficheShowVersion: boolean;
  ficheShowRatingBlock: boolean;
  ficheShowGuidedQuestions: boolean;
  creatorDeveloperEnabled: boolean;
  creatorAuthorEnabled: boolean;
  creatorArtistEnabled: boolean;
};

/**
 * Both the fallback and the schema: `validerDisplaySettings` walks these entries, and the type of
 * each value picks the rule its field is checked by. A field added to the type needs its default
 * here to be read at all. Frozen because `useDisplaySettings` hands out this very object while it
 * has no data.
 */
export const DISPLAY_DEFAULTS: Readonly<DisplaySettings> = Object.freeze({
  mediaColumnsMobile: 2,
  mediaColumnsDesktop: 5,
  mediaRowsPerPage: 30,
  showReviews: true,
  showDownloadCounts: true,
  showSuggestions: true,
  suggestionsLimit: 8,
  analyticsEnabled: true,
  currencyName: 'kovalindo',
  ficheShowEditor: true,
  ficheShowRating: true,
  ficheShowReviewCount: true,
  ficheShowAgeRating: true,
  ficheShowVersion: true,
  ficheShowRatingBlock: true,
  ficheShowGuidedQuestions: true,
  creatorDeveloperEnabled: true,
  creatorAuthorEnabled: true,
  creatorArtistEnabled: true,
});

/**
 * Anchored at both ends: "12", "+2.5", ".5" and "1e3" match, "12px" and "1,5" do not.
 */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * NaN marks a value that is no number. Booleans and null count as 1 and 0, as `Number()` would
 * have them; undefined, objects and arrays give NaN.
 */
function enNombre(valeur: unknown): number {
  if (typeof valeur === 'number') return valeur;
  if (valeur === true) return 1;
  if (valeur === false || valeur === null) return 0;
  if (typeof valeur !== 'string') return NaN;
  const texte = valeur.trim();
  if (texte === '') return 0;
  // Decimal writing only: Number() alone would also take "0x10" or "Infinity".
  return DECIMAL.test(texte) ? Number(texte) : NaN;
}

/**
 * The default's type decides: " 12 " for `mediaRowsPerPage` gives 12, while 0, "", -3 or "0x10"
 * give 30. Fractions pass, so 2.5 stays 2.5.
 */
function regle(defaut: unknown, valeur: unknown): unknown {
  if (typeof defaut === 'number') {
    const nombre = enNombre(valeur);
    return Number.isFinite(nombre) && nombre > 0 ? nombre : defaut;
  }
  // Strict, unlike the numbers: 1 or "true" is refused and the default stands.
  if (typeof defaut === 'boolean') return typeof valeur === 'boolean' ? valeur : defaut;
  if (typeof valeur !== 'string' || valeur.trim() === '') return defaut;
  return valeur.trim();
}

/** The 19 fields from a server answer; anything absent or failing its rule gets its default. */
export function validerDisplaySettings(reponse: unknown): DisplaySettings {
  if (typeof reponse !== 'object' || reponse === null || Array.isArray(reponse)) {
    return { ...DISPLAY_DEFAULTS };
  }
  const brut = reponse as Record<string, unknown>;
  const resultat: Record<string, unknown> = {};
  // Walking the defaults rather than the answer drops unknown fields and leaves none of the known
  // ones unset.
  for (const [champ, defaut] of Object.entries(DISPLAY_DEFAULTS)) {
    resultat[champ] = regle(
      defaut,
      Object.prototype.hasOwnProperty.call(brut, champ) ? brut[champ] : undefined,
    );
  }
  return resultat as DisplaySettings;
}

type Casquettes = Pick<
  DisplaySettings,
  'creatorDeveloperEnabled' | 'creatorAuthorEnabled' | 'creatorArtistEnabled'
>;

/** Whether the creator kind of a content type is open; any other type passes. */
export function casquetteActiveePourType(
  reglages: Casquettes,
  contentType: string | null | undefined,
): boolean {
  switch (contentType) {
    case 'music':
      return reglages.creatorArtistEnabled;
    case 'ebook':
    case 'audiobook':
      return reglages.creatorAuthorEnabled;
    case 'app':
    case 'game':
      return reglages.creatorDeveloperEnabled;
    default:
      return true;
  }
}
