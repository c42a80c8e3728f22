/*
 * Renders the sheet with mocked callbacks and follows each of its controls to the callback it must
 * reach. Every case renders through one helper that returns new mocks, so call counts start from
 * zero. The French wording is matched in full, so a change of copy must be made here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { InstallExplainerSheet } from '@/install/InstallExplainerSheet';

function rendre(visible = true) {
  const onConfirm = jest.fn();
  const onDismiss = jest.fn();
  render(<InstallExplainerSheet visible={visible} onConfirm={onConfirm} onDismiss={onDismiss} />);
  return { onConfirm, onDismiss };
}

it('explains the warnings and confirms with its main button', () => {
  const { onConfirm, onDismiss } = rendre();
  expect(screen.getByText("Avant d'installer")).toBeTruthy();
  expect(
    screen.getByText(
      "VESKARO STORE est un store indépendant. Android va d'abord vous demander d'autoriser l'installation, puis peut afficher un avertissement Play Protect.",
    ),
  ).toBeTruthy();
  expect(
    screen.getByText(
      "C'est normal pour une app hors Play Store : appuyez sur « Installer quand même » pour continuer.",
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByText("J'ai compris, installer"));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(onDismiss).not.toHaveBeenCalled();
});

it('closes by "Annuler", the backdrop and the back action, not by a tap inside', () => {
  const { onConfirm, onDismiss } = rendre();
  // The press climbs from the title to the nearest ancestor with a handler, so a sheet whose
  // content let taps through to the backdrop would call `onDismiss` here.
  fireEvent.press(screen.getByText("Avant d'installer"));
  expect(onDismiss).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Annuler'));
  fireEvent.press(screen.getByLabelText('Fermer'));
  // `Modal` reports Android's back button through `onRequestClose`, which this event name reaches.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onDismiss).toHaveBeenCalledTimes(3);
  expect(onConfirm).not.toHaveBeenCalled();
});

it('shows nothing while not visible', () => {
  rendre(false);
  expect(screen.queryByText("Avant d'installer")).toBeNull();
});
