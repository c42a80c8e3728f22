import { lirePourE2e } from '@/testing/pageHooks/registry';

export const MINUTE_SOMMEIL_MS = 60000;

/** The sleep-timer durations offered, in minutes. */
export const DUREES_SOMMEIL = [15, 30, 45, 60] as const;

/**
 * One sleep-timer minute, for the timer and its chip alike. The browser tests shorten
 * it through their page hook (E2E builds only) so that a timer runs out in seconds.
 */
export function minuteSommeilMs(): number {
  const courte = lirePourE2e<unknown>('lecteur.minuteSommeil');
  return typeof courte === 'number' && Number.isFinite(courte) && courte > 0
    ? courte
    : MINUTE_SOMMEIL_MS;
}

/** The sleep chip's text: the whole minutes left, rounded up, or "Sommeil" without a timer. */
export function libelleSommeil(
  sleepEndsAt: number | null,
  maintenant: number,
  minuteMs = MINUTE_SOMMEIL_MS,
): string {
  if (sleepEndsAt === null) return 'Sommeil';
  return `${Math.max(0, Math.ceil((sleepEndsAt - maintenant) / minuteMs))} min`;
}
