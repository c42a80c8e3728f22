import { apiGet, apiPost } from '@/core/api/api';

import { exposerPourE2e } from './registry';

/** Lets the browser tests send calls through the app's own API client. */
export function exposerApiE2e(): void {
  exposerPourE2e('api', { apiGet, apiPost });
}
