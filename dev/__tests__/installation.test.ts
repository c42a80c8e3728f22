import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { lirePaquetDemo } from '../../install/demoPackage';
import { demarrerStandIn, type StandIn } from '../server';

let standIn: StandIn;

// The session can be added just after the start, since the table belongs to the server that was
// created.
beforeEach(async () => {
  standIn = await demarrerStandIn();
  standIn.etat().sessions.set('jeton-awa', 'u-awa');
});
afterEach(() => standIn.fermer());

/**
 * Giving a body makes the request a POST; without one it is a GET. An empty answer, such as a 204,
 * gives undefined, because parsing empty text as JSON would throw.
 */
async function appel(chemin: string, options: { token?: string; body?: object } = {}) {
  const reponse = await fetch(`${standIn.url}${chemin}`, {
    method: options.body ? 'POST' : 'GET',
    headers: {
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
      ...(options.body ? { 'Content-Type': 'application/json' } : {}),
    },
    ...(options.body ? { body: JSON.stringify(options.body) } : {}),
  });
  const texte = await reponse.text();
  return { status: reponse.status, corps: texte === '' ? undefined : JSON.parse(texte) };
}

/** What the package file at `adresse` declares, and its size. */
async function paquet(adresse: string) {
  // Takes a full address, as the API returns it, not a path. The size is counted from the bytes
  // received, so it can be held against an announced one.
  const reponse = await fetch(adresse);
  expect(reponse.status).toBe(200);
  const octets = new Uint8Array(await reponse.arrayBuffer());
  return { ...lirePaquetDemo(octets), taille: octets.length };
}

describe('item record', () => {
  it('serves "/apps/{id}" and leaves the fixed sub-paths to their own answers', async () => {
    expect((await appel('/api/apps/101')).corps).toMatchObject({ id: '101', title: 'Wari Budget' });
    expect((await appel('/api/apps/999')).status).toBe(404);
    // The word "recommendations" must not be taken for an item id, which would give a single
    // record or a 404.
    expect(Array.isArray((await appel('/api/apps/recommendations')).corps)).toBe(true);
  });
});

/** The access request of an item, "112?mode=web" asking for its web version. */
function acces(idEtMode: string): string {
  // "112?mode=web" becomes id 112 with the query "mode=web", while "101" has no second half and
  // gets no query at all.
  const [id, mode] = idEtMode.split('?');
  return `/api/apps/${id}/download${mode ? `?${mode}` : ''}`;
}

