/**
 * A filter record as it goes into a cache key: fields not given are left out, so one
 * filter is one entry whichever accessor builds it; "" and false are values and stay.
 */
export function cleFiltre<T extends object>(
  filtre: T,
): { [K in keyof T]?: Exclude<T[K], undefined> } {
  const cle: Record<string, unknown> = {};
  for (const [champ, valeur] of Object.entries(filtre)) {
    if (valeur !== undefined) cle[champ] = valeur;
  }
  return cle as { [K in keyof T]?: Exclude<T[K], undefined> };
}
