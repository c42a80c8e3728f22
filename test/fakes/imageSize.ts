/**
 * Scripted picture sizes for platform/imageSize: each question waits until the test
 * answers it (`repondre`, `echouer`), so a test can answer late, after the widget moved on.
 */
import type { TailleImage } from '@/platform/imageSize';

type Question = {
  uri: string;
  repondre: (taille: TailleImage) => void;
  echouer: (erreur: Error) => void;
};

const enAttente: Question[] = [];
const demandes: string[] = [];

function prendre(uri: string): Question[] {
  const prises = enAttente.filter((q) => q.uri === uri);
  for (const q of prises) enAttente.splice(enAttente.indexOf(q), 1);
  return prises;
}

export const fakeTailleImage = {
  /** Every address asked about, in order. */
  demandes,
  /** Answers every pending question about `uri`; wrap in act() when it changes the tree. */
  repondre(uri: string, largeur: number, hauteur: number): void {
    for (const q of prendre(uri)) q.repondre({ largeur, hauteur });
  },
  echouer(uri: string): void {
    for (const q of prendre(uri)) q.echouer(new Error('Image illisible'));
  },
  reinitialiser(): void {
    enAttente.length = 0;
    demandes.length = 0;
  },
};

export function tailleImage(uri: string): Promise<TailleImage> {
  demandes.push(uri);
  return new Promise((repondre, echouer) => enAttente.push({ uri, repondre, echouer }));
}
