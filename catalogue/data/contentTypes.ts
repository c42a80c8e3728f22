/** The catalogue's content types, in the order chips and type shelves show them. */
export const CONTENT_TYPES = ['app', 'game', 'ebook', 'audiobook', 'music'] as const;

export type ContentType = (typeof CONTENT_TYPES)[number];

// "Jeu" is singular on purpose: screens show these labels unchanged.
export const CONTENT_TYPE_LABELS: Record<ContentType, string> = {
  app: 'Applications',
  game: 'Jeu',
  ebook: 'Livres numériques',
  audiobook: 'Livres audio',
  music: 'Musique',
};

export function estContentType(valeur: unknown): valeur is ContentType {
  return typeof valeur === 'string' && (CONTENT_TYPES as readonly string[]).includes(valeur);
}

/** Reasons of an item report: the value sent as `reason`, and its label, in display order. */
export const REPORT_REASON_LABELS = {
  inapproprie: 'Inapproprié',
  arnaque: 'Arnaque',
  contenu_illegal: 'Contenu illégal',
  malware: 'Logiciel malveillant',
  autre: 'Autre',
} as const;

export type ReportReason = keyof typeof REPORT_REASON_LABELS;
