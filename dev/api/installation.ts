/*
 * Decides how an item is reached and serves what the resulting addresses lead to. The access route
 * checks the item and, when it is paid, the purchase; it then adds the item to the caller's
 * library and chooses between an attachment, a web address and a file. Addresses are built on the
 * host the caller used, so they come back to the same server. The test routes replace version data
 * in the state, and later requests pick it up from there.
 */
import type { DemoApp } from '../data/catalogue';
import { PAQUET_STORE, type VersionStore } from '../data/versionStore';
import { cheminPaquet, paquetServi } from '../packages';
import { erreur, type Requete, type Routeur } from '../router';
import { echapperHtml } from '../site';
import type { Etat } from '../state';

/**
 * 3 MiB plus 64 KiB, which makes 3211264 bytes.
 */
const TAILLE_PAQUET_STORE = 3 * 1048576 + 65536;
/**
 * One to 40 characters, with no slash or space: the version of an item goes on to cheminPaquet to
 * form an address.
 */
const VERSION_VALIDE = /^[0-9A-Za-z.+-]{1,40}$/;
const SANS_FICHIER: readonly string[] = ['ebook', 'audiobook', 'music'];
/**
 * Needs at least two parts joined by dots, each starting with a letter: "com.demo" passes, "demo"
 * and "com.1demo" do not.
 */
const NOM_DE_PAQUET = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** The stand-in's own address as the caller reached it: package addresses point back to it. */
function origine(req: Requete): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** The file name of a Windows build: its slug, as its publisher would name the installer. */
function fichierWindows(app: DemoApp): string {
  return `${app.slug}-setup.exe`;
}

function cheminWindows(app: DemoApp): string {
  // The id and the file name are encoded separately, so a slash inside either one cannot split the
  // path.
  return `/files/windows/${encodeURIComponent(app.id)}/${encodeURIComponent(fichierWindows(app))}`;
}

/**
 * Gives undefined both without a token and for a token with no session; the access route treats
 * the two alike, as an anonymous caller.
 */
function utilisateur(etat: Etat, req: Requete): string | undefined {
  return req.token === undefined ? undefined : etat.sessions.get(req.token);
}

/**
 * The version route and the file route both go through here, so the size measured for one matches
 * the bytes sent by the other.
 */
function paquetStore(version: VersionStore) {
  return paquetServi(
    { packageName: version.packageName, downloadSize: TAILLE_PAQUET_STORE, title: 'VESKARO Store' },
    version.versionName,
  );
}

/**
 * Gives null when there is no usable object, so callers must guard their reads, with "c?." or a
 * default.
 */
function corps(req: Requete): Record<string, unknown> | null {
  return typeof req.body === 'object' && req.body !== null && !Buffer.isBuffer(req.body)
    ? (req.body as Record<string, unknown>)
    : null;
}

/**
 * Access to an item ("/apps/{id}/download": a package, a Windows build, a web address),
 * the Windows builds and web apps it points at, the store app's latest build, and the
 * test controls that publish new versions of both.
 */
