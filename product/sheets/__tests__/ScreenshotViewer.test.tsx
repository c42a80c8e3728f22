/*
 * Drives the screenshot viewer through a small host that owns the selected index, and checks the
 * scrolls it asks of its list, the indexes it reports back and when its modal shows. The window
 * size is set by hand, because a page is as wide as the window and a page's offset is its index
 * times that width. Two records, made fresh before each test, hold the evidence: the indexes
 * reported by the viewer and the calls to scrollToOffset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, FlatList, Image, Modal, Pressable, Text } from 'react-native';

import { screenshotUrl } from '@/catalogue/data/pictures';
import type { AppScreenshot } from '@/product/data/donneesFiche';
import { ScreenshotViewer } from '@/product/sheets/ScreenshotViewer';

const CAPTURES: AppScreenshot[] = [1, 2, 3, 4].map((p) => ({ id: `c${p}`, position: p }));

const ECRAN = Dimensions.get('window');
/**
 * Dimensions.set tells its subscribers at once, so it runs inside act: mounted components have
 * rendered with the new size before the next assertion.
 */
function fenetre(width: number, height: number) {
  act(() =>
    Dimensions.set({ window: { ...ECRAN, width, height }, screen: { ...ECRAN, width, height } }),
  );
}

let changements: number[];
let defiler: jest.SpyInstance;
beforeEach(() => {
  changements = [];
  // The spy sits on the prototype, so it sees the calls of whichever list instance the viewer
  // mounts.
  defiler = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  fenetre(400, 800);
});
afterEach(() => {
  defiler.mockRestore();
  // The size is global state, so the one read at load time is put back.
  fenetre(ECRAN.width, ECRAN.height);
});

/** The page's part: it holds the index, as the thumbnails set it. */
function Hote({ captures = CAPTURES }: { captures?: AppScreenshot[] }) {
  const [index, setIndex] = useState<number | null>(null);
  return (
    <>
      {captures.map((c, i) => (
        <Pressable key={c.id} onPress={() => setIndex(i)}>
          <Text>{`vignette ${i + 1}`}</Text>
        </Pressable>
      ))}
      <ScreenshotViewer
        appId="101"
        screenshots={captures}
        index={index}
        onClose={() => setIndex(null)}
        onChangeIndex={(i) => {
          // Records the viewer's own requests only: a tap on a thumbnail sets the index directly
          // and leaves nothing here.
          changements.push(i);
          setIndex(i);
        }}
      />
    </>
  );
}

const ouvert = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
const compteur = () => screen.getByText(/^\d+ \/ \d+$/).props.children as string;
/**
 * Gives null when there is no such button, so it serves both for presses and for checks of
 * absence.
 */
const bouton = (nom: string) => screen.queryByRole('button', { name: nom });
/**
 * Plays the end of a swipe; x is the offset at which the list came to rest.
 */
const auRepos = (x: number) =>
  fireEvent(screen.UNSAFE_getByType(FlatList), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

describe('ScreenshotViewer', () => {
  it('opens on the tapped screenshot at once, then moves with animation; reopens at once', () => {
    render(<Hote />);
    expect(ouvert()).toBe(false);
    fireEvent.press(screen.getByText('vignette 3'));
    expect(ouvert()).toBe(true);
    expect(compteur()).toBe('3 / 4');
    // Placed before layout too, where a scroll would be lost.
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(2);
    // Index 2 at a width of 400 gives 800. Comparing the whole list of calls also proves that
    // opening scrolls just once.
    expect(defiler.mock.calls).toEqual([[{ offset: 800, animated: false }]]);
    expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.source.uri)).toContain(
      screenshotUrl('101', 'c3'),
    );

    fireEvent.press(bouton('Capture suivante')!);
    expect(compteur()).toBe('4 / 4');
    expect(defiler).toHaveBeenLastCalledWith({ offset: 1200, animated: true });
    expect(bouton('Capture suivante')).toBeNull();
    fireEvent.press(bouton('Capture précédente')!);
    expect(defiler).toHaveBeenLastCalledWith({ offset: 800, animated: true });

    fireEvent.press(bouton('Fermer')!);
    expect(ouvert()).toBe(false);
    fireEvent.press(screen.getByText('vignette 1'));
    expect(compteur()).toBe('1 / 4');
    expect(bouton('Capture précédente')).toBeNull();
    // The earlier moves were animated; closing in between makes this one a placement again,
    // without animation.
    expect(defiler).toHaveBeenLastCalledWith({ offset: 0, animated: false });
  });

  it('the system back closes it', () => {
    render(<Hote />);
    fireEvent.press(screen.getByText('vignette 2'));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(ouvert()).toBe(false);
  });

  it('a single screenshot: no arrows, 1 / 1', () => {
    render(<Hote captures={CAPTURES.slice(0, 1)} />);
    fireEvent.press(screen.getByText('vignette 1'));
    expect(compteur()).toBe('1 / 1');
    expect(bouton('Capture précédente')).toBeNull();
    expect(bouton('Capture suivante')).toBeNull();
  });

  it('a swipe at rest asks for the nearest page, kept in the list, and only for a new one', () => {
    render(<Hote />);
    fireEvent.press(screen.getByText('vignette 1'));
    // 430 / 400 is about 1.08, so the nearest page is index 1.
    auRepos(430);
    expect(changements).toEqual([1]);
    expect(compteur()).toBe('2 / 4');
    // 3000 / 400 is 7.5, far past the end, and is held to the last index, 3.
    auRepos(3000);
    expect(changements).toEqual([1, 3]);
    // 1190 / 400 is about 2.98 and rounds to 3, the page already shown, so nothing is reported.
    auRepos(1190);
    expect(changements).toEqual([1, 3]);
  });

  it('a new window width keeps the screenshot shown, moved with animation', () => {
    render(<Hote />);
    fireEvent.press(screen.getByText('vignette 2'));
    fenetre(800, 400);
    // The index is still 1, but a page is now 800 wide, so its offset goes from 400 to 800.
    expect(defiler).toHaveBeenLastCalledWith({ offset: 800, animated: true });
    expect(compteur()).toBe('2 / 4');
  });

  it('a window not measured yet moves nothing and reads no page, until it has a width', () => {
    fenetre(0, 0);
    render(<Hote />);
    fireEvent.press(screen.getByText('vignette 3'));
    // With a width of 0 the division 0 / 0 gives no page number, so this rest must not be
    // reported.
    auRepos(0);
    expect(defiler).not.toHaveBeenCalled();
    expect(changements).toEqual([]);
    fenetre(400, 800);
    // The first scroll with a known width still counts as the opening one: 2 × 400, not animated.
    expect(defiler.mock.calls).toEqual([[{ offset: 800, animated: false }]]);
  });

  it('a shorter list keeps to its last screenshot; an empty one closes the viewer', () => {
    const vue = render(<Hote />);
    fireEvent.press(screen.getByText('vignette 4'));
    vue.rerender(<Hote captures={CAPTURES.slice(0, 2)} />);
    // The host still held index 3, which two screenshots no longer cover; the viewer asks for 1
    // through the same callback as a swipe.
    expect(changements).toEqual([1]);
    expect(compteur()).toBe('2 / 2');
    vue.rerender(<Hote captures={[]} />);
    expect(ouvert()).toBe(false);
  });
});
