import type { QueryClient } from '@tanstack/react-query';

import { requeteChallengesPublic } from '../challenges/useChallenges';
import { requeteFeatured, requeteRecommendations } from '../data/useAppSelections';
import { requeteCategories } from '../data/useCategories';

/**
 * Starts the reads of the home tab's first screen (chips, featured challenge, first two
 * shelves), so that they run while the tabs are being drawn rather than after. The
 * home's own hooks then find them in flight or done, and show their failures.
 */
export function prechargerAccueil(client: QueryClient): void {
  void client.prefetchQuery(requeteCategories());
  void client.prefetchQuery(requeteChallengesPublic());
  void client.prefetchQuery(requeteFeatured());
  void client.prefetchQuery(requeteRecommendations());
}
