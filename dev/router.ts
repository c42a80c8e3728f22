/*
 * Maps a method and a path to the handler that answers them, and defines the request and reply
 * shapes that handlers share with the server. Routes are compiled when added and tried in that
 * order, so the first one that fits both method and path wins.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Requete = {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: unknown;
  /** The bearer token of the call, when one was sent. */
  token: string | undefined;
};

export type Reponse = {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Raw bytes or text sent as is, with the headers given. */
  brut?: Buffer | string;
};

/**
 * A handler returns its reply for the server to write, or 'gere' once it has taken charge of res
 * itself.
 */
export type Gestionnaire = (
  req: Requete,
  res: ServerResponse,
) => Reponse | Promise<Reponse> | 'gere';

type Route = { method: string; motif: RegExp; noms: string[]; gestionnaire: Gestionnaire };

/** A plain method + path-pattern table: ":name" matches one path segment. */
export class Routeur {
  private routes: Route[] = [];

  ajouter(method: string, chemin: string, gestionnaire: Gestionnaire): this {
    const noms: string[] = [];
    // "/items/:id/notes" becomes ^/items/([^/]+)/notes$ with noms ['id']; names and capture groups
    // keep the same order.
    const source = chemin.replace(/:([a-zA-Z]+)/g, (_, nom: string) => {
      noms.push(nom);
      return '([^/]+)';
    });
    this.routes.push({ method, motif: new RegExp(`^${source}$`), noms, gestionnaire });
    return this;
  }

  get(chemin: string, g: Gestionnaire) {
    return this.ajouter('GET', chemin, g);
  }
  post(chemin: string, g: Gestionnaire) {
    return this.ajouter('POST', chemin, g);
  }
  patch(chemin: string, g: Gestionnaire) {
    return this.ajouter('PATCH', chemin, g);
  }
  put(chemin: string, g: Gestionnaire) {
    return this.ajouter('PUT', chemin, g);
  }
  delete(chemin: string, g: Gestionnaire) {
    return this.ajouter('DELETE', chemin, g);
  }

  trouver(
    method: string,
    path: string,
  ): { gestionnaire: Gestionnaire; params: Record<string, string> } | 'methode' | null {
    let autreMethode = false;
    for (const route of this.routes) {
      const m = route.motif.exec(path);
      if (!m) continue;
      if (route.method !== method) {
        // The search goes on, since a later route may have the same path with the right method.
        autreMethode = true;
        continue;
      }
      const params: Record<string, string> = {};
      route.noms.forEach((nom, i) => {
        // Group 0 is the whole match, so name i reads group i + 1. Decoding comes after matching,
        // so an encoded slash stays within its segment.
        params[nom] = decodeURIComponent(m[i + 1] ?? '');
      });
      return { gestionnaire: route.gestionnaire, params };
    }
    // 'methode' lets the caller answer 405 for a known path, and null 404.
    return autreMethode ? 'methode' : null;
  }
}

/** The store's error body. */
export function erreur(status: number, message: string | string[], report?: string[]): Reponse {
  return { status, body: report ? { message, report } : { message } };
}

/** Request headers as plain texts, as the request logs keep them. */
export function entetesTexte(headers: IncomingMessage['headers']): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
  );
}
