/*
 * Checks that the promise lasts as long as the opened window does, and rejects when `window.open`
 * returns null. A plain object with a `closed` flag plays the window, and fake timers move time
 * forward.
 */
import { MESSAGE_FENETRE_BLOQUEE, ouvrirNavigateurIntegre } from '@/platform/inAppBrowser.web';

const ouvrir = jest.fn<{ closed: boolean } | null, [string, string]>();

beforeAll(() => {
  Object.assign(globalThis, { window: { open: ouvrir } });
});
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});
beforeEach(() => {
  jest.useFakeTimers();
  ouvrir.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('in-app browser of the browser build', () => {
  it('settles once the window it opened is closed', async () => {
    const fenetre = { closed: false };
    ouvrir.mockReturnValue(fenetre);
    let ferme = false;
    const attente = ouvrirNavigateurIntegre('https://pay.example/1').then(() => {
      ferme = true;
    });
    expect(ouvrir).toHaveBeenCalledWith('https://pay.example/1', '_blank');
    // The promise must still be pending after 2000 ms with the window open; once it is closed, 500
    // ms must be enough to notice.
    await jest.advanceTimersByTimeAsync(2000);
    expect(ferme).toBe(false);
    fenetre.closed = true;
    await jest.advanceTimersByTimeAsync(500);
    await attente;
    expect(ferme).toBe(true);
  });

  it('fails with a sentence for people when the window was blocked', async () => {
    ouvrir.mockReturnValue(null);
    await expect(ouvrirNavigateurIntegre('https://pay.example/1')).rejects.toThrow(
      MESSAGE_FENETRE_BLOQUEE,
    );
  });
});
