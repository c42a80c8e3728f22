/*
 * Renders the goal bar with a table of amounts and goals, and checks that the percentage given to
 * assistive technology and the width drawn on screen agree. A second test checks the fill colour,
 * by default and when the caller passes one.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from '@/core/ui/theme';
import { BarreObjectif } from '@/payments/ui/BarreObjectif';

describe('goal bar', () => {
  // 1 of 3 is 33.3, shown as 33; 4000 of 3000 would be 133 and stops at 100. A goal of zero or
  // less, or a value that is not finite, gives 0, so neither NaN nor Infinity reaches the width.
  it.each([
    ['a third of the goal', 1, 3, 33],
    ['no goal', 500, 0, 0],
    ['a goal below zero', 500, -10, 0],
    ['more than the goal', 4000, 3000, 100],
    ['a negative amount', -50, 3000, 0],
    ['an amount that is not a number', NaN, 3000, 0],
    ['a goal that is not a number', 10, NaN, 0],
    ['an endless amount', Infinity, 3000, 0],
  ])('%s fills %s of %s as %s %%', (_cas, valeur, objectif, pourcent) => {
    render(<BarreObjectif valeur={valeur} objectif={objectif} />);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({
      min: 0,
      max: 100,
      now: pourcent,
    });
    const remplissage = StyleSheet.flatten(
      screen.getByTestId('barre-objectif-remplissage').props.style,
    );
    expect(remplissage.width).toBe(`${pourcent}%`);
  });

  it('fills in green unless the caller gives a colour', () => {
    const { rerender } = render(<BarreObjectif valeur={1} objectif={2} />);
    const couleur = () =>
      StyleSheet.flatten(screen.getByTestId('barre-objectif-remplissage').props.style)
        .backgroundColor;
    expect(couleur()).toBe(theme.colors.green);
    rerender(<BarreObjectif valeur={1} objectif={2} couleur={theme.colors.gold} />);
    expect(couleur()).toBe(theme.colors.gold);
  });
});
