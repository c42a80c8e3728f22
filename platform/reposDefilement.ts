import { useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ViewStyle } from 'react-native';

export type EvenementDefilement = NativeSyntheticEvent<NativeScrollEvent>;

/** What a paging list and its pages take so that the list reports where it came to rest. */
export type ReposDefilement = {
  liste: {
    onMomentumScrollEnd?: (e: EvenementDefilement) => void;
    onScroll?: (e: EvenementDefilement) => void;
    scrollEventThrottle?: number;
  };
  /** The style of each page, after its own. */
  page: ViewStyle | null;
};

/** `onRepos` gets the horizontal offset where a scroll of the list came to rest. */
export function useReposDefilement(onRepos: (x: number) => void): ReposDefilement {
  return useMemo(
    () => ({
      liste: {
        onMomentumScrollEnd: (e: EvenementDefilement) => onRepos(e.nativeEvent.contentOffset.x),
      },
      page: null,
    }),
    [onRepos],
  );
}
