import type { AppRecord } from '@/catalogue/data/types';
import { WEB_URL } from '@/core/api/config';
import { partager } from '@/platform/share';

/** The item's page on the store's site: by its slug, else by its id. */
export function lienPartage(app: Pick<AppRecord, 'id' | 'slug'>): string {
  const slug = app.slug ?? '';
  return slug !== ''
    ? `${WEB_URL}/produit/${encodeURIComponent(slug)}`
    : `${WEB_URL}/app?id=${encodeURIComponent(app.id)}`;
}

export function messagePartage(app: Pick<AppRecord, 'id' | 'slug' | 'title'>): string {
  return `Découvre « ${app.title} » sur VESKARO STORE : ${lienPartage(app)}`;
}

/** The system share sheet with the item's link; a dismissal or failure says nothing. */
export function partagerFiche(app: Pick<AppRecord, 'id' | 'slug' | 'title'>): Promise<void> {
  return partager({ titre: app.title, message: messagePartage(app) });
}
