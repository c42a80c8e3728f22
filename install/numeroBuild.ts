import { nativeBuildVersion } from 'expo-application';

/** The build number of the installed store app; 0 when the phone gives none. */
export function numeroBuildInstalle(): number {
  const numero = Number(nativeBuildVersion ?? '');
  return Number.isFinite(numero) ? numero : 0;
}
