export type ScreenshotThumbProps = { uri: string; height: number; onPress: () => void };

/** One screenshot of the strip, at the given height and its own width. */
export function ScreenshotThumb(props: ScreenshotThumbProps) {
  // Drawn by the page-sections feature; the page stands without it.
  return null;
}
