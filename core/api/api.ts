import { ApiError } from '@/core/api/apiError';
import { API_URL } from '@/core/api/config';
import { envoyerRequete } from '@/platform/http';

export { ApiError };

/** A body the client can send: a record or a list, sent as its JSON text. */
export type CorpsRequete = object;

type Methode = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/**
 * One id as one path component. Ids come from route parameters (deep links) too, so a
 * "/", "?" or "#" inside one must not move the call to another endpoint or query.
 */
export function segmentChemin(id: string | number): string {
  const texte = String(id);
  // The URL parser resolves "." and ".." (even percent-encoded) and servers may merge an
  // empty segment away: those are escaped once more so the server reads a literal, unknown id.
  if (texte === '') return '%20';
  if (texte === '.' || texte === '..') return texte.replace(/\./g, '%252E');
  return encodeURIComponent(texte);
}

function entetes(token: string | undefined, extra: Record<string, string> | undefined) {
  const resultat: Record<string, string> = {
    'Content-Type': 'application/json',
    'x-veskaro-platform': 'mobile',
  };
  if (typeof token === 'string' && token !== '') resultat.Authorization = `Bearer ${token}`;
  for (const [nom, valeur] of Object.entries(extra ?? {})) {
    // Header names are case-insensitive: an extra header replaces its default, not doubles it.
    for (const existant of Object.keys(resultat)) {
      if (existant.toLowerCase() === nom.toLowerCase()) delete resultat[existant];
    }
    resultat[nom] = valeur;
  }
  return resultat;
}

function messageErreur(status: number, corps: unknown): { message: string; report?: string[] } {
  let message = `Erreur ${status}`;
  let report: string[] | undefined;
  if (typeof corps === 'object' && corps !== null && !Array.isArray(corps)) {
    const { message: brut, report: lignes } = corps as Record<string, unknown>;
    if (Array.isArray(brut)) message = brut.join(', ');
    else if (typeof brut === 'string' && brut !== '') message = brut;
    // Lines end up as text children on screen: anything else in the list is made a text.
    if (Array.isArray(lignes)) report = lignes.map((ligne) => String(ligne));
  }
  return { message, report };
}

async function lireCorpsErreur(reponse: Response): Promise<unknown> {
  try {
    return JSON.parse(await reponse.text());
  } catch {
    return undefined;
  }
}

async function fetchApi(
  method: Methode,
  path: string,
  body: CorpsRequete | undefined,
  token: string | undefined,
  extraHeaders?: Record<string, string>,
): Promise<Response> {
  const avecCorps = typeof body === 'object' && body !== null;
  // A failure without an answer (ErreurReseau) goes to the caller as it is.
  const reponse = await envoyerRequete(`${API_URL}${path}`, {
    method,
    headers: entetes(token, extraHeaders),
    ...(avecCorps ? { body: JSON.stringify(body) } : {}),
  });
  if (reponse.status >= 200 && reponse.status <= 299) return reponse;
  const { message, report } = messageErreur(reponse.status, await lireCorpsErreur(reponse));
  throw new ApiError(reponse.status, message, report);
}

async function request<T>(
  method: Methode,
  path: string,
  body: CorpsRequete | undefined,
  token: string | undefined,
  extraHeaders?: Record<string, string>,
): Promise<T> {
  const reponse = await fetchApi(method, path, body, token, extraHeaders);
  if (reponse.status === 204) return undefined as T;
  return (await reponse.json()) as T;
}

export function apiGet<T = unknown>(
  path: string,
  token?: string,
  extraHeaders?: Record<string, string>,
): Promise<T> {
  return request<T>('GET', path, undefined, token, extraHeaders);
}

export function apiPost<T = unknown>(
  path: string,
  body?: CorpsRequete,
  token?: string,
): Promise<T> {
  return request<T>('POST', path, body, token);
}

export function apiPatch<T = unknown>(
  path: string,
  body?: CorpsRequete,
  token?: string,
): Promise<T> {
  return request<T>('PATCH', path, body, token);
}

export function apiPut<T = unknown>(path: string, body?: CorpsRequete, token?: string): Promise<T> {
  return request<T>('PUT', path, body, token);
}

export function apiDelete<T = unknown>(path: string, token?: string): Promise<T> {
  return request<T>('DELETE', path, undefined, token);
}

/** A DELETE that carries its data in the body; never signed with the session token. */
export function apiDeleteWithBody<T = unknown>(path: string, body: CorpsRequete): Promise<T> {
  return request<T>('DELETE', path, body, undefined);
}

export type ListeAvecTotal<T> = { items: T; total: number };

/** A list and its full size from "X-Total-Count", else the list's length, else 0. */
export async function apiGetWithTotal<T = unknown>(
  path: string,
  token?: string,
): Promise<ListeAvecTotal<T>> {
  const reponse = await fetchApi('GET', path, undefined, token);
  const items = (reponse.status === 204 ? undefined : await reponse.json()) as T;
  const entete = reponse.headers.get('X-Total-Count');
  // Number() on purpose: blanks around the value pass, an empty value counts as 0.
  const nombre = entete === null ? NaN : Number(entete);
  const total = Number.isFinite(nombre) ? nombre : Array.isArray(items) ? items.length : 0;
  return { items, total };
}
