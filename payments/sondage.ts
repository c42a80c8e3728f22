/**
 * The confirmation step of a Mobile Money flow: once the provider's page is closed the
 * server may not know the outcome yet, so its answer is asked again a few times.
 */

export const attendre = (ms: number) => new Promise<void>((fin) => setTimeout(fin, ms));

export type Sondage<T, V> = {
  /** At most this many reads. */
  essais: number;
  /** The wait before every read but the first; there is none after the last. */
  intervalleMs: number;
  lire: () => Promise<T>;
  /** A verdict ends the reads; nothing asks again. */
  conclure: (lu: T) => V | undefined;
};

/**
 * The first verdict of the reads, or nothing when none decided. A read that fails is
 * not tried again: its failure is the caller's.
 */
export async function sonder<T, V>({
  essais,
  intervalleMs,
  lire,
  conclure,
}: Sondage<T, V>): Promise<V | undefined> {
  for (let essai = 1; essai <= essais; essai += 1) {
    if (essai > 1) await attendre(intervalleMs);
    const verdict = conclure(await lire());
    if (verdict !== undefined) return verdict;
  }
  return undefined;
}
