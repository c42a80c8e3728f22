/** The store app's own Android package id, as in app.json. */
export const PAQUET_STORE = 'store.veskaro.app';

/** The store build that the stand-in announces, and what its package file declares. */
export type VersionStore = {
  versionCode: number;
  versionName: string;
  /** The package name written in the file: another one stands for a forged file. */
  packageName: string;
  /** Announced size; absent: the file's own. */
  sizeBytes?: number;
};

export function creerVersionStore(): VersionStore {
  // The build that a browser build without a build number counts as (Android's default).
  return { versionCode: 1, versionName: '1.0.0', packageName: PAQUET_STORE };
}
