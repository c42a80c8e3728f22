/**
 * The page a paging list came to rest on: the rounded quotient of its offset by the page
 * width, kept inside the list. None while the width is not known yet (0): a list not laid
 * out says nothing of its page.
 */
export function pageAuRepos(x: number, largeur: number, nombre: number): number | null {
  if (!(largeur > 0) || nombre <= 0 || !Number.isFinite(x)) return null;
  return Math.min(nombre - 1, Math.max(0, Math.round(x / largeur)));
}
