import type { AppRecord } from '@/catalogue/data/types';

/**
 * The publisher's name: the developer's display name, else the company, else the author;
 * the first that is not blank, trimmed. Null when none is.
 */
export function nomEditeur(app: Pick<AppRecord, 'developer' | 'authorName'>): string | null {
  const candidats: unknown[] = [
    app.developer?.displayName,
    app.developer?.companyName,
    app.authorName,
  ];
  for (const candidat of candidats) {
    if (typeof candidat !== 'string') continue;
    const nom = candidat.trim();
    if (nom !== '') return nom;
  }
  return null;
}
