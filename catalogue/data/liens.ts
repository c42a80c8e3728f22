import type { Href } from 'expo-router';

import { paramsRayon } from '../shelf/rayon';
import type { RayonFilter } from './types';

// The generated route types only know the route files present when they were last built;
// these two addresses are checked here once rather than cast at every call.

/** The product page of an item. */
export function lienApp(id: string): Href {
  return { pathname: '/app/[id]', params: { id } } as unknown as Href;
}

/** The whole shelf, its filter as route parameters. */
export function lienRayon(filtre: RayonFilter): Href {
  return { pathname: '/rayon', params: paramsRayon(filtre) } as unknown as Href;
}
