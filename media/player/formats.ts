/** The speed cycle of both players' speed control. */
export const VITESSES = [1, 1.25, 1.5, 2, 0.75] as const;

/** The speed after this one in the cycle, wrapping; a speed outside it goes back to 1. */
export function vitesseSuivante(vitesse: number): number {
  const index = VITESSES.findIndex((v) => v === vitesse);
  return index < 0 ? 1 : (VITESSES[(index + 1) % VITESSES.length] ?? 1);
}

/** "1x", "1.25x": a point and no trailing zeros. */
export function libelleVitesse(vitesse: number): string {
  return `${vitesse}x`;
}

/** "m:ss" of whole seconds, minutes past 59 included; nonsense shows "0:00". */
export function formatTemps(secondes: number): string {
  if (!Number.isFinite(secondes) || secondes < 0) return '0:00';
  const total = Math.floor(secondes);
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}

const borner = (valeur: number) => Math.min(1, Math.max(0, valeur));

/** How much of the part has played, 0 to 1; 0 while the duration is unknown. */
export function ratioProgression(currentTime: number, duration: number): number {
  if (!(duration > 0) || !Number.isFinite(currentTime)) return 0;
  return borner(currentTime / duration);
}

/** The share of a track's width a tap at `x` stands for; null while it has no width. */
export function ratioTape(x: number, largeur: number): number | null {
  if (!(largeur > 0) || !Number.isFinite(x)) return null;
  return borner(x / largeur);
}
