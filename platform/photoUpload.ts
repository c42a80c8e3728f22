import { ErreurReseau } from './networkError';

/** A picture's bytes, read from the local address the picker gave. */
export async function lirePhotoLocale(uri: string): Promise<Blob> {
  const reponse = await fetch(uri);
  return reponse.blob();
}

/**
 * Sends a file to an upload address with its own type only: the store's API headers
 * (platform, bearer token) must not go to the storage service. Returns the status.
 */
export async function deposerFichier(url: string, contenu: Blob, type: string): Promise<number> {
  try {
    const reponse = await fetch(url, {
      method: 'PUT',
      headers: { 'Content-Type': type },
      body: contenu,
    });
    return reponse.status;
  } catch {
    throw new ErreurReseau();
  }
}
