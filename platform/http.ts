import { ErreurReseau } from './networkError';

export { ErreurReseau };

export type RequeteHttp = {
  method: string;
  headers: Record<string, string>;
  body?: string;
};

/** The one door to the network for API calls and measurement sends. */
export async function envoyerRequete(url: string, requete: RequeteHttp): Promise<Response> {
  try {
    return await fetch(url, requete);
  } catch {
    throw new ErreurReseau();
  }
}
