/*
 * Draws a component that throws as long as a shared flag is set, so a test can mend the screen
 * between the failure and the retry. The first test mends it and expects the screen back; the
 * second leaves it broken and expects the message again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FrontiereErreur } from '@/core/shell/FrontiereErreur';

let enPanne = true;
/**
 * A single instance, so the log can be checked for this very error.
 */
const erreur = new Error('écran cassé');

function Ecran() {
  if (enPanne) throw erreur;
  return <Text>écran dessiné</Text>;
}

let avertissements: jest.SpyInstance;
let erreurs: jest.SpyInstance;
beforeEach(() => {
  // Set again before each test, since the first one leaves the screen mended.
  enPanne = true;
  avertissements = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // React reports the caught failure too.
  erreurs = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  avertissements.mockRestore();
  erreurs.mockRestore();
});

describe('error boundary', () => {
  it('replaces a screen that fails while drawing, then draws it again on "Réessayer"', () => {
    render(
      <FrontiereErreur>
        <Ecran />
      </FrontiereErreur>,
    );
    expect(screen.getByText('Une erreur est survenue')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Quelque chose n'a pas fonctionné. Réessayez, et si le problème persiste, fermez puis rouvrez l'application.",
      ),
    ).toBeOnTheScreen();
    expect(avertissements).toHaveBeenCalledWith('Erreur de rendu interceptée :', erreur);

    // Must come before the press: the retry draws the children at once.
    enPanne = false;
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.getByText('écran dessiné')).toBeOnTheScreen();
    expect(screen.queryByText('Une erreur est survenue')).toBeNull();
  });

  it('shows the message again when the screen still fails', () => {
    render(
      <FrontiereErreur>
        <Ecran />
      </FrontiereErreur>,
    );
    // The press clears the failure, the screen throws again, and the boundary catches it a second
    // time.
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.getByText('Une erreur est survenue')).toBeOnTheScreen();
  });
});
