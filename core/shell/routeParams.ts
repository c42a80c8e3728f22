/** What expo-router hands a screen: a repeated parameter comes as a list. */
export type ParamsRoute = Record<string, string | string[] | undefined>;

/** The first value of a route parameter that may come repeated; "" when missing. */
export function premierParam(params: ParamsRoute, nom: string): string {
  const brute = params[nom];
  const valeur = Array.isArray(brute) ? brute[0] : brute;
  return typeof valeur === 'string' ? valeur : '';
}
