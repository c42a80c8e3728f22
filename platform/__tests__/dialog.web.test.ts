/*
 * Checks that a dialog with two choices becomes window.confirm and one without buttons becomes
 * window.alert, with title and message joined by a blank line. Both functions are mocks on a
 * window object that is set up before these tests and removed after them.
 */
import { afficherDialogue } from '@/platform/dialog.web';

const confirmer = jest.fn<boolean, [string]>();
const alerter = jest.fn<void, [string]>();

beforeAll(() => {
  Object.assign(globalThis, { window: { confirm: confirmer, alert: alerter } });
});
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});
beforeEach(() => {
  confirmer.mockReset();
  alerter.mockReset();
});

describe('browser dialogs', () => {
  it.each([
    [true, 'sortir'],
    [false, 'annuler'],
  ])('a choice is a confirm box (OK: %s)', (reponse, attendu) => {
    // OK (true) runs the destructive choice and a refusal (false) the one styled cancel; choix
    // must hold exactly one entry, so running both callbacks would fail.
    confirmer.mockReturnValue(reponse);
    const choix: string[] = [];
    afficherDialogue('Déconnexion', 'Se déconnecter de ce compte ?', [
      { text: 'Annuler', style: 'cancel', onPress: () => choix.push('annuler') },
      { text: 'Se déconnecter', style: 'destructive', onPress: () => choix.push('sortir') },
    ]);
    expect(confirmer).toHaveBeenCalledWith('Déconnexion\n\nSe déconnecter de ce compte ?');
    expect(choix).toEqual([attendu]);
  });

  it('a message is an alert box', () => {
    afficherDialogue('Photo de profil', 'La photo est trop lourde : 2 Mo maximum.');
    expect(alerter).toHaveBeenCalledWith(
      'Photo de profil\n\nLa photo est trop lourde : 2 Mo maximum.',
    );
    expect(confirmer).not.toHaveBeenCalled();
  });

  it('a title alone is an alert box of the title', () => {
    afficherDialogue('Avis publié.');
    expect(alerter).toHaveBeenCalledWith('Avis publié.');
  });
});
