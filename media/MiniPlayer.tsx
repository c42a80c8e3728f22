import { usePlayer } from '@/media/PlayerProvider';

/** The bar over every screen while something plays. */
export function MiniPlayer() {
  // Nothing can be loaded yet: there is never a bar to draw.
  usePlayer();
  return null;
}
