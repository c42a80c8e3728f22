/*
 * Renders five small UI components one at a time and checks what a user would see or trigger:
 * text, colours, accessibility state and taps. Most expectations are literal colours rather than
 * theme values, so changing a theme colour these components use means updating the tables here.
 * Each test renders its own tree and then queries it through the shared `screen`, so render has to
 * come first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { ActivityIndicator, Text } from 'react-native';

import { Badge, type BadgeTone } from '@/core/ui/Badge';
import { Button } from '@/core/ui/Button';
import { Card } from '@/core/ui/Card';
import { EmptyState } from '@/core/ui/EmptyState';
import { StatCard } from '@/core/ui/StatCard';

describe('Button', () => {
  // The loading row passes disabled as false, so it proves that loading alone blocks taps and dims
  // the button.
  it.each([
    { cas: 'enabled', loading: false, disabled: false, appels: 1, opacite: undefined },
    { cas: 'loading', loading: true, disabled: false, appels: 0, opacite: 0.5 },
    { cas: 'disabled', loading: false, disabled: true, appels: 0, opacite: 0.5 },
  ])('$cas: taps reach onPress $appels time(s)', ({ loading, disabled, appels, opacite }) => {
    const onPress = jest.fn();
    render(<Button title="Valider" onPress={onPress} loading={loading} disabled={disabled} />);
    // Found only if it announces exactly this state.
    const bouton = screen.getByRole('button', {
      name: 'Valider',
      disabled: loading || disabled,
      busy: loading,
    });

    fireEvent.press(bouton);

    expect(onPress).toHaveBeenCalledTimes(appels);
    // The enabled row only rules out 0.5; it doesn't require an explicit opacity of 1.
    if (opacite === undefined) expect(bouton).not.toHaveStyle({ opacity: 0.5 });
    else expect(bouton).toHaveStyle({ opacity: opacite });
  });

  it('shows the spinner beside the title while loading, in the label colour', () => {
    render(<Button title="Envoyer" loading />);
    expect(screen.getByText('Envoyer')).toBeOnTheScreen();
    // This query throws unless exactly one spinner matches, so it also checks that the spinner
    // exists.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#ffffff');
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#035d23' });
  });

  it.each(['ghost', 'secondary'])('draws variant %j as the ghost button', (variant) => {
    // An untyped caller may pass any text; only "primary" is filled.
    render(<Button title="Annuler" variant={variant as 'ghost'} loading />);
    const bouton = screen.getByRole('button');
    expect(bouton).toHaveStyle({ borderWidth: 1, borderColor: '#035d23' });
    // Without this negative check, a filled button that also had the border would pass.
    expect(bouton).not.toHaveStyle({ backgroundColor: '#035d23' });
    expect(screen.getByText('Annuler')).toHaveStyle({ color: '#035d23' });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#035d23');
  });

  it('has no spinner when not loading', () => {
    render(<Button title="OK" />);
    // The query variant returns null when nothing matches, where the get variant would throw.
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });
});

describe('Badge', () => {
  // The undefined and neutral rows expect the same colours, which pins neutral as the default
  // tone. Red's background is its text colour at 12% opacity: #f40c19 is 244, 12, 25.
  it.each<[BadgeTone | undefined, string, string]>([
    [undefined, '#f7f7f8', '#6b7280'],
    ['neutral', '#f7f7f8', '#6b7280'],
    ['green', '#e7f4ec', '#035d23'],
    ['gold', '#fdf3d8', '#8a6a00'],
    ['red', 'rgba(244, 12, 25, 0.12)', '#f40c19'],
  ])('tone %j: background %s, text %s', (tone, fond, texte) => {
    render(<Badge label="Statut" tone={tone} />);
    // flex-start keeps the badge as wide as its content instead of stretching across a column
    // parent.
    expect(screen.root).toHaveStyle({ backgroundColor: fond, alignSelf: 'flex-start' });
    expect(screen.getByText('Statut')).toHaveStyle({ color: texte });
  });
});

describe('StatCard', () => {
  // Each background is the value's colour at 10% opacity: #035d23 gives 3, 93, 35.
  it.each([
    [undefined, '#035d23', 'rgba(3, 93, 35, 0.1)'],
    ['gold' as const, '#f1b404', 'rgba(241, 180, 4, 0.1)'],
    ['red' as const, '#f40c19', 'rgba(244, 12, 25, 0.1)'],
  ])('tint %j: value in %s on %s', (tint, couleur, fond) => {
    // Zero is falsy, so this also catches a truthiness test that would hide a real count of 0.
    render(<StatCard value={0} label="Ventes" tint={tint} />);
    expect(screen.root).toHaveStyle({ backgroundColor: fond });
    expect(screen.getByText('0')).toHaveStyle({ color: couleur });
    expect(screen.getByText('Ventes')).toBeOnTheScreen();
  });
});

describe('EmptyState', () => {
  it.each([undefined, ''])('with subtitle %j shows the icon and the title only', (subtitle) => {
    render(<EmptyState icon={TriangleAlert} title="Rien ici" subtitle={subtitle} />);
    expect(screen.getByText('Rien ici')).toBeOnTheScreen();
    // A Text element left in place for the absent subtitle would make this count 2.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
    expect(screen.UNSAFE_getByType(TriangleAlert).props).toMatchObject({
      size: 40,
      color: '#6b7280',
    });
  });

  it('shows a given subtitle under the title', () => {
    render(<EmptyState icon={TriangleAlert} title="Rien ici" subtitle="Tirez pour réessayer." />);
    expect(screen.getByText('Tirez pour réessayer.')).toHaveStyle({ color: '#6b7280' });
  });
});

describe('Card', () => {
  it("lets the caller's style win and passes other view props through", () => {
    render(
      <Card style={{ backgroundColor: '#fdf3d8' }} accessibilityLabel="Carte">
        <Text>Contenu</Text>
      </Card>,
    );
    const carte = screen.getByLabelText('Carte');
    // Radius and padding must survive, showing that the caller's style is merged over the defaults
    // rather than replacing them.
    expect(carte).toHaveStyle({ backgroundColor: '#fdf3d8', borderRadius: 16, padding: 16 });
    expect(screen.getByText('Contenu')).toBeOnTheScreen();
  });
});
