/**
 * Scripted stand-in for platform/http: tests declare answers per method and path
 * (the part after the API base address) and read back every call that was sent.
 */
import { API_URL } from '@/core/api/config';
import type { RequeteHttp } from '@/platform/http';
import { ErreurReseau } from '@/platform/networkError';

export type AppelHttp = {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
};

export type ReponseScriptee = {
  status?: number;
  body?: unknown;
  /** Raw body text, sent as is (for bodies that are not JSON). */
  texte?: string;
  headers?: Record<string, string>;
};

type Scenario =
  | ReponseScriptee
  | 'reseau'
  | ((appel: AppelHttp) => ReponseScriptee | 'reseau' | Promise<ReponseScriptee | 'reseau'>);

type Route = { method: string; path: string | RegExp; scenario: Scenario; fois: number };

const appels: AppelHttp[] = [];
let routes: Route[] = [];

function correspond(route: Route, appel: AppelHttp): boolean {
  if (route.method !== '*' && route.method !== appel.method) return false;
  return typeof route.path === 'string' ? route.path === appel.path : route.path.test(appel.path);
}

function reponse(r: ReponseScriptee): Response {
  const status = r.status ?? 200;
  const texte = r.texte ?? (r.body === undefined ? '' : JSON.stringify(r.body));
  const entetes = new Map(Object.entries(r.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: (nom: string) => entetes.get(nom.toLowerCase()) ?? null },
    text: async () => texte,
    json: async () => JSON.parse(texte),
  } as unknown as Response;
}

export const fakeHttp = {
  appels,
  /** Answers every matching call (or the next `fois` ones) with the scenario. */
  repondre(method: string, path: string | RegExp, scenario: Scenario, fois = Infinity): void {
    routes.push({ method, path, scenario, fois });
  },
  /** Every call from now on fails without an answer. */
  horsLigne(): void {
    routes.unshift({ method: '*', path: /.*/, scenario: 'reseau', fois: Infinity });
  },
  appelsVers(path: string | RegExp, method?: string): AppelHttp[] {
    return appels.filter(
      (a) =>
        (method === undefined || a.method === method) &&
        (typeof path === 'string' ? a.path === path : path.test(a.path)),
    );
  },
  reinitialiser(): void {
    appels.length = 0;
    routes = [];
  },
};

export async function envoyerRequete(url: string, requete: RequeteHttp): Promise<Response> {
  const path = url.startsWith(API_URL) ? url.slice(API_URL.length) : url;
  const appel: AppelHttp = {
    url,
    path,
    method: requete.method,
    headers: { ...requete.headers },
    ...(requete.body !== undefined ? { body: requete.body } : {}),
  };
  appels.push(appel);
  const route = routes.find((r) => r.fois > 0 && correspond(r, appel));
  if (!route)
    return reponse({
      status: 404,
      body: { message: `Pas de réponse prévue pour ${appel.method} ${path}` },
    });
  route.fois -= 1;
  const resultat =
    typeof route.scenario === 'function' ? await route.scenario(appel) : route.scenario;
  if (resultat === 'reseau') throw new ErreurReseau();
  return reponse(resultat);
}

export { ErreurReseau };
