const ENTIER_FR = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 });

/** An amount rounded to the unit (halves up) and grouped the French way ("1 000"). */
export function entierFr(montant: number): string {
  // `|| 0`: a small negative amount rounds to -0, which would print as "-0".
  return ENTIER_FR.format(Math.round(montant) || 0);
}

/** An amount rounded to the unit, grouped the French way, then " FCFA". */
export function montantFcfa(montant: number): string {
  return `${entierFr(montant)} FCFA`;
}
