import {
  COLLECTIONS,
  creerCatalogue,
  CATEGORIES,
  type DemoApp,
  type DemoCategory,
  type DemoCollection,
} from './data/catalogue';

export type RequeteEnregistree = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
};

/** Everything the stand-in knows, rebuilt from the demo data at each start or reset. */
export type Etat = {
  apps: DemoApp[];
  categories: DemoCategory[];
  collections: DemoCollection[];
  /** Every API call received, for the browser tests to inspect. */
  requetes: RequeteEnregistree[];
};

export function creerEtat(): Etat {
  return {
    apps: creerCatalogue(),
    categories: CATEGORIES.map((c) => ({ ...c })),
    collections: COLLECTIONS.map((c) => ({ ...c, appIds: [...c.appIds] })),
    requetes: [],
  };
}
