/*
 * Checks two pure rules with tables of inputs and expected results: which name is shown for a
 * publisher, and whether the user has access to an item. The name is the first candidate that is
 * not blank; access is granted by the first source that proves it. Neither needs a server or a
 * session, as the data is passed in.
 */
import { aAcces } from '@/product/data/acces';
import { nomEditeur } from '@/product/data/nomEditeur';

describe('nomEditeur', () => {
  it.each([
    [
      'the display name first',
      { displayName: ' Sahel Labs ', companyName: 'SL SARL' },
      'Ava',
      'Sahel Labs',
    ],
    [
      'a blank display name gives the company, trimmed',
      { displayName: '   ', companyName: ' SL SARL ' },
      'Ava',
      'SL SARL',
    ],
    ['only the author, trimmed', null, '  Aminata Sow ', 'Aminata Sow'],
    ['all blank or absent', { displayName: ' ', companyName: null }, '', null],
    ['nothing at all', undefined, undefined, null],
    [
      'a field of the wrong type counts as absent',
      { displayName: 42 as unknown as string },
      'Ava',
      'Ava',
    ],
  ])('%s', (_, developer, authorName, attendu) => {
    expect(nomEditeur({ developer, authorName })).toBe(attendu);
  });
});

describe('access', () => {
  // Not free, so the rows using it turn on the library or the purchase check alone.
  const payant = { id: '7', isFree: false };
  // Ids are compared whole and as text: 7 matches `'7'`, `'70'` does not. Only the boolean `true`
  // counts as bought.
  it.each([
    ['a free item, nothing else', { app: { id: '7', isFree: true } }, true],
    ['a paid item, signed out', { app: payant }, false],
    ['in the library', { app: payant, bibliotheque: [{ id: '3' }, { id: '7' }] }, true],
    [
      'in the library under a numeric id',
      { app: payant, bibliotheque: [{ id: 7 as unknown as string }] },
      true,
    ],
    ['not in the library', { app: payant, bibliotheque: [{ id: '70' }] }, false],
    ['bought', { app: payant, verification: { purchased: true } }, true],
    ['checked, not bought', { app: payant, verification: { purchased: false } }, false],
    ['the check failed with no earlier answer', { app: payant, verification: undefined }, false],
    [
      'a "true" text is no purchase',
      { app: payant, verification: { purchased: 'true' as unknown as boolean } },
      false,
    ],
    [
      'the library holds it while the check failed',
      { app: payant, bibliotheque: [{ id: '7' }], verification: null },
      true,
    ],
  ])('%s', (_, sources, attendu) => {
    expect(aAcces(sources)).toBe(attendu);
  });
});
