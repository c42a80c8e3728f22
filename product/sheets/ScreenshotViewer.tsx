import type { AppScreenshot } from '@/product/data/donneesFiche';

export type ScreenshotViewerProps = {
  appId: string;
  /** In display order. */
  screenshots: AppScreenshot[];
  /** The screenshot shown full screen; null while the viewer is closed. */
  index: number | null;
  onClose: () => void;
  onChangeIndex: (index: number) => void;
};

/** The screenshots full screen, one at a time; its owner holds which one. */
export function ScreenshotViewer(props: ScreenshotViewerProps) {
  // Drawn by the screenshot-viewer feature; the page stands without it.
  return null;
}
