/*
 * Checks whether a dialog is drawn by the mounted host or handed to the browser's `confirm` and
 * `alert`, both mocked on `window`. Tests call `afficherDialogue` outside any component, press
 * what the host drew, and read the answers from a list the button handlers push into.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { afficherDialogue } from '@/platform/dialog.web';
import { HoteDialogues } from '@/platform/hoteDialogues.web';

const confirmer = jest.fn<boolean, [string]>();
const alerter = jest.fn<void, [string]>();

// The Android test environment's window has no browser boxes: these stand for them.
beforeAll(() => Object.assign(window, { confirm: confirmer, alert: alerter }));
afterAll(() => {
  const w = window as { confirm?: unknown; alert?: unknown };
  delete w.confirm;
  delete w.alert;
});
beforeEach(() => {
  // The reset also drops return values: until a test sets one, `confirm` gives undefined, which
  // counts as a refusal.
  confirmer.mockReset();
  alerter.mockReset();
});

const PAYER = (choix: string[]) =>
  [
    { text: 'Annuler', style: 'cancel' as const, onPress: () => choix.push('annuler') },
    { text: 'Mes kovalindo (solde 5 000)', onPress: () => choix.push('portefeuille') },
    { text: 'Mobile Money', onPress: () => choix.push('mobile') },
  ] as const;

describe('the browser build’s dialog host', () => {
  it('draws a choice among several buttons, in their order, and answers the one pressed', () => {
    render(<HoteDialogues />);
    const choix: string[] = [];
    act(() => afficherDialogue('Payer', '« Agenda Pro » coûte 1 500 FCFA.', [...PAYER(choix)]));
    expect(screen.getByLabelText('Payer')).toBeOnTheScreen();
    expect(screen.getByText('« Agenda Pro » coûte 1 500 FCFA.')).toBeOnTheScreen();
    expect(
      screen.getAllByRole('button').map((b) => within(b).getByText(/./).props.children),
    ).toEqual(['Annuler', 'Mes kovalindo (solde 5 000)', 'Mobile Money']);
    fireEvent.press(screen.getByText('Mobile Money'));
    expect(choix).toEqual(['mobile']);
    // The pattern matches any label that is not empty, so null means no dialog is left on screen.
    expect(screen.queryByLabelText(/./)).toBeNull();
    expect(confirmer).not.toHaveBeenCalled();
  });

  it('shows choices one after the other', () => {
    render(<HoteDialogues />);
    const choix: string[] = [];
    // Both are requested before either is answered, so the second has to wait its turn.
    act(() => {
      afficherDialogue('Premier', undefined, [...PAYER(choix)]);
      afficherDialogue('Second', undefined, [...PAYER(choix)]);
    });
    // Both dialogs have this button, and `getByText` throws on several matches: the press also
    // proves that only one is drawn.
    fireEvent.press(screen.getByText('Annuler'));
    expect(screen.getByLabelText('Second')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Mes kovalindo (solde 5 000)'));
    expect(choix).toEqual(['annuler', 'portefeuille']);
  });

  it('leaves messages and two-button choices to the browser, and every choice once it is gone', () => {
    const vue = render(<HoteDialogues />);
    // Stands for pressing OK, which must run the handler of the button that is not the cancel one.
    confirmer.mockReturnValue(true);
    const choix: string[] = [];
    act(() =>
      afficherDialogue('Déconnexion', 'Se déconnecter ?', [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Se déconnecter', onPress: () => choix.push('sortir') },
      ]),
    );
    act(() => afficherDialogue('Achat effectué', 'Bonne découverte !'));
    expect(screen.queryByLabelText(/./)).toBeNull();
    expect(alerter).toHaveBeenCalledWith('Achat effectué\n\nBonne découverte !');

    vue.unmount();
    afficherDialogue('Payer', 'Sans hôte', [...PAYER(choix)]);
    // Without a host the first offer stands, as before: the browser's confirm box.
    expect(confirmer).toHaveBeenLastCalledWith('Payer\n\nSans hôte');
    // `confirm` still returns true, so the first button that is not a cancel is chosen, and
    // "Mobile Money" is never offered.
    expect(choix).toEqual(['sortir', 'portefeuille']);
  });
});