export function installerInstallation(routeur: Routeur, etat: () => Etat): void {
  routeur.get('/api/apps/:id/download', (req) => {
    const e = etat();
    const app = e.apps.find((a) => a.id === req.params.id && a.enabled);
    if (!app) return erreur(404, 'Application introuvable');
    const userId = utilisateur(e, req);
    // A paid item needs both a known user and a recorded purchase, while a free one is open to
    // anonymous callers.
    if (!app.isFree && (userId === undefined || !e.achats.get(userId)?.has(app.id))) {
      return erreur(403, 'Achetez cet article pour y accéder.');
    }
    // This happens before the kind of answer is chosen, so books, web apps and packages all join
    // the library. The set is written back because it may have just been created.
    if (userId !== undefined) {
      const bibliotheque = e.bibliotheques.get(userId) ?? new Set<string>();
      bibliotheque.add(app.id);
      e.bibliotheques.set(userId, bibliotheque);
    }
    // Books and albums are read and played from the store, not downloaded: reaching them
    // only attaches them to the account.
    if (SANS_FICHIER.includes(app.contentType)) return { body: { attached: userId !== undefined } };
    const openUrl = `${origine(req)}/web/${encodeURIComponent(app.slug)}`;
    // A web item that is not an app, such as a game, goes on to the mode check below.
    if (app.platform === 'web' && app.contentType === 'app') return { body: { openUrl } };
    // A game's version played in the browser.
    if (req.query.get('mode') === 'web') {
      return app.hasWebUrl ? { body: { openUrl } } : erreur(404, 'Aucune version en ligne');
    }
    if (app.platform === 'windows') {
      return { body: { downloadUrl: `${origine(req)}${cheminWindows(app)}` } };
    }
    // An Android address needs both a package name and a version; if either is missing there is no
    // file to point at.
    const version = app.currentVersion?.versionNumber;
    if (!app.packageName || !version) {
      return erreur(404, 'Aucun fichier à télécharger pour cet article');
    }
    const downloadUrl = `${origine(req)}${cheminPaquet(app.id, version)}`;
    return { body: app.hasWebUrl ? { downloadUrl, openUrl } : { downloadUrl } };
  });

  routeur.get('/files/windows/:id/:fichier', (req) => {
    const app = etat().apps.find((a) => a.id === req.params.id && a.platform === 'windows');
    // Only the name derived from the slug is served, the same one that cheminWindows puts in the
    // address.
    if (!app || req.params.fichier !== fichierWindows(app))
      return erreur(404, 'Fichier introuvable');
    // The text is padded with dots to 4096 characters. The length header is read from the buffer
    // because it must count bytes.
    const contenu = Buffer.from(`MZ VESKARO-DEMO-WINDOWS ${app.slug}\n`.padEnd(4096, '.'));
    return {
      headers: {
        'Content-Type': 'application/vnd.microsoft.portable-executable',
        'Content-Disposition': `attachment; filename="${fichierWindows(app)}"`,
        'Content-Length': String(contenu.length),
      },
      brut: contenu,
    };
  });

  // A web app's (or web game's) own site, where "Ouvrir" and "Jouer en ligne" lead.
  routeur.get('/web/:slug', (req) => {
    const app = etat().apps.find((a) => a.slug === req.params.slug && a.enabled);
    if (!app || !(app.platform === 'web' || app.hasWebUrl)) return erreur(404, 'Page introuvable');
    // Escaped once here, since the title goes into the markup twice.
    const titre = echapperHtml(app.title);
    return {
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      brut: `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${titre}</title>
<style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;color:#1b1b1b}h1{color:#035d23}</style>
</head><body><h1>${titre}</h1>
<p>Application web de démonstration, ouverte depuis VESKARO Store.</p>
</body></html>`,
    };
  });

  routeur.get('/api/store-app/version', (req) => {
    // A size set by the test route wins over the measured length of the package.
    const version = etat().versionStore;
    return {
      body: {
        versionCode: version.versionCode,
        versionName: version.versionName,
        sizeBytes: version.sizeBytes ?? paquetStore(version).contenu.length,
        downloadUrl: `${origine(req)}/files/store/${version.versionCode}.apk`,
      },
    };
  });

  routeur.get('/files/store/:fichier', (req) => {
    const version = etat().versionStore;
    // Only the current version code has a file: once 5 is published, a request for 4.apk gets 404.
    if (req.params.fichier !== `${version.versionCode}.apk`) {
      return erreur(404, 'Paquet introuvable');
    }
    const { contenu, etag } = paquetStore(version);
    return {
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': String(contenu.length),
        ETag: etag,
        'Cache-Control': 'no-cache',
      },
      brut: contenu,
    };
  });

  routeur.post('/__test/publish', (req) => {
    const c = corps(req);
    // Without a usable body the id is undefined, no item matches, and the 400 below answers.
    const app = etat().apps.find((a) => a.id === c?.id);
    if (!app?.packageName) return erreur(400, 'id : un article installable');
    const versionNumber = c?.versionNumber;
    if (typeof versionNumber !== 'string' || !VERSION_VALIDE.test(versionNumber)) {
      return erreur(400, 'versionNumber : une version comme "1.1.0"');
    }
    // The whole version object is replaced, so the next download request builds its address from
    // the new number.
    app.currentVersion = { versionNumber, changelog: 'Nouvelle version.' };
    return { status: 204 };
  });

  routeur.post('/__test/store-version', (req) => {
    const c = corps(req) ?? {};
    // The default applies only when packageName is absent; an explicit null reaches the check
    // below and is refused.
    const { versionCode, versionName, packageName = PAQUET_STORE, sizeBytes } = c;
    if (typeof versionCode !== 'number' || !Number.isSafeInteger(versionCode) || versionCode < 0) {
      return erreur(400, 'versionCode : entier positif');
    }
    if (typeof versionName !== 'string' || !VERSION_VALIDE.test(versionName)) {
      return erreur(400, 'versionName : une version comme "1.1.0"');
    }
    if (typeof packageName !== 'string' || !NOM_DE_PAQUET.test(packageName)) {
      return erreur(400, 'packageName : un nom de paquet Android');
    }
    if (sizeBytes !== undefined && (typeof sizeBytes !== 'number' || sizeBytes < 0)) {
      return erreur(400, 'sizeBytes : nombre positif');
    }
    // The state changes only after every field has passed, so a refused call leaves the former
    // version in place. An earlier sizeBytes is not carried over: left out, it lets the version
    // route measure the package again.
    etat().versionStore = {
      versionCode,
      versionName,
      packageName,
      ...(sizeBytes !== undefined ? { sizeBytes } : {}),
    };
    return { status: 204 };
  });
}
