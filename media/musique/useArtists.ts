import { useQuery } from '@tanstack/react-query';

import { apiGet } from '@/core/api/api';
import { estObjet, lireId } from '@/product/data/lecture';

/** An artist of the catalogue, pictured by the icon of one of their items. */
export type ArtistSummary = {
  /** Shown, tells artists apart and is the search text a tap sends. */
  authorName: string;
  /** "" when the server gave none: the icon then falls back to the artist's initial. */
  sampleAppId: string;
};

export const cleArtistes = (contentType: string) => ['artists', contentType] as const;

/** The artists of the answer, in its order; one without a name has nothing to show or search. */
export function lireArtistes(brut: unknown): ArtistSummary[] {
  if (!Array.isArray(brut)) return [];
  return brut.flatMap((element: unknown) => {
    if (!estObjet(element)) return [];
    const { authorName, sampleAppId } = element;
    if (typeof authorName !== 'string' || authorName.trim() === '') return [];
    return [{ authorName, sampleAppId: lireId(sampleAppId) ?? '' }];
  });
}

/** The artists of one content type, in the server's order; public, so never signed. */
export function useArtists(contentType: string) {
  return useQuery({
    queryKey: cleArtistes(contentType),
    // The type goes as it is: it is one of the app's own content-type codes.
    queryFn: async () => lireArtistes(await apiGet(`/apps/artists?contentType=${contentType}`)),
  });
}
