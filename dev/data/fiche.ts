/**
 * What the product page shows beyond the record: screenshots, chapters and tracks,
 * reviews and the guided questions. Screenshots and parts are listed out of order on
 * purpose, as the store promises no order.
 */
import type { DemoApp } from './catalogue';

export type DemoCapture = { id: string; position: number; largeur: number; hauteur: number };

export type DemoPartie = {
  id: string;
  title: string;
  position: number;
  status: string;
  pages?: number;
  durationSec?: number;
};

export type DemoAvis = {
  id: string;
  appId: string;
  /** The author's account; none for reviews older than the accounts. */
  userId: string | null;
  author?: { firstName: string };
  rating: number;
  comment?: string;
  guidedAnswers?: Record<string, string>;
  createdAt: string;
};

export type DemoSignalement = {
  appId: string;
  userId: string;
  reason: string;
  note?: string;
  recuA: string;
};

export const QUESTIONS_AVIS = [
  { id: 'q-facile', label: 'Est-ce facile à prendre en main ?' },
  { id: 'q-hors-ligne', label: 'Est-ce utilisable avec une connexion faible ?' },
  { id: 'q-recommande', label: 'Le recommanderiez-vous à un proche ?' },
];

export const REPONSES_GUIDEES = ['oui', 'nsp', 'non'];

export const MOTIFS_SIGNALEMENT = ['inapproprie', 'arnaque', 'contenu_illegal', 'malware', 'autre'];

/** Apps and games with a picture of their own have three screenshots, two portrait. */
export function capturesDe(app: DemoApp): DemoCapture[] {
  if ((app.contentType !== 'app' && app.contentType !== 'game') || !app.aUneIcone) return [];
  return [
    { id: `${app.id}-c2`, position: 2, largeur: 900, hauteur: 1600 },
    { id: `${app.id}-c3`, position: 3, largeur: 1600, hauteur: 900 },
    { id: `${app.id}-c1`, position: 1, largeur: 900, hauteur: 1600 },
  ];
}

/** Books and albums have four parts, the last of them announced but not ready. */
export function partiesDe(app: DemoApp): DemoPartie[] {
  const livre = app.contentType === 'ebook';
  if (!livre && app.contentType !== 'audiobook' && app.contentType !== 'music') return [];
  const nom = livre ? 'Chapitre' : app.contentType === 'music' ? 'Piste' : 'Partie';
  const parties: [position: number, pages: number, durationSec: number, status: string][] = [
    [2, 18, 245, 'ready'],
    [4, 0, 0, 'coming'],
    [1, 1, 59, 'ready'],
    [3, 24, 3725, 'ready'],
  ];
  return parties.map(([position, pages, durationSec, status]) => ({
    id: `${app.id}-p${position}`,
    title: `${nom} ${position}`,
    position,
    status,
    ...(livre ? { pages } : { durationSec }),
  }));
}

export function creerAvis(): DemoAvis[] {
  return [
    {
      id: 'avis-101-1',
      appId: '101',
      userId: null,
      author: { firstName: 'Fatou' },
      rating: 5,
      comment: 'Enfin un budget simple, même hors ligne.',
      guidedAnswers: { 'q-facile': 'oui', 'q-hors-ligne': 'oui' },
      createdAt: '2026-03-02T10:00:00.000Z',
    },
    {
      id: 'avis-101-2',
      appId: '101',
      userId: null,
      rating: 4,
      createdAt: '2026-02-20T08:30:00.000Z',
    },
    {
      id: 'avis-101-3',
      appId: '101',
      userId: null,
      author: { firstName: 'Moussa' },
      rating: 4,
      comment: 'Pratique pour la tontine du quartier.',
      createdAt: '2026-02-11T18:15:00.000Z',
    },
    {
      id: 'avis-119-1',
      appId: '119',
      userId: null,
      author: { firstName: 'Aïssatou' },
      rating: 5,
      comment: 'Un roman qui reste en tête.',
      createdAt: '2026-04-05T21:00:00.000Z',
    },
  ];
}
