/** The downloader as the browser tests reach it (window.__veskaro.telechargement), E2E builds only. */
import { exposerPourE2e } from '@/testing/pageHooks/registry';
import { fichiers } from '@/platform/files';

import { fichierPaquet, telechargerAvecReprise } from '../../install/download';

/** SHA-256 of a stored file, in hexadecimal: the tests compare it with the server's file. */
async function empreinteSha256(uri: string): Promise<string> {
  const { taille } = await fichiers.infoFichier(uri);
  const octets = await fichiers.lireDebutFichier(uri, taille);
  const empreinte = await crypto.subtle.digest('SHA-256', new Uint8Array(octets));
  return Array.from(new Uint8Array(empreinte), (o) => o.toString(16).padStart(2, '0')).join('');
}

export function exposerTelechargementE2e(): void {
  exposerPourE2e('telechargement', {
    telechargerAvecReprise,
    fichierPaquet,
    empreinteSha256,
    infoFichier: (uri: string) => fichiers.infoFichier(uri),
    supprimerFichier: (uri: string) => fichiers.supprimerFichier(uri),
  });
}
