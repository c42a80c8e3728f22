/**
 * Cache keys of the product page. Everything about one item sits under ["apps", id], so
 * that a refresh of the item reaches its screenshots, similar items, parts and challenges.
 */
export const cleFiche = (appId: string) => ['apps', appId] as const;
export const cleCaptures = (appId: string) => [...cleFiche(appId), 'screenshots'] as const;
export const cleSuggestions = (appId: string, limite: number) =>
  [...cleFiche(appId), 'similar', limite] as const;

export const cleAvis = (appId: string) => ['reviews', 'app', appId] as const;
// Per user, without the user's id: the cache is refreshed at sign-in and cleared at sign-out.
export const cleMonAvis = (appId: string) => ['reviews', 'mine', appId] as const;
export const CLE_QUESTIONS_AVIS = ['reviews', 'questions'] as const;
export const CLE_BIBLIOTHEQUE = ['library'] as const;
