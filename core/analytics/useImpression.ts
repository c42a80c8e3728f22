import { useEffect } from 'react';

import { enregistrerImpression } from '@/core/analytics/analytics';

/** Records that an item was shown, on first display and when the item or path changes. */
export function useImpression(appId: string | number | null | undefined, chemin?: string): void {
  useEffect(() => {
    if (appId !== null && appId !== undefined && appId !== '') enregistrerImpression(appId, chemin);
  }, [appId, chemin]);
}
