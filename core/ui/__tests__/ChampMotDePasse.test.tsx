/*
 * Renders a password field and checks what reaches the native input: masking, keyboard defaults,
 * text and style. Each case renders afresh, then reads the props through champ(), and a press on
 * the eye is what changes the masking. The button's French label names what the next press will
 * do, so it tells the two states apart along with the icon.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';

import { ChampMotDePasse } from '@/core/ui/ChampMotDePasse';

/**
 * A function, not a stored element, so each call looks at the tree as it stands after the latest
 * press or rerender. It finds the field by this exact placeholder, which every render below must
 * therefore pass.
 */
const champ = () => screen.getByPlaceholderText('••••••••');

describe('ChampMotDePasse', () => {
  it('starts masked and flips with each press on the eye', () => {
    render(<ChampMotDePasse placeholder="••••••••" />);
    expect(champ()).toHaveProp('secureTextEntry', true);
    expect(screen.UNSAFE_queryByType(Eye)).not.toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(champ()).toHaveProp('secureTextEntry', false);
    expect(screen.UNSAFE_queryByType(EyeOff)).not.toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Masquer le mot de passe' }));
    expect(champ()).toHaveProp('secureTextEntry', true);
    expect(screen.getByRole('button', { name: 'Afficher le mot de passe' })).toBeOnTheScreen();
  });

  // The component owns the masking: even an explicit false must start hidden, and the first press
  // must still reveal the text.
  it.each([false, true])("ignores the caller's own masking (%s)", (masquage) => {
    render(<ChampMotDePasse placeholder="••••••••" secureTextEntry={masquage} />);
    expect(champ()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button'));
    expect(champ()).toHaveProp('secureTextEntry', false);
  });

  it('passes input props through, turns capitals and correction off unless told otherwise', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(
      <ChampMotDePasse placeholder="••••••••" value="abc" onChangeText={onChangeText} />,
    );
    expect(champ()).toHaveProp('autoCapitalize', 'none');
    expect(champ()).toHaveProp('autoCorrect', false);
    expect(champ()).toHaveProp('placeholderTextColor', '#6b7280');
    expect(champ()).toHaveDisplayValue('abc');
    fireEvent.changeText(champ(), 'abcd');
    expect(onChangeText).toHaveBeenCalledWith('abcd');

    rerender(<ChampMotDePasse placeholder="••••••••" autoCapitalize="words" autoCorrect />);
    expect(champ()).toHaveProp('autoCapitalize', 'words');
    expect(champ()).toHaveProp('autoCorrect', true);
  });

  it("keeps room for the eye and lays the caller's style over the field look", () => {
    render(<ChampMotDePasse placeholder="••••••••" style={{ backgroundColor: '#ffffff' }} />);
    // toHaveStyle compares just the listed keys of the flattened style, so the caller's background
    // must win while the padding and radius it did not set survive.
    expect(champ()).toHaveStyle({
      paddingRight: 48,
      borderRadius: 12,
      fontSize: 15,
      backgroundColor: '#ffffff',
    });
  });
});
