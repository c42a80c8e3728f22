/*
 * Runs an HTTP server on the loopback address over one folder. A request's path is decoded,
 * resolved under the folder and checked to lie inside it, then the file is streamed with a type
 * chosen by extension. The caller gets the address once the server listens, and stops it with
 * `fermer`.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
};

/** Serves a single-page web export: unknown paths get index.html, as the router expects. */
export async function servirDossier(
  dossier: string,
  port = 0,
): Promise<{ url: string; fermer: () => Promise<void> }> {
  const racine = resolve(dossier);
  const serveur = createServer((req, res) => {
    const chemin = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let fichier = normalize(join(racine, chemin));
    // The separator matters: with root /a/web, a bare prefix test would also accept /a/web-old.
    if (fichier !== racine && !fichier.startsWith(racine + sep)) {
      res.writeHead(403);
      res.end();
      return;
    }
    if (!existsSync(fichier) || !statSync(fichier).isFile()) fichier = join(racine, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(fichier)] ?? 'application/octet-stream' });
    createReadStream(fichier).pipe(res);
  });
  await new Promise<void>((ok) => serveur.listen(port, '127.0.0.1', ok));
  // With port 0 the system picks a free port, so the real one is read back.
  const { port: reel } = serveur.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${reel}`,
    fermer: () =>
      new Promise<void>((ok) => {
        // `close` calls back only once open connections have ended, so a lingering one would hold
        // up `fermer`.
        serveur.closeAllConnections();
        serveur.close(() => ok());
      }),
  };
}
