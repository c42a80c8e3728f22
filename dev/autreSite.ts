import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { entetesTexte } from './router';
import type { Etat } from './state';

/** What reached the other site: every request, and what its pages found in local storage. */
export type RelevesAutreSite = {
  requetes: { method: string; path: string; headers: Record<string, string> }[];
  stockages: { page: string; contenu: Record<string, string> }[];
};

export function creerRelevesAutreSite(): RelevesAutreSite {
  return { requetes: [], stockages: [] };
}

// Each page reports everything its origin holds in local storage, token included.
const PAGE = `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><title>Autre site</title></head>
<body><h1>Autre site</h1>
<script>
(function () {
  var contenu = {};
  for (var i = 0; i < localStorage.length; i++) {
    var cle = localStorage.key(i);
    contenu[cle] = localStorage.getItem(cle);
  }
  fetch('/__stockage', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ page: location.pathname + location.search, contenu: contenu })
  });
})();
</script>
</body></html>`;

/**
 * A second loopback origin standing for any site other than the store's: the site's
 * pages link and redirect to it, and the browser tests check that nothing reaches it.
 */
export async function demarrerAutreSite(
  etat: () => Etat,
  host: string,
): Promise<{ url: string; fermer: () => Promise<void> }> {
  const serveur = createServer((req, res) => {
    const morceaux: Buffer[] = [];
    req.on('data', (m: Buffer) => morceaux.push(m));
    req.on('end', () => {
      const releves = etat().autreSite;
      const path = req.url ?? '/';
      releves.requetes.push({
        method: req.method ?? 'GET',
        path,
        headers: entetesTexte(req.headers),
      });
      if (req.method === 'POST' && path === '/__stockage') {
        try {
          const { page, contenu } = JSON.parse(Buffer.concat(morceaux).toString('utf8')) as {
            page: string;
            contenu: Record<string, string>;
          };
          releves.stockages.push({ page, contenu });
        } catch {
          // An unreadable report is still counted as a request above.
        }
        res.writeHead(204);
        res.end();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(PAGE);
    });
  });
  await new Promise<void>((resolve, reject) => {
    serveur.once('error', reject);
    serveur.listen(0, host, resolve);
  });
  const { port } = serveur.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    fermer: () =>
      new Promise<void>((resolve) => {
        serveur.closeAllConnections();
        serveur.close(() => resolve());
      }),
  };
}
