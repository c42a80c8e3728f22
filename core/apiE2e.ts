import { apiGet, apiPost } from './api';
import { exposerPourE2e } from './e2e';

/** Lets the browser tests send calls through the app's own API client. */
export function exposerApiE2e(): void {
  exposerPourE2e('api', { apiGet, apiPost });
}
