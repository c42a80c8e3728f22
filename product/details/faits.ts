import { dateLongue } from '@/account/formatsFr';
import { nombreFr } from '@/catalogue/challenges/formatsDefi';
import type { AppRecord } from '@/catalogue/data/types';
import { nomEditeur } from '@/product/data/nomEditeur';
import { estAppWeb } from '@/product/page/titres';

const MO = 1048576;
const KO = 1024;

/**
 * "4,5 Mo" from one Mo up, one decimal kept even when 0 and no larger unit; below, whole
 * "Ko", at least 1. toFixed rounds the exact stored quotient, a tie away from zero.
 */
export function texteTaille(octets: number): string {
  if (octets >= MO) return `${(octets / MO).toFixed(1).replace('.', ',')} Mo`;
  return `${Math.max(1, Math.round(octets / KO))} Ko`;
}

/** One row of the facts table; its label names it (the labels of one table differ). */
export type Fait = { libelle: string; valeur: string };

export type SourceFaits = Pick<
  AppRecord,
  | 'contentType'
  | 'platform'
  | 'currentVersion'
  | 'updatedAt'
  | 'createdAt'
  | 'downloadsCount'
  | 'downloadSize'
  | 'developer'
  | 'authorName'
>;

/** The facts of the details page, in their order, each only when it has something to say. */
export function faitsFiche(app: SourceFaits, afficherTelechargements: boolean): Fait[] {
  const faits: Fait[] = [];
  const version = app.currentVersion?.versionNumber ?? '';
  if (version !== '') faits.push({ libelle: 'Version', valeur: version });
  // A date that does not parse keeps its row, empty: the other rows do not move.
  faits.push({ libelle: 'Date de mise à jour', valeur: dateLongue(app.updatedAt) });
  if (afficherTelechargements) {
    faits.push({
      libelle: estAppWeb(app) ? 'Ouvertures' : 'Téléchargements',
      valeur: nombreFr(app.downloadsCount),
    });
  }
  const taille = app.downloadSize;
  // A negative or endless size is no size: "-1 Ko" or "Infinity Mo" would be wrong.
  if (typeof taille === 'number' && Number.isFinite(taille) && taille >= 0) {
    faits.push({ libelle: 'Taille', valeur: texteTaille(taille) });
  }
  const editeur = nomEditeur(app);
  if (editeur !== null) faits.push({ libelle: 'Proposé par', valeur: editeur });
  faits.push({ libelle: 'Date de sortie', valeur: dateLongue(app.createdAt) });
  return faits;
}
