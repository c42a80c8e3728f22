import { useEffect, useMemo, useRef } from 'react';
import type { ViewStyle } from 'react-native';

import type { EvenementDefilement, ReposDefilement } from './reposDefilement';

export type { EvenementDefilement, ReposDefilement };

/** How long the scroll events must stop before the list counts as at rest. */
export const CALME_MS = 150;

// react-native-web reports no end of scroll: the list is at rest once its scroll events
// stop for a moment. CSS snapping pages it meanwhile, one page per swipe at most.
const PAGE: ViewStyle = { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as ViewStyle;

export function useReposDefilement(onRepos: (x: number) => void): ReposDefilement {
  const minuterie = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (minuterie.current !== null) clearTimeout(minuterie.current);
    },
    [],
  );
  return useMemo(
    () => ({
      liste: {
        onScroll: (e: EvenementDefilement) => {
          const x = e.nativeEvent.contentOffset.x;
          if (minuterie.current !== null) clearTimeout(minuterie.current);
          minuterie.current = setTimeout(() => {
            minuterie.current = null;
            onRepos(x);
          }, CALME_MS);
        },
        scrollEventThrottle: 16,
      },
      page: PAGE,
    }),
    [onRepos],
  );
}
