/** Lets the browser tests tap a notification (window.__veskaro.push), E2E builds only. */
import { exposerPourE2e } from '@/testing/pageHooks/registry';
import { ouvrirDepuisNotification } from '@/core/push/push';

export function exposerPushE2e(): void {
  exposerPourE2e('push', { toucher: (data: unknown) => ouvrirDepuisNotification(data) });
}
