/*
 * Checks with fake timers that the hook reports the last scroll offset after `CALME_MS` without
 * events, and nothing after unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { CALME_MS, useReposDefilement } from '@/platform/reposDefilement.web';

const defilement = (x: number) =>
  ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as Parameters<
    NonNullable<ReturnType<typeof useReposDefilement>['liste']['onScroll']>
  >[0];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a paging list in the browser', () => {
  it('is at rest once its scroll events stop, where the last one left it', () => {
    const onRepos = jest.fn();
    const { result } = renderHook(() => useReposDefilement(onRepos));
    const { onScroll } = result.current.liste;
    act(() => {
      onScroll!(defilement(120));
      // One millisecond short of rest, a second event restarts the wait. Nearly twice `CALME_MS`
      // then passes without a report, and one more millisecond brings a single one, with 300.
      jest.advanceTimersByTime(CALME_MS - 1);
      onScroll!(defilement(300));
      jest.advanceTimersByTime(CALME_MS - 1);
    });
    expect(onRepos).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onRepos.mock.calls).toEqual([[300]]);
    expect(result.current.page).toMatchObject({ scrollSnapAlign: 'start' });
  });

  it('says nothing once its list is gone', () => {
    const onRepos = jest.fn();
    const { result, unmount } = renderHook(() => useReposDefilement(onRepos));
    act(() => result.current.liste.onScroll!(defilement(300)));
    // The wait started by the scroll is still running here.
    unmount();
    act(() => jest.advanceTimersByTime(CALME_MS * 2));
    expect(onRepos).not.toHaveBeenCalled();
  });
});
