/**
 * Orders version texts such as "1.10", "2.0.1-beta" or "1.2a". Only the sign of the
 * result means something: above 0 when `a` is newer, below when older, 0 when equal.
 */
export function compareVersions(a: string, b: string): number {
  const [coeurA, suffixeA] = couper(String(a));
  const [coeurB, suffixeB] = couper(String(b));
  const segmentsA = coeurA.split('.');
  const segmentsB = coeurB.split('.');
  const longueur = Math.max(segmentsA.length, segmentsB.length);
  for (let i = 0; i < longueur; i += 1) {
    const ecart = comparerSegments(segmentsA[i] ?? '0', segmentsB[i] ?? '0');
    if (ecart !== 0) return ecart;
  }
  if (suffixeA === suffixeB) return 0;
  // A release ranks above its own pre-releases: 1.0.0 after 1.0.0-rc.
  if (suffixeA === '') return 1;
  if (suffixeB === '') return -1;
  return suffixeA.localeCompare(suffixeB);
}

/** The core before the first "-", and the pre-release suffix after it ("" without one). */
function couper(version: string): [string, string] {
  const tiret = version.indexOf('-');
  return tiret < 0 ? [version, ''] : [version.slice(0, tiret), version.slice(tiret + 1)];
}

const CHIFFRES = /^[0-9]+$/;

function comparerSegments(a: string, b: string): number {
  if (CHIFFRES.test(a) && CHIFFRES.test(b)) return comparerNombres(a, b);
  return a.localeCompare(b);
}

// As whole numbers, digit by digit: a build number past 2^53 must not round to its neighbour.
function comparerNombres(a: string, b: string): number {
  const x = a.replace(/^0+/, '');
  const y = b.replace(/^0+/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * An Android item on this phone: "install" (no record), "update" (the server has a newer
 * version), "open" (up to date, package name known), "installed" (up to date, but no
 * package name to launch it by).
 */
export type InstallState = 'install' | 'update' | 'open' | 'installed';

/**
 * The state from the recorded version (none: no record; "" is a version), the server's
 * version (none: never an update) and the recorded package name.
 */
export function computeInstallState(
  versionInstallee: string | null | undefined,
  versionServeur: string | null | undefined,
  packageName: string | null | undefined,
): InstallState {
  if (versionInstallee === null || versionInstallee === undefined) return 'install';
  const plusRecente =
    versionServeur !== null &&
    versionServeur !== undefined &&
    compareVersions(versionServeur, versionInstallee) > 0;
  if (plusRecente) return 'update';
  return typeof packageName === 'string' && packageName !== '' ? 'open' : 'installed';
}
