/** A number the server may also send as a numeric text (decimal columns often are). */
export function lireNombre(valeur: unknown): number | undefined {
  if (typeof valeur === 'number') return Number.isFinite(valeur) ? valeur : undefined;
  if (typeof valeur === 'string' && valeur.trim() !== '') {
    const nombre = Number(valeur);
    return Number.isFinite(nombre) ? nombre : undefined;
  }
  return undefined;
}