describe('access to an item', () => {
  // The last column is the field that shows which kind of answer came back: a file to download, a
  // page to open, or an error message. A paid item is refused with 403 whether the caller is
  // signed out or has simply not bought it.
  it.each([
    ['a free package, signed out', '101', undefined, 200, 'downloadUrl'],
    ['a free package, signed in', '101', 'jeton-awa', 200, 'downloadUrl'],
    ['a paid package, signed out', '102', undefined, 403, 'message'],
    ['a paid package, not bought', '102', 'jeton-awa', 403, 'message'],
    ['a web app', '108', undefined, 200, 'openUrl'],
    ['a paid web app, signed out', '109', undefined, 403, 'message'],
    ['a Windows build', '141', undefined, 200, 'downloadUrl'],
    ['a paid Windows build, not bought', '111', 'jeton-awa', 403, 'message'],
    ['a game played online, as a file', '117', undefined, 404, 'message'],
    ['a game played online, its web version', '117?mode=web', undefined, 200, 'openUrl'],
    ['a game without a web version, its web version', '115?mode=web', undefined, 404, 'message'],
  ])('%s', async (_, id, token, status, champ) => {
    const { status: recu, corps } = await appel(acces(id), { token });
    expect(recu).toBe(status);
    expect(Object.keys(corps)).toContain(champ);
  });

  it('points at the stand-in itself for the package, and attaches the item for a signed-in user', async () => {
    const { corps } = await appel('/api/apps/101/download', { token: 'jeton-awa' });
    // The address holds the item's id and version, and the package behind it must declare that
    // same version.
    expect(corps.downloadUrl).toBe(`${standIn.url}/files/packages/101/1.0.0.apk`);
    expect(await paquet(corps.downloadUrl)).toMatchObject({
      packageName: 'test.veskaro.demo.waribudget',
      versionName: '1.0.0',
    });
    // Added to what the demo account already owned.
    expect([...(standIn.etat().bibliotheques.get('u-awa') ?? [])]).toEqual([
      '120',
      '124',
      '132',
      '101',
    ]);
  });

  it('leads a web app and a web game to their own pages, and a Windows build to its file', async () => {
    for (const [id, titre] of [
      ['108', 'Pharmacie de Garde'],
      ['112?mode=web', 'Course au Baobab'],
    ] as const) {
      const { corps } = await appel(acces(id));
      // The exact list of keys shows that an item opened as a page offers no file beside it.
      expect(Object.keys(corps)).toEqual(['openUrl']);
      const page = await fetch(corps.openUrl);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain(`<h1>${titre}</h1>`);
    }
    const { corps } = await appel('/api/apps/141/download');
    expect(corps.downloadUrl).toBe(`${standIn.url}/files/windows/141/caisse-express-setup.exe`);
    const fichier = await fetch(corps.downloadUrl);
    expect(fichier.headers.get('content-disposition')).toBe(
      'attachment; filename="caisse-express-setup.exe"',
    );
    expect((await fichier.arrayBuffer()).byteLength).toBeGreaterThan(0);
    // Item 101 is a package, so it has no page of its own.
    expect((await fetch(`${standIn.url}/web/wari-budget`)).status).toBe(404);
  });

  it('attaches a book or an album, which have no file, and still refuses a paid one', async () => {
    const etat = standIn.etat();
    // An account that has reached nothing yet.
    etat.sessions.set('jeton-neuf', 'u-neuf');
    // Takes the first free item of each type, in this order; the library is expected to list them
    // in the order they were requested.
    const ids = ['ebook', 'audiobook', 'music'].map(
      (type) => etat.apps.find((a) => a.contentType === type && a.isFree)!.id,
    );
    for (const id of ids) {
      expect((await appel(`/api/apps/${id}/download`, { token: 'jeton-neuf' })).status).toBe(200);
    }
    expect([...(etat.bibliotheques.get('u-neuf') ?? [])]).toEqual(ids);
    const payant = etat.apps.find((a) => a.contentType === 'ebook' && !a.isFree)!;
    // Having no file does not lift the payment rule: a paid book stays at 403 for an account that
    // has not bought it.
    expect((await appel(`/api/apps/${payant.id}/download`, { token: 'jeton-neuf' })).status).toBe(
      403,
    );
  });

  it('serves a bought paid item', async () => {
    // The same request without this purchase is one of the 403 cases in the table above.
    standIn.etat().achats.set('u-awa', new Set(['102']));
    expect((await appel('/api/apps/102/download', { token: 'jeton-awa' })).status).toBe(200);
  });

  it('publishes a new version of an item: record and package follow', async () => {
    const publie = await appel('/__test/publish', { body: { id: '101', versionNumber: '1.1.0' } });
    expect(publie.status).toBe(204);
    expect((await appel('/api/apps/101')).corps.currentVersion.versionNumber).toBe('1.1.0');
    // The address is asked for again after publishing, since it contains the version number.
    const { corps } = await appel('/api/apps/101/download');
    expect(await paquet(corps.downloadUrl)).toMatchObject({ versionName: '1.1.0' });
    expect(
      (await appel('/__test/publish', { body: { id: '108', versionNumber: '2' } })).status,
    ).toBe(400);
  });
});

describe('store app version', () => {
  // The expected package id is read from the app's own configuration, so the test follows it if it
  // changes.
  const appJson = JSON.parse(readFileSync(join(__dirname, '../../app.json'), 'utf8'));

  it("announces the app's own build, whose package declares the app's id", async () => {
    const { corps } = await appel('/api/store-app/version');
    expect(corps).toMatchObject({ versionCode: 1, versionName: '1.0.0' });
    const fichier = await paquet(corps.downloadUrl);
    expect(fichier.packageName).toBe(appJson.expo.android.package);
    // The announced size must equal the number of bytes really served.
    expect(fichier.taille).toBe(corps.sizeBytes);
  });

  it('announces a newer build, or a forged one declaring another package', async () => {
    // The package name goes into the file that is served, where it is read back below. The version
    // code names the file, so 2 gives 2.apk.
    const annonce = { versionCode: 2, versionName: '1.1.0', packageName: 'com.autre.app' };
    expect((await appel('/__test/store-version', { body: annonce })).status).toBe(204);
    const { corps } = await appel('/api/store-app/version');
    expect(corps).toMatchObject({ versionCode: 2, versionName: '1.1.0' });
    expect(corps.downloadUrl).toBe(`${standIn.url}/files/store/2.apk`);
    expect((await paquet(corps.downloadUrl)).packageName).toBe('com.autre.app');
    // A version code has to be a whole number, so 2.5 is refused.
    const invalide = { versionCode: 2.5, versionName: '1.1.0' };
    expect((await appel('/__test/store-version', { body: invalide })).status).toBe(400);
  });
});
