/*
 * Draws an item's screenshots as a sideways scrolling strip of thumbnails of one height, and
 * reports the one pressed.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { clesUniques } from '@/catalogue/data/clesUniques';
import { screenshotUrl } from '@/catalogue/data/pictures';
import { theme } from '@/core/ui/theme';
import type { AppScreenshot } from '@/product/data/donneesFiche';
import { ScreenshotThumb } from '@/product/sections/ScreenshotThumb';

export const HAUTEUR_CAPTURE = 220;

export type BandeCapturesProps = {
  appId: string;
  /** In display order. */
  captures: AppScreenshot[];
  /**
   * Receives the place in the strip, from 0, not the capture's id or its `position`.
   */
  onOuvrir: (index: number) => void;
};

export function BandeCaptures({ appId, captures, onOuvrir }: BandeCapturesProps) {
  if (captures.length === 0) return null;
  // React needs distinct keys among siblings, so they come from `clesUniques` rather than straight
  // from the ids.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.bande}
    >
      {clesUniques(captures, (capture) => capture.id).map(([capture, cle], index) => (
        <ScreenshotThumb
          key={cle}
          uri={screenshotUrl(appId, capture.id)}
          height={HAUTEUR_CAPTURE}
          onPress={() => onOuvrir(index)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bande: { gap: theme.space.md },
});
