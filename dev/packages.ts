/**
 * Demo package files (layout in demo-packages.md): two header lines, then filler bytes
 * drawn from a generator seeded by the package name and version, so that the same
 * package always has the same bytes and a resumed download can be checked against it.
 */
import { createHash } from 'node:crypto';

import type { DemoApp } from './data/catalogue';

export const PREMIERE_LIGNE_PAQUET = 'VESKARO-DEMO-PACKAGE 1\n';

/** Build number of a version: "1.0.0" is 1 (as in the format's example), "1.2.3" is 204. */
export function codeDeVersion(version: string): number {
  const [majeur = 0, mineur = 0, correctif = 0] = version
    .split('.')
    .map((p) => Number.parseInt(p, 10) || 0);
  return Math.max(1, (majeur - 1) * 10000 + mineur * 100 + correctif + 1);
}

/** Where the stand-in serves an item's package: outside /api, fetched without API headers. */
export function cheminPaquet(idItem: string, version: string): string {
  return `/files/packages/${encodeURIComponent(idItem)}/${encodeURIComponent(version)}.apk`;
}

// FNV-1a over the seed's UTF-8 bytes, then xorshift32: fast, and the same on every machine.
function graineDe(texte: string): number {
  let h = 0x811c9dc5;
  for (const octet of Buffer.from(texte, 'utf8')) {
    h ^= octet;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h || 0x9e3779b9;
}

/** Fills `cible` from `depart` on with the sequence of `graine`. */
export function remplirPseudoAleatoire(cible: Buffer, graine: string, depart = 0): void {
  let x = graineDe(graine);
  let i = depart;
  while (i < cible.length) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    for (let k = 0; k < 4 && i < cible.length; k++, i++) cible[i] = (x >>> (8 * k)) & 0xff;
  }
}

export function sha256(octets: Buffer | Uint8Array): string {
  return createHash('sha256').update(octets).digest('hex');
}

export type FichierServi = { contenu: Buffer; etag: string };

function fichierServi(contenu: Buffer): FichierServi {
  return { contenu, etag: `"${sha256(contenu).slice(0, 32)}"` };
}

// A handful of packages of a few MB each: kept, so that every request serves the same bytes
// without drawing them again.
const cache = new Map<string, FichierServi>();
const ENTREES_MAX = 24;

function memoriser(cle: string, creer: () => Buffer): FichierServi {
  const deja = cache.get(cle);
  if (deja) return deja;
  const f = fichierServi(creer());
  if (cache.size >= ENTREES_MAX) cache.delete(cache.keys().next().value!);
  cache.set(cle, f);
  return f;
}

type AppPaquet = Pick<DemoApp, 'packageName' | 'downloadSize' | 'title'>;

function creerContenu(app: AppPaquet & { packageName: string }, version: string): Buffer {
  const entete = Buffer.from(
    PREMIERE_LIGNE_PAQUET +
      JSON.stringify({
        packageName: app.packageName,
        versionName: version,
        versionCode: codeDeVersion(version),
        label: app.title,
      }) +
      '\n',
    'utf8',
  );
  const contenu = Buffer.alloc(Math.max(app.downloadSize, entete.length));
  entete.copy(contenu);
  remplirPseudoAleatoire(contenu, `${app.packageName}@${version}`, entete.length);
  return contenu;
}

/** The package file of an installable item at a version, with its ETag. */
export function paquetServi(app: AppPaquet, version: string): FichierServi {
  const packageName = app.packageName;
  if (!packageName) throw new Error(`${app.title} n'a pas de paquet`);
  return memoriser(`${packageName}@${version}#${app.downloadSize}`, () =>
    creerContenu({ ...app, packageName }, version),
  );
}

/** The bytes of the package file of an installable item at a version. */
export function contenuPaquet(app: AppPaquet, version: string): Buffer {
  return paquetServi(app, version).contenu;
}

export const TAILLE_GROS_FICHIER_MAX = 256 * 1048576;

let grosFichier: FichierServi | undefined;

/** A plain file of pseudo-random bytes of the given size, for measuring transfers. */
export function grosFichierServi(taille: number): FichierServi {
  if (grosFichier?.contenu.length !== taille) {
    const contenu = Buffer.alloc(taille);
    remplirPseudoAleatoire(contenu, 'gros-fichier');
    grosFichier = fichierServi(contenu);
  }
  return grosFichier;
}
