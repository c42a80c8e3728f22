import { montantMaximal, type Challenge } from './challenges';

// The locale's defaults: grouped by three, decimal comma, up to three decimals. Challenge
// amounts and offer prices may hold decimals and are not rounded to the unit.
const NOMBRE_FR = new Intl.NumberFormat('fr-FR');

export function nombreFr(valeur: number): string {
  return NOMBRE_FR.format(valeur);
}

/** An amount followed by its unit; a challenge without a unit shows the number alone. */
export function montantAvecUnite(valeur: number, unite: string): string {
  return unite === '' ? nombreFr(valeur) : `${nombreFr(valeur)} ${unite}`;
}

/** "Jusqu'à" the top prize of the challenge. */
export function lignePrix(challenge: Pick<Challenge, 'prizes' | 'currencyLabel'>): string {
  return `Jusqu'à ${montantAvecUnite(montantMaximal(challenge), challenge.currencyLabel)}`;
}

/** A score in the unit of what the challenge counts; plural above 1 (French rule). */
export function texteScore(score: number, metric: string | null | undefined): string {
  const nombre = nombreFr(score);
  if (metric === 'reviews') return `${nombre} avis`;
  const pluriel = score > 1 ? 's' : '';
  if (metric === 'stars') return `${nombre} étoile${pluriel}`;
  return `${nombre} téléchargement${pluriel}`;
}
