import { CONTENT_TYPE_LABELS } from '@/catalogue/data/contentTypes';
import type { AppRecord } from '@/catalogue/data/types';

/** The types whose parts (chapters, tracks) the page lists. */
const TYPES_A_PARTIES = ['ebook', 'audiobook', 'music'];

export function aDesParties(contentType: string): boolean {
  return TYPES_A_PARTIES.includes(contentType);
}

/** The type's label; a type outside the table (even "constructor") has none. */
export function libelleType(contentType: string): string {
  return Object.prototype.hasOwnProperty.call(CONTENT_TYPE_LABELS, contentType)
    ? CONTENT_TYPE_LABELS[contentType as keyof typeof CONTENT_TYPE_LABELS]
    : '';
}

export function titreAPropos(contentType: string): string {
  if (contentType === 'ebook') return 'À propos du livre';
  if (contentType === 'audiobook') return 'À propos du livre audio';
  if (contentType === 'music') return 'À propos du titre';
  return "À propos de l'application";
}

export function titreParties(contentType: string): string {
  return contentType === 'ebook' ? 'Chapitres' : 'Pistes';
}

/** A web app is opened, not downloaded: its count says so. */
export function estAppWeb(app: Pick<AppRecord, 'contentType' | 'platform'>): boolean {
  return app.contentType === 'app' && app.platform === 'web';
}
