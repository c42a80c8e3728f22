export const MINUTE_SOMMEIL_MS = 60000;

/** The sleep-timer durations offered, in minutes. */
export const DUREES_SOMMEIL = [15, 30, 45, 60] as const;

/** The sleep chip's text: the whole minutes left, rounded up, or "Sommeil" without a timer. */
export function libelleSommeil(
  sleepEndsAt: number | null,
  maintenant: number,
  minuteMs = MINUTE_SOMMEIL_MS,
): string {
  if (sleepEndsAt === null) return 'Sommeil';
  return `${Math.max(0, Math.ceil((sleepEndsAt - maintenant) / minuteMs))} min`;
}
