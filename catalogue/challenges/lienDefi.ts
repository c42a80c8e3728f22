import type { Href } from 'expo-router';

/** The detail screen of a challenge; the router encodes the id as one path segment. */
export function lienDefi(id: string): Href {
  return { pathname: '/defi/[id]', params: { id } } as unknown as Href;
}
