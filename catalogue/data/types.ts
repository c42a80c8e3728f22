/** Catalogue records as the store's API sends them; the app only reads them. */

export type AppRecord = {
  id: string;
  title: string;
  slug?: string | null;
  contentType: string;
  /** For apps: "web", "windows", anything else an Android package. */
  platform?: string | null;
  /** May hold the reduced markdown. */
  description: string;
  currentVersion?: { versionNumber: string; changelog?: string | null } | null;
  createdAt: string;
  /** Also the version mark of the item's picture addresses. */
  updatedAt: string;
  downloadsCount: number;
  /** Bytes; null or absent when unknown. */
  downloadSize?: number | null;
  developer?: { displayName?: string | null; companyName?: string | null } | null;
  authorName?: string | null;
  isFree: boolean;
  /** FCFA. */
  price: number;
  isFavorite: boolean;
  /** Average on the 0 to 5 scale. */
  rating: number;
  reviewCount: number;
  ageRating?: string | null;
  downloadable: boolean;
  hasWebUrl: boolean;
  sponsored: boolean;
  category?: { id: string | number; name: string } | null;
  /** Only its presence counts: the cover itself loads from the cover address. */
  coverUrl?: string | null;
};

/**
 * The filter of a catalogue list. A text field counts only when not empty, `featured`
 * only when true; `enabled` false keeps the list idle and is never sent.
 */
export type AppListFilter = {
  q?: string;
  platform?: string;
  /** A category's name, not its id. */
  category?: string;
  contentType?: string;
  sort?: 'recent' | 'popular';
  featured?: boolean;
  enabled?: boolean;
};

/** A page of a catalogue list: `page` from 1, `pageSize` sent as `limit`. */
export type PagedAppListFilter = Omit<AppListFilter, 'featured'> & {
  page: number;
  pageSize: number;
};

/** The filter of a shelf, as it travels to the shelf screen. */
export type RayonFilter = {
  category?: string;
  contentType?: string;
  platform?: string;
  featured?: boolean;
};

export type Category = {
  id: string | number;
  name: string;
  /** Absent counts as 0. */
  appsCount?: number | null;
  illustrationKey?: string | null;
  updatedAt: string;
};

export type CollectionEntry = { app: AppRecord };

export type Collection = {
  id: string | number;
  title: string;
  published: boolean;
  items: CollectionEntry[];
};
