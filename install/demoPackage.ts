/**
 * Reads the header of a demo package file (dev/demo-packages.md), which the web build's
 * simulated installer takes in place of a real Android package.
 */

export type PaquetDemo = {
  packageName: string;
  versionName: string;
  versionCode: number;
  label: string;
};

const PREMIERE_LIGNE = 'VESKARO-DEMO-PACKAGE 1\n';

/** Both header lines fit in this many bytes. */
export const TAILLE_ENTETE_DEMO = 1024;

// Android's own rule: at least two segments, each a letter then letters, digits or "_".
const NOM_DE_PAQUET = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** The package that the file's first bytes declare, or null when it is no demo package. */
export function lirePaquetDemo(octets: Uint8Array): PaquetDemo | null {
  const debut = octets.subarray(0, TAILLE_ENTETE_DEMO);
  for (let i = 0; i < PREMIERE_LIGNE.length; i += 1) {
    if (debut[i] !== PREMIERE_LIGNE.charCodeAt(i)) return null;
  }
  const fin = debut.indexOf(0x0a, PREMIERE_LIGNE.length);
  if (fin < 0) return null;
  let champs: unknown;
  try {
    const ligne = new TextDecoder('utf-8', { fatal: true }).decode(
      debut.subarray(PREMIERE_LIGNE.length, fin),
    );
    champs = JSON.parse(ligne);
  } catch {
    return null;
  }
  if (typeof champs !== 'object' || champs === null) return null;
  const { packageName, versionName, versionCode, label } = champs as Record<string, unknown>;
  if (typeof packageName !== 'string' || !NOM_DE_PAQUET.test(packageName)) return null;
  if (typeof versionName !== 'string' || versionName === '') return null;
  if (typeof versionCode !== 'number' || !Number.isSafeInteger(versionCode) || versionCode < 0) {
    return null;
  }
  return {
    packageName,
    versionName,
    versionCode,
    label: typeof label === 'string' && label !== '' ? label : packageName,
  };
}
