/*
 * Checks the small display widgets on their own: the price badge, the star rating and the icon
 * with its fallback tile. Tables pair an input with the exact text and colours expected, including
 * values that break the declared types, because the widgets must cope with malformed data. None of
 * them needs a provider, so they are rendered directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { API_URL } from '@/core/api/config';
import { hashString, hslToRgb } from '@/core/ui/colors';

import { AppIcon } from '../AppIcon';
import { PriceBadge } from '../PriceBadge';
import { StarRating } from '../StarRating';

/**
 * Merges nested style arrays into one object, so a test can read the value that finally applies.
 */
const style = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('PriceBadge', () => {
  // Rounding goes to the nearest unit: 999.5 becomes 1000 while 12499.49 stays at 12499. A free
  // item ignores its price, and a numeric string is read as a number.
  it.each([
    [true, 2500, 'Gratuit', '#e7f4ec', '#035d23'],
    [false, 1500, '1500 F', '#fdf3d8', '#8a6a00'],
    [false, 999.5, '1000 F', '#fdf3d8', '#8a6a00'],
    [false, 12499.49, '12499 F', '#fdf3d8', '#8a6a00'],
    [false, '2000.00' as unknown as number, '2000 F', '#fdf3d8', '#8a6a00'],
  ])('free %s, price %s: %s', (isFree, price, texte, fond, couleur) => {
    render(<PriceBadge isFree={isFree} price={price} />);
    const libelle = screen.getByText(texte);
    expect(style(libelle).color).toBe(couleur);
    expect(style(libelle.parent!.parent!)).toMatchObject({ backgroundColor: fond });
  });

  it.each([undefined, null, Number.NaN])(
    'a paid item without a price (%s) draws nothing',
    (price) => {
      const { toJSON } = render(<PriceBadge isFree={false} price={price} />);
      expect(toJSON()).toBeNull();
    },
  );
});

describe('StarRating', () => {
  // Zero is a real rating and shows as 0.0; only absent or unreadable values draw nothing.
  it.each([
    [4, '4.0'],
    [3.72, '3.7'],
    [3.25, '3.3'],
    [4.35, '4.3'],
    [0, '0.0'],
    [5, '5.0'],
  ])('%s shows %s and says it', (value, texte) => {
    render(<StarRating value={value} />);
    expect(screen.getByText(texte)).toBeTruthy();
    expect(screen.getByLabelText(`Note : ${texte} sur 5`)).toBeTruthy();
  });

  it('draws the star and the text at the given size', () => {
    render(<StarRating value={4} size={12} />);
    expect(style(screen.getByText('4.0')).fontSize).toBe(12);
    // The icon turns its size into width and height and its color into stroke, so those are the
    // props to look for.
    const etoile = screen.UNSAFE_getByProps({ width: 12, height: 12 });
    expect(etoile.props).toMatchObject({ fill: '#f1b404', stroke: '#f1b404' });
  });

  it.each([undefined, null, Number.NaN, 'x' as unknown as number])('%s draws nothing', (value) => {
    expect(render(<StarRating value={value} />).toJSON()).toBeNull();
  });
});

describe('AppIcon', () => {
  it('loads the versioned icon address', () => {
    render(<AppIcon appId="42" title="Wari" updatedAt="2026-01-02T03:04:05.000Z" />);
    expect(screen.getByTestId('app-icon-image').props.source).toEqual({
      uri: `${API_URL}/apps/42/icon?v=2026-01-02T03%3A04%3A05.000Z`,
    });
  });

  // Computes the expected background with the same helpers as the widget: the hash modulo 360 is
  // the hue.
  const rgb = (titre: string) => `rgb(${hslToRgb(hashString(titre) % 360, 0.55, 0.45).join(', ')})`;

  // Blank or non-text titles share one colour, hashed from A, but show a question mark. An emoji
  // stays whole, and ß becomes two letters when put in upper case.
  it.each([
    // titre, lettre, fond, couleur du texte
    ['élan', 'É', rgb('élan'), undefined],
    ['  ', '?', 'rgb(52, 178, 127)', '#1f1f1f'],
    ['', '?', 'rgb(52, 178, 127)', '#1f1f1f'],
    [42 as unknown as string, '?', 'rgb(52, 178, 127)', '#1f1f1f'],
    ['🎵 Nuits', '🎵', rgb('🎵 Nuits'), undefined],
    ['ßeta', 'SS', rgb('ßeta'), undefined],
  ])('falls back for %j to %s', (titre, lettre, fond, couleur) => {
    render(<AppIcon appId="1" title={titre} size={52} />);
    fireEvent(screen.getByTestId('app-icon-image'), 'error');
    const texte = screen.getByText(lettre);
    // The letter is 0.4 of the tile: 52 × 0.4 is about 20.8, compared loosely because of floating
    // point.
    expect(style(texte).fontSize).toBeCloseTo(20.8);
    expect(style(texte).fontWeight).toBe('700');
    if (couleur) expect(style(texte).color).toBe(couleur);
    expect(style(screen.getByTestId('app-icon-secours'))).toMatchObject({
      backgroundColor: fond,
      width: 52,
      height: 52,
      borderRadius: 12,
    });
  });

  // Without a key the same instance survives the new props, so the failure is remembered while the
  // letter follows the new title.
  it('keeps its tile once the picture failed, even for new inputs', () => {
    const { rerender } = render(<AppIcon appId="1" title="Awalé" />);
    fireEvent(screen.getByTestId('app-icon-image'), 'error');
    rerender(<AppIcon appId="2" title="Bourse" />);
    expect(screen.queryByTestId('app-icon-image')).toBeNull();
    expect(screen.getByText('B')).toBeTruthy();
  });
});
