/*
 * Checks how lireProfil turns an untrusted server record into a profile: without a usable id there
 * is none, while other bad fields fall back or drop out.
 */
import { lireProfil } from '@/core/session/session';

const COMPLET = {
  id: 'u1',
  email: 'awa@veskaro.test',
  firstName: 'Awa',
  lastName: 'Diallo',
  role: 'author',
  emailVerified: true,
  createdAt: '2024-01-01T00:00:00.000Z',
  creatorProfileStatus: 'approved',
};

describe('lireProfil', () => {
  it('keeps a well-formed record as it is, and nothing the app does not read', () => {
    // The added motDePasse must be gone from the result, as toEqual would report the extra key.
    expect(lireProfil({ ...COMPLET, motDePasse: 'x' })).toEqual(COMPLET);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'u1'],
    ['a list', [COMPLET]],
    ['no id', { ...COMPLET, id: undefined }],
    ['a null id', { ...COMPLET, id: null }],
    ['a blank id', { ...COMPLET, id: ' ' }],
    ['an id that is a record', { ...COMPLET, id: { v: 'u1' } }],
    ['an id that is not a finite number', { ...COMPLET, id: Number.NaN }],
  ])('%s: no profile', (_cas, brut) => {
    expect(lireProfil(brut)).toBeNull();
  });

  // The number 12 becomes the text '12', the unknown role becomes 'user', and the string 'true'
  // does not count as verified. toEqual treats a missing key and an undefined one alike.
  it('reads every field of the wrong type as absent', () => {
    expect(
      lireProfil({
        id: 12,
        email: ['awa@veskaro.test'],
        firstName: 12,
        lastName: null,
        role: 'superuser',
        emailVerified: 'true',
        createdAt: 1704067200000,
        creatorProfileStatus: { statut: 'approved' },
      }),
    ).toEqual({ id: '12', email: '', role: 'user', emailVerified: false });
  });
});
