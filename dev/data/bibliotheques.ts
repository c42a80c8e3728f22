/** What the demo accounts own: user id → items, attached as an access request attaches them. */
export function creerBibliotheques(): Map<string, Set<string>> {
  return new Map([
    // Awa reads and listens: two free ebooks and an album, beside the audiobook she bought.
    ['u-awa', new Set(['120', '124', '132'])],
    // Kofi, a developer, keeps apps and games only.
    ['u-kofi', new Set(['101', '113'])],
  ]);
}
