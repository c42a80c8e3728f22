import { compareVersions, computeInstallState } from '@/install/versions';

const signe = (n: number) => Math.sign(n);

describe('compareVersions', () => {
  it.each([
    ['1.10', '1.9', 1],
    ['1.0', '1', 0],
    ['007', '7', 0],
    ['2', '10', -1],
    ['1.0.0-beta', '1.0.0', -1],
    ['1.0.0-rc', '1.0.0-beta', 1],
    ['1.2a', '1.2', 1],
    ['1.0-rc-2', '1.0-rc-10', 1], // the suffix after the first "-" is one text
    ['1.0-rc', '1-rc', 0],
    ['1.0.1', '1.0', 1],
    ['1.2.3', '1.2.3', 0],
    ['1.b', '1.a', 1],
    ['1.10a', '1.9a', -1], // a segment with a letter is text: collation, not numbers
    ['99999999999999999999', '99999999999999999998', 1], // beyond 2^53
    ['00', '0', 0],
    ['', '', 0],
  ])('%j against %j has the sign %d, and the reverse the opposite one', (a, b, attendu) => {
    expect(signe(compareVersions(a, b))).toBe(attendu);
    expect(signe(compareVersions(b, a))).toBe(-attendu || 0);
  });
});

describe('computeInstallState', () => {
  it.each([
    [null, '1.0', 'paquet.a', 'install'],
    [undefined, undefined, 'paquet.a', 'install'],
    ['', '1.0', 'paquet.a', 'update'], // an empty recorded version is still a version
    ['1.0', '1.1', 'paquet.a', 'update'],
    ['1.0', '1.1', null, 'update'], // the updates count passes no package name
    ['1.0', '1.0', 'paquet.a', 'open'],
    ['2.0', '1.0', 'paquet.a', 'open'],
    ['1.0', '1.0', null, 'installed'],
    ['1.0', '1.0', '', 'installed'],
    ['1.0', null, 'paquet.a', 'open'],
    ['9.9', undefined, null, 'installed'],
    ['', null, null, 'installed'],
  ] as const)('recorded %j, server %j, package %j: %s', (installee, serveur, paquet, etat) => {
    expect(computeInstallState(installee, serveur, paquet)).toBe(etat);
  });
});
