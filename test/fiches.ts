import type { AppRecord } from '@/catalogue/data/types';

/** An Android app's record as the store sends it; `null` for an item with no version. */
export function ficheApp(id: string, version: string | null = '1.0.0'): AppRecord {
  return {
    id,
    title: `App ${id}`,
    contentType: 'app',
    platform: 'android',
    description: '',
    currentVersion: version === null ? null : { versionNumber: version },
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
    downloadsCount: 0,
    isFree: true,
    price: 0,
    isFavorite: false,
    rating: 0,
    reviewCount: 0,
    downloadable: true,
    hasWebUrl: false,
    sponsored: false,
  };
}
