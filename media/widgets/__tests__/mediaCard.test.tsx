/*
 * Checks the picture generated from a title and the card that falls back to it when its images
 * fail. The first group calls the colour and name helpers directly, then renders the picture to
 * see how they are used. The card tests fire image errors by hand to walk from cover to icon to
 * generated picture, and rerender one mounted card to see which failures it remembers. Expected
 * addresses are rebuilt from the API base, the item's id and its update date.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { LinearGradient, Rect } from 'react-native-svg';

import { API_URL } from '@/core/api/config';
import { ficheApp } from '@/test/fiches';

import { MediaCard } from '../MediaCard';
import { couleursVisuel, nomsDegrades, VisualFallback } from '../VisualFallback';

/**
 * Merges a style given as an array or nested list into one object, so that a test can compare
 * single values.
 */
const style = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

/**
 * The overrides are spread last, so they win over the defaults, and a key passed as undefined
 * really erases the fixture's value.
 */
const livre = (id: string, champs: Record<string, unknown> = {}) => ({
  ...ficheApp(id),
  title: `Livre ${id}`,
  contentType: 'ebook',
  updatedAt: '2026-03-01',
  ...champs,
});

describe('generated picture', () => {
  // Lightness 0.54 at saturation 0.5 gives channels between 0.31 and 0.77, hence 79 and 196;
  // lightness 0.26 gives 0.13 and 0.39, hence 33 and 99. The hue alone decides which channel gets
  // which, so the blank and non-text rows share the colours of "A" while their text stays empty.
  it.each<[string, unknown, number, string, string, string]>([
    ['a title', 'abc', 29, 'rgb(196, 136, 79)', 'rgb(99, 65, 33)', 'abc'],
    [
      'a title with blanks around it',
      '  abc \n',
      29,
      'rgb(196, 136, 79)',
      'rgb(99, 65, 33)',
      'abc',
    ],
    ['blanks only: the hue of "A"', '   ', 156, 'rgb(79, 196, 149)', 'rgb(33, 99, 73)', ''],
    ['a title that is not text', 42, 156, 'rgb(79, 196, 149)', 'rgb(33, 99, 73)', ''],
  ])('%s', (_cas, title, teinte, clair, fonce, texte) => {
    expect(couleursVisuel(title)).toEqual({ teinte, clair, fonce, texte });
  });

  // The title has blanks on both sides, so finding the exact trimmed text shows that the trimmed
  // form is drawn.
  it('draws the title over its gradients, and no text for a blank title', () => {
    const { rerender } = render(<VisualFallback title=" Sous le Manguier " ratio={0.5625} />);
    expect(screen.getByText('Sous le Manguier')).toBeOnTheScreen();
    rerender(<VisualFallback title="  " ratio={0.5625} />);
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });

  // Both pictures have the same title, so names derived from it would collide; the id of each
  // mounted picture has to tell them apart.
  it('gives every picture on a screen gradients of its own', () => {
    render(
      <>
        <VisualFallback title="abc" ratio={1} />
        <VisualFallback title="abc" ratio={1} />
      </>,
    );
    const noms = screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id as string);
    expect(noms).toHaveLength(4);
    expect(new Set(noms).size).toBe(4);
    expect(noms.filter((n) => n.startsWith('fond-'))).toHaveLength(2);
    // Rects come in the same order as the gradients, coloured ground first and dark veil second,
    // so comparing the lists position by position ties each fill to its own picture.
    const remplissages = screen.UNSAFE_getAllByType(Rect).map((r) => r.props.fill as string);
    expect(remplissages).toEqual(noms.map((n) => `url(#${n})`));
  });

  // React's ids may hold colons or guillemets, which are dropped, while the underscore is a name
  // character and stays.
  it('keeps only name characters of the widget id', () => {
    expect(nomsDegrades(':r1a:')).toEqual({ fond: 'fond-r1a', voile: 'voile-r1a' });
    expect(nomsDegrades('«r2»_x')).toEqual({ fond: 'fond-r2_x', voile: 'voile-r2_x' });
  });
});

