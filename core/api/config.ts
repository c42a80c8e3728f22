import Constants from 'expo-constants';

/** The local stand-in of the store (`npm start`), used when the build names no site. */
export const ADRESSE_SITE_PAR_DEFAUT = 'http://127.0.0.1:8787';

export function normaliserAdresseSite(valeur: string | undefined): string {
  const texte = (valeur ?? '').trim();
  return (texte === '' ? ADRESSE_SITE_PAR_DEFAUT : texte).replace(/\/+$/, '');
}

/** The store's web site. Inlined at build time from EXPO_PUBLIC_WEB_URL. */
export const WEB_URL = normaliserAdresseSite(process.env.EXPO_PUBLIC_WEB_URL);

/** The JSON API base address: every API path is appended to it unchanged. */
export const API_URL = `${WEB_URL}/api`;

/** The store's own Android package id (app.json), checked by the self-update. */
export const STORE_PACKAGE_ID: string =
  Constants.expoConfig?.android?.package ?? 'store.veskaro.app';
