import { useEffect } from 'react';

import { casquetteActiveePourType } from '@/core/settings/displaySettings';
import { useDisplaySettings } from '@/core/settings/useDisplaySettings';

import { usePlayer } from './PlayerProvider';

/**
 * Whether the loaded item's creator kind is switched off: the widget then hides it and
 * pauses it. Both players check; `pause` never resumes, so together they leave it paused.
 */
export function useLectureMasquee(): boolean {
  const { product, playing, pause } = usePlayer();
  const reglages = useDisplaySettings();
  const coupee = product !== null && !casquetteActiveePourType(reglages, product.contentType);
  useEffect(() => {
    if (coupee && playing) pause();
  }, [coupee, playing, pause]);
  return coupee;
}
