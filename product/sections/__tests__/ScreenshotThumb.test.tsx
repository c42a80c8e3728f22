/*
 * Renders the thumbnail against a fake measurer whose answers are released by hand, so a test can
 * look at the frame before the size arrives, once it has arrived, or after it failed. An answer is
 * matched to its request by address. The helpers below read the current tree at each call, so they
 * are called again after every step that may redraw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { fakeTailleImage } from '@/test/fakes/imageSize';

import { ScreenshotThumb } from '../ScreenshotThumb';

const A = 'https://store.test/apps/1/screenshots/a/image';
const B = 'https://store.test/apps/1/screenshots/b/image';
/**
 * 220 × 16 / 9 is about 391.11, the width expected at height 220 whenever no usable size is known.
 */
const PAR_DEFAUT = (220 * 16) / 9;

const cadre = () => StyleSheet.flatten(screen.getByRole('button').props.style);
/**
 * The query form gives null while no picture is mounted, where a get would throw.
 */
const image = () => screen.UNSAFE_queryByType(Image);

describe('screenshot thumb', () => {
  // The width is height × natural width / natural height: 220 × 900 / 1600 = 123.75. The 1600 by
  // 900 picture is itself 16:9, so it lands on the default width.
  it.each([
    ['a portrait 9:16 picture', 900, 1600, 123.75],
    ['a landscape picture', 1600, 900, PAR_DEFAUT],
    ['a natural height of 0, as a failure', 900, 0, PAR_DEFAUT],
    ['a natural width of 0, as a failure', 0, 1600, PAR_DEFAUT],
  ])('%s: frame and picture take one width', async (_cas, largeur, hauteur, attendue) => {
    render(<ScreenshotThumb uri={A} height={220} onPress={() => undefined} />);
    // A 16:9 frame, empty, while the size is asked.
    expect(cadre()).toMatchObject({ height: 220, width: PAR_DEFAUT });
    expect(image()).toBeNull();

    // The awaited act lets the redraw that follows the answer finish before the frame is read
    // again.
    await act(async () => fakeTailleImage.repondre(A, largeur, hauteur));
    expect(cadre().width).toBeCloseTo(attendue, 5);
    expect(image()!.props).toMatchObject({ source: { uri: A }, resizeMode: 'cover' });
    expect(StyleSheet.flatten(image()!.props.style)).toEqual({
      width: cadre().width,
      height: 220,
    });
  });

  it('a size that cannot be read gives a 16:9 frame of about 391.1, the picture in cover mode', async () => {
    render(<ScreenshotThumb uri={A} height={220} onPress={() => undefined} />);
    await act(async () => fakeTailleImage.echouer(A));
    expect(cadre().width).toBeCloseTo(391.1, 1);
    expect(image()!.props.resizeMode).toBe('cover');
  });

  it('drops an answer about a former address or height, and measures the new one', async () => {
    const { rerender } = render(<ScreenshotThumb uri={A} height={220} onPress={() => undefined} />);
    rerender(<ScreenshotThumb uri={B} height={220} onPress={() => undefined} />);
    // Had this 9:16 answer about A been taken, the frame would be 123.75 wide with a picture in
    // it.
    await act(async () => fakeTailleImage.repondre(A, 900, 1600));
    expect(image()).toBeNull();
    expect(cadre().width).toBe(PAR_DEFAUT);

    await act(async () => fakeTailleImage.repondre(B, 900, 1600));
    expect(cadre().width).toBeCloseTo(123.75, 5);

    // The measure was for 220: at a new height it is asked again, and the old answer waits.
    rerender(<ScreenshotThumb uri={B} height={110} onPress={() => undefined} />);
    expect(image()).toBeNull();
    // B appears twice: a new height asks again even though the address is the same.
    expect(fakeTailleImage.demandes).toEqual([A, B, B]);
    await act(async () => fakeTailleImage.repondre(B, 1600, 900));
    expect(cadre()).toMatchObject({ height: 110, width: (110 * 1600) / 900 });
  });

  it('an answer after the thumb went away changes nothing', async () => {
    // React reports its own complaints through console.error, so a silent console is the proof
    // here.
    const erreurs = jest.spyOn(console, 'error');
    const { unmount } = render(<ScreenshotThumb uri={A} height={220} onPress={() => undefined} />);
    unmount();
    await act(async () => fakeTailleImage.repondre(A, 900, 1600));
    expect(erreurs).not.toHaveBeenCalled();
    erreurs.mockRestore();
  });

  it('is one button that enlarges the screenshot', () => {
    const onPress = jest.fn();
    render(<ScreenshotThumb uri={A} height={220} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: "Agrandir la capture d'écran" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
