import Constants from 'expo-constants';

// Android's own default for a build that names no version code.
const BUILD_PAR_DEFAUT = 1;

/**
 * The browser build has no installed package: its build number is a build setting,
 * EXPO_PUBLIC_BUILD_NUMBER, else the Android version code of app.json, else Android's
 * default.
 */
export function numeroBuildInstalle(): number {
  const reglage = process.env.EXPO_PUBLIC_BUILD_NUMBER;
  const brut = reglage !== undefined && reglage.trim() !== '' ? reglage : undefined;
  const numero = Number(brut ?? Constants.expoConfig?.android?.versionCode ?? BUILD_PAR_DEFAUT);
  return Number.isFinite(numero) ? numero : 0;
}
