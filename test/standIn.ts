import { demarrerStandIn, type StandIn } from '../dev/server';

export type Reponse = { status: number; body: any };

/**
 * For the stand-in's own tests: a fresh stand-in for each test of the file, stopped
 * after it. Gives a JSON call to the running one, its state and its address.
 */
export function standInParTest() {
  let courant: StandIn;
  beforeEach(async () => {
    courant = await demarrerStandIn();
  });
  afterEach(() => courant.fermer());

  async function appel(
    method: string,
    chemin: string,
    { token, body }: { token?: string; body?: unknown } = {},
  ): Promise<Reponse> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const r = await fetch(`${courant.url}${chemin}`, {
      method,
      headers,
      ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
    });
    const texte = await r.text();
    return { status: r.status, body: texte ? JSON.parse(texte) : undefined };
  }

  return { appel, etat: () => courant.etat(), url: () => courant.url };
}
