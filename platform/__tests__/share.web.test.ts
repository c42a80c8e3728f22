/*
 * Checks the order of preference when sharing, the share sheet first and the clipboard next, and
 * that no failure reaches the caller. Each test gives a bare fake `navigator` just the abilities
 * it needs.
 */
import { partager } from '@/platform/share.web';

const CONTENU = {
  titre: 'Wari Budget',
  message: 'Découvre « Wari Budget » : http://x/produit/wari',
};

let navigateur: { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };
/**
 * The whole descriptor is kept because `navigator` may be an accessor, which a saved value could
 * not restore.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  navigateur = {};
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: navigateur });
});
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('browser share', () => {
  it("uses the browser's share sheet when it has one", async () => {
    navigateur.share = jest.fn(async () => undefined);
    navigateur.clipboard = { writeText: jest.fn(async () => undefined) };
    await partager(CONTENU);
    expect(navigateur.share).toHaveBeenCalledWith({ title: CONTENU.titre, text: CONTENU.message });
    expect(navigateur.clipboard.writeText).not.toHaveBeenCalled();
  });

  it('copies the text without one', async () => {
    navigateur.clipboard = { writeText: jest.fn(async () => undefined) };
    await partager(CONTENU);
    expect(navigateur.clipboard.writeText).toHaveBeenCalledWith(CONTENU.message);
  });

  // Each case prepares through a function because `beforeEach` replaces `navigateur` after this
  // table is built.
  it.each([
    [
      'a dismissed sheet',
      () => (navigateur.share = jest.fn(async () => Promise.reject(new Error('AbortError')))),
    ],
    [
      'a refused clipboard',
      () =>
        (navigateur.clipboard = {
          writeText: jest.fn(async () => Promise.reject(new Error('NotAllowed'))),
        }),
    ],
    ['neither', () => undefined],
  ])('%s is not a failure', async (_, preparer) => {
    preparer();
    await expect(partager(CONTENU)).resolves.toBeUndefined();
  });
});