describe('media card picture', () => {
  // The address carries the item's id and its update date, not the stored coverUrl: that field
  // just tells whether there is a cover to ask for.
  const cover = (id: string) => `${API_URL}/apps/${id}/cover?v=2026-03-01`;
  const icone = (id: string) => `${API_URL}/apps/${id}/icon?v=2026-03-01`;
  // The lookup throws when the image is absent, so reading an address also proves that the image
  // is mounted.
  const image = (testID: string) => screen.getByTestId(testID).props.source.uri as string;

  it('falls from the cover to the icon to the generated picture, and stays there', () => {
    const app = livre('7', { coverUrl: 'covers/7.jpg' });
    const { rerender } = render(<MediaCard app={app} width={132} onPress={jest.fn()} />);
    expect(image('media-cover')).toBe(cover('7'));
    expect(screen.getByText('Livre 7')).toBeOnTheScreen();

    fireEvent(screen.getByTestId('media-cover'), 'error');
    expect(screen.queryByTestId('media-cover')).toBeNull();
    expect(image('media-icone')).toBe(icone('7'));

    fireEvent(screen.getByTestId('media-icone'), 'error');
    expect(screen.getByTestId('visuel-genere')).toBeOnTheScreen();
    // The title is drawn once, on the picture: the line under it went away.
    expect(screen.getAllByText('Livre 7')).toHaveLength(1);

    // A new object with the same id stands for a data refresh. The failures must survive it, or
    // the card would ask again for images that have just failed.
    rerender(<MediaCard app={{ ...app, price: 10 }} width={132} onPress={jest.fn()} />);
    expect(screen.getByTestId('visuel-genere')).toBeOnTheScreen();
  });

  // Null, empty and missing covers all count as no cover, so no request is spent on an address
  // bound to fail.
  it('asks for the icon at once when the item has no cover', () => {
    for (const coverUrl of [null, '', undefined]) {
      const { unmount } = render(
        <MediaCard app={livre('8', { coverUrl })} width={132} onPress={jest.fn()} />,
      );
      expect(screen.queryByTestId('media-cover')).toBeNull();
      expect(image('media-icone')).toBe(icone('8'));
      unmount();
    }
  });

  it('starts afresh for another item', () => {
    const { rerender } = render(
      <MediaCard app={livre('1', { coverUrl: 'c' })} width={132} onPress={jest.fn()} />,
    );
    fireEvent(screen.getByTestId('media-cover'), 'error');
    fireEvent(screen.getByTestId('media-icone'), 'error');
    // The rerender reuses the mounted card, so failures remembered for item 1 must be dropped when
    // the id changes to 2.
    rerender(<MediaCard app={livre('2', { coverUrl: 'c' })} width={132} onPress={jest.fn()} />);
    expect(image('media-cover')).toBe(cover('2'));
  });

  // Height is width over the picture's ratio: 160 / 1 = 160 for music, 144 / 0.5625 = 256 for the
  // others.
  it.each([
    ['music', 160, 160],
    ['ebook', 144, 256],
    ['audiobook', 144, 256],
  ])('a %s item of width %s has a picture %s high', (contentType, largeur, hauteur) => {
    render(<MediaCard app={livre('3', { contentType })} width={largeur} onPress={jest.fn()} />);
    const cadre = screen.getByTestId('media-cadre');
    expect(style(cadre)).toMatchObject({ width: largeur, height: hauteur, borderRadius: 20 });
  });
});

describe('media card', () => {
  it('is one button named by its title, with the author and the price', () => {
    const onPress = jest.fn();
    render(
      <MediaCard
        app={livre('4', { authorName: 'Aminata Sow', isFree: false, price: 2500 })}
        width={132}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('Aminata Sow')).toBeOnTheScreen();
    expect(screen.getByText('2500 F')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Livre 4' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // An object as title and a number as author must not reach a Text: React throws on an object
  // child. Once the icon has failed, the price label is the sole text left.
  it('draws a record with a title that is not text as an untitled item', () => {
    render(
      <MediaCard
        app={livre('5', { title: { fr: 'x' }, authorName: 12 })}
        width={132}
        onPress={jest.fn()}
      />,
    );
    fireEvent(screen.getByTestId('media-icone'), 'error');
    expect(screen.getByTestId('visuel-genere')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Text).map((t) => t.props.children)).toEqual(['Gratuit']);
  });
});
