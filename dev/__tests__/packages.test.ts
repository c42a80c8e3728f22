import { estErreurReseau } from '../../install/downloadMessages';
import { creerStockageMemoire, creerSystemeFichiersWeb } from '../../platform/files.web';
import type { DemoApp } from '../data/catalogue';
import { cheminPaquet, contenuPaquet, PREMIERE_LIGNE_PAQUET, sha256 } from '../packages';
import { demarrerStandIn, type StandIn } from '../server';

let standIn: StandIn;
let wari: DemoApp;

// The app is read again from each new server, so it belongs to the state that this server uses.
beforeEach(async () => {
  standIn = await demarrerStandIn();
  wari = standIn.etat().apps.find((a) => a.title === 'Wari Budget')!;
});
afterEach(() => standIn.fermer());

const adresse = (app: DemoApp, version = '1.0.0') =>
  `${standIn.url}${cheminPaquet(app.id, version)}`;

async function octets(reponse: Response): Promise<Buffer> {
  return Buffer.from(await reponse.arrayBuffer());
}

/** Reads a body until it fails or ends: the bytes that came, and whether it failed. */
async function lireJusquaCoupure(reponse: Response): Promise<{ recus: Buffer; coupe: boolean }> {
  // Reads chunk by chunk because arrayBuffer would reject on a cut and lose the bytes already
  // received.
  const lecteur = reponse.body!.getReader();
  const morceaux: Uint8Array[] = [];
  try {
    for (;;) {
      const { done, value } = await lecteur.read();
      if (done) return { recus: Buffer.concat(morceaux), coupe: false };
      morceaux.push(value);
    }
  } catch {
    // A failed read is an expected result here, so it is returned with the bytes so far instead of
    // being thrown.
    return { recus: Buffer.concat(morceaux), coupe: true };
  }
}

/**
 * Takes any object and returns the raw response, so that tests can also send malformed rules and
 * check the refusal.
 */
async function regler(regle: object): Promise<Response> {
  return fetch(`${standIn.url}/__test/transfer`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(regle),
  });
}

type Journal = {
  transfers: {
    status: number;
    bytesSent: number;
    cut: boolean;
    stalled: boolean;
    aborted: boolean;
    done: boolean;
    range: string | null;
  }[];
};

/**
 * Lists the transfers in the order they were made: entry 0 is the first fetch of the test.
 */
async function journal(): Promise<Journal['transfers']> {
  return ((await (await fetch(`${standIn.url}/__test/transfer`)).json()) as Journal).transfers;
}

describe('demo package files', () => {
  it('serve the demo package of an item: header lines, then filler up to its size', async () => {
    const reponse = await fetch(adresse(wari));
    expect(reponse.status).toBe(200);
    expect(reponse.headers.get('accept-ranges')).toBe('bytes');
    expect(reponse.headers.get('etag')).toMatch(/^"[0-9a-f]+"$/);
    const corps = await octets(reponse);
    expect(corps.length).toBe(wari.downloadSize);
    expect(Number(reponse.headers.get('content-length'))).toBe(wari.downloadSize);

    // latin1 maps each byte to one character, so the string lengths below are byte counts even if
    // the label has accents.
    const debut = corps.subarray(0, 1024).toString('latin1');
    expect(debut.startsWith(PREMIERE_LIGNE_PAQUET)).toBe(true);
    const ligneJson = debut.slice(PREMIERE_LIGNE_PAQUET.length).split('\n')[0]!;
    // The 1 is for the newline that ends the JSON line. Both header lines must fit in the first
    // 1024 bytes, where the filler test starts to compare.
    expect(PREMIERE_LIGNE_PAQUET.length + ligneJson.length + 1).toBeLessThanOrEqual(1024);
    // Turns the characters back into their bytes, then reads these as UTF-8, the encoding of the
    // JSON.
    expect(JSON.parse(Buffer.from(ligneJson, 'latin1').toString('utf8'))).toEqual({
      packageName: 'test.veskaro.demo.waribudget',
      versionName: '1.0.0',
      versionCode: 1,
      label: 'Wari Budget',
    });
    // Comparing hashes covers the filler too, and a failure prints two short strings instead of
    // the whole file.
    expect(sha256(corps)).toBe(sha256(contenuPaquet(wari, '1.0.0')));
  });

  it('draw the filler from the package name and version', async () => {
    const autre = standIn.etat().apps.find((a) => a.packageName && a.id !== wari.id)!;
    const [a, b, c] = await Promise.all(
      [adresse(wari), adresse(wari, '1.1.0'), adresse(autre)].map(async (u) =>
        octets(await fetch(u)),
      ),
    );
    // Skips the first 1024 bytes: the headers differ between packages anyway, and would hide a
    // filler that does not change.
    const remplissage = (x: Buffer) => x.subarray(1024, 4096);
    expect(remplissage(a!).equals(remplissage(contenuPaquet(wari, '1.0.0')))).toBe(true);
    expect(remplissage(a!).equals(remplissage(b!))).toBe(false);
    expect(remplissage(a!).equals(remplissage(c!))).toBe(false);
  });

  // A null path is built in the test, since the ebook's id is known only once the server runs. In
  // the last path the slashes are encoded, so fetch sends it as written instead of resolving the
  // dots.
  it.each([
    ['an unknown item', '/files/packages/999/1.0.0.apk'],
    ['an item without a package (an ebook)', null],
    ['a name that is no version', '/files/packages/101/..%2F..%2Fx.apk'],
  ])('answer 404 for %s', async (_cas, chemin) => {
    const ebook = standIn.etat().apps.find((a) => a.contentType === 'ebook')!;
    const reponse = await fetch(`${standIn.url}${chemin ?? cheminPaquet(ebook.id, '1.0.0')}`);
    expect(reponse.status).toBe(404);
  });

  // Each row gives the request headers, the status, and the first and last offset expected, both
  // inclusive. They are functions of the file size n, which is not known when the table is built.
  // The last 300 bytes, for example, run from n - 300 to n - 1.
  it.each<[string, (n: number) => Record<string, string>, number, (n: number) => [number, number]]>(
    [
      ['from an offset on', () => ({ Range: 'bytes=1000-' }), 206, (n) => [1000, n - 1]],
      ['a closed range', () => ({ Range: 'bytes=10-19' }), 206, () => [10, 19]],
      [
        'a range past the end, cut to it',
        (n) => ({ Range: `bytes=${n - 5}-${n + 50}` }),
        206,
        (n) => [n - 5, n - 1],
      ],
      ['the last bytes', () => ({ Range: 'bytes=-300' }), 206, (n) => [n - 300, n - 1]],
      [
        'several ranges, as the whole file',
        () => ({ Range: 'bytes=0-1,5-6' }),
        200,
        (n) => [0, n - 1],
      ],
      [
        'a range of another version (If-Range), as the whole file',
        () => ({ Range: 'bytes=1000-', 'If-Range': '"autre"' }),
        200,
        (n) => [0, n - 1],
      ],
    ],
  )('answer a request for %s', async (_cas, entetes, status, attendu) => {
    const complet = contenuPaquet(wari, '1.0.0');
    const n = complet.length;
    const reponse = await fetch(adresse(wari), { headers: entetes(n) });
    expect(reponse.status).toBe(status);
    const [debut, fin] = attendu(n);
    const corps = await octets(reponse);
    // The end of subarray is exclusive, hence the + 1: the range 10-19 is subarray(10, 20), ten
    // bytes.
    expect(corps.equals(complet.subarray(debut, fin + 1))).toBe(true);
    // An answer with the whole file must have no Content-Range header, for which get returns null.
    expect(reponse.headers.get('content-range')).toBe(
      status === 206 ? `bytes ${debut}-${fin}/${n}` : null,
    );
  });

  it('keep a range guarded by the right ETag, and refuse one past the end with 416', async () => {
    const n = wari.downloadSize;
    const etag = (await fetch(adresse(wari), { method: 'HEAD' })).headers.get('etag')!;
    const garde = await fetch(adresse(wari), { headers: { Range: 'bytes=5-', 'If-Range': etag } });
    expect(garde.status).toBe(206);
    // Reads the body to its end, though it is not checked, so that this transfer is over before
    // the test goes on.
    await garde.arrayBuffer();
    // Offsets run from 0 to n - 1, so n is the first one that cannot be served. The answer then
    // gives the size alone, which lets a client correct its request.
    const au_dela = await fetch(adresse(wari), { headers: { Range: `bytes=${n}-` } });
    expect(au_dela.status).toBe(416);
    expect(au_dela.headers.get('content-range')).toBe(`bytes */${n}`);
    expect((await octets(au_dela)).length).toBe(0);
  });

  it('let the app origin ask for ranges and read the ETag', async () => {
    const origin = 'http://localhost:8081';
    // Sends by hand the preflight that a browser makes before a cross-origin request with an
    // If-Range header.
    const preflight = await fetch(adresse(wari), {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Headers': 'range, if-range' },
    });
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/\bRange\b/);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/\bIf-Range\b/);
    const reponse = await fetch(adresse(wari), { headers: { Origin: origin, Range: 'bytes=0-9' } });
    expect(reponse.headers.get('access-control-allow-origin')).toBe(origin);
    // A script on another origin can read these headers only if the server exposes them, and
    // resuming a download relies on them.
    expect(reponse.headers.get('access-control-expose-headers')).toMatch(/\bETag\b/);
    expect(reponse.headers.get('access-control-expose-headers')).toMatch(/\bContent-Range\b/);
    await reponse.arrayBuffer();
  });
});

describe('transfer controls', () => {
  it('cut the next transfer once the given byte of the file is due, then let the next one through', async () => {
    // The position is also the number of bytes that arrive: offsets 0 to 199,999. With no once
    // given, the rule serves for one transfer, so the second fetch gets the whole file.
    expect((await regler({ cutAtByte: 200000 })).status).toBe(204);
    const coupee = await lireJusquaCoupure(await fetch(adresse(wari)));
    expect(coupee).toMatchObject({ coupe: true });
    expect(coupee.recus.equals(contenuPaquet(wari, '1.0.0').subarray(0, 200000))).toBe(true);

    const suite = await lireJusquaCoupure(await fetch(adresse(wari)));
    expect(suite.coupe).toBe(false);
    expect(suite.recus.length).toBe(wari.downloadSize);
    expect(await journal()).toEqual([
      expect.objectContaining({ status: 200, bytesSent: 200000, cut: true, done: false }),
      expect.objectContaining({
        status: 200,
        bytesSent: wari.downloadSize,
        cut: false,
        done: true,
      }),
    ]);
  });

  it('count the cut from the start of the file for a resumed transfer', async () => {
    await regler({ cutAtByte: 300000 });
    // The position counts from the start of the file, not of the response: from 100,000 to
    // 300,000, only 200,000 bytes arrive.
    const r = await lireJusquaCoupure(
      await fetch(adresse(wari), { headers: { Range: 'bytes=100000-' } }),
    );
    expect(r).toMatchObject({ coupe: true });
    expect(r.recus.length).toBe(200000);
  });

  it('hold a stalled transfer at the given byte until the client goes away', async () => {
    await regler({ stallAtByte: 50000 });
    const abandon = new AbortController();
    const reponse = await fetch(adresse(wari), { signal: abandon.signal });
    const lecteur = reponse.body!.getReader();
    let recus = 0;
    // Stops exactly at the stall. One more read would wait without end, since this rule has no
    // stallMs.
    while (recus < 50000) recus += (await lecteur.read()).value!.length;
    expect(recus).toBe(50000);
    expect(await journal()).toEqual([
      expect.objectContaining({ bytesSent: 50000, stalled: true, done: false }),
    ]);
    abandon.abort();
    // Reading after the abort rejects, which is expected, so the error is swallowed.
    await lecteur.read().catch(() => undefined);
    // The server hears of the closed connection a moment later.
    let vu = await journal();
    // Asks up to 100 times, 20 ms apart, so about two seconds at most. If the abort is still not
    // seen, the check after the loop fails.
    for (let i = 0; i < 100 && !vu[0]?.aborted; i++) {
      await new Promise((r) => setTimeout(r, 20));
      vu = await journal();
    }
    expect(vu).toEqual([expect.objectContaining({ aborted: true, done: false })]);
  });

  it('send the rest of a stalled transfer after stallMs', async () => {
    // The whole content must arrive after the pause, and the journal keeps both marks: stalled and
    // done.
    await regler({ stallAtByte: 4096, stallMs: 20 });
    const r = await lireJusquaCoupure(await fetch(adresse(wari)));
    expect(r.coupe).toBe(false);
    expect(sha256(r.recus)).toBe(sha256(contenuPaquet(wari, '1.0.0')));
    expect(await journal()).toEqual([expect.objectContaining({ stalled: true, done: true })]);
  });

  it('keep a rule given with once: false until it is cleared or the stand-in is reset', async () => {
    await regler({ cutAtByte: 10, once: false });
    // Two cuts in a row show that the first transfer did not use up the rule.
    for (let i = 0; i < 2; i++) {
      expect((await lireJusquaCoupure(await fetch(adresse(wari)))).coupe).toBe(true);
    }
    await fetch(`${standIn.url}/__test/transfer`, { method: 'DELETE' });
    expect((await lireJusquaCoupure(await fetch(adresse(wari)))).coupe).toBe(false);

    await regler({ cutAtByte: 10, once: false });
    await fetch(`${standIn.url}/__test/reset`, { method: 'POST' });
    expect((await lireJusquaCoupure(await fetch(adresse(wari)))).coupe).toBe(false);
  });

  // In turn: a rule without a position, a negative one, a fraction, and a once that is not a
  // boolean.
  it.each([{}, { cutAtByte: -1 }, { stallAtByte: 1.5 }, { cutAtByte: 5, once: 'oui' }])(
    'refuse the rule %j',
    async (regle) => {
      expect((await regler(regle)).status).toBe(400);
    },
  );

  it('serve a plain file of the size asked for, with ranges and the same controls', async () => {
    // Three mebibytes and 7 bytes, 3,145,735 in all, so the size is no round multiple of a block.
    const taille = 3 * 1048576 + 7;
    const entier = await octets(await fetch(`${standIn.url}/__test/big-file?size=${taille}`));
    expect(entier.length).toBe(taille);
    await regler({ cutAtByte: 1048576 });
    const coupe = await lireJusquaCoupure(
      await fetch(`${standIn.url}/__test/big-file?size=${taille}`),
    );
    expect(coupe).toMatchObject({ coupe: true });
    // Resumes at the number of bytes received, which is the offset of the first missing one. The
    // cut rule is used up by now, so the rest comes whole and the two pieces must join without a
    // gap or an overlap.
    const reste = await fetch(`${standIn.url}/__test/big-file?size=${taille}`, {
      headers: { Range: `bytes=${coupe.recus.length}-` },
    });
    expect(reste.status).toBe(206);
    expect(Buffer.concat([coupe.recus, await octets(reste)]).equals(entier)).toBe(true);
    expect((await fetch(`${standIn.url}/__test/big-file?size=0`)).status).toBe(400);
  });
});

describe('the browser downloader against the stand-in', () => {
  it('resumes a cut transfer into a file identical to the package', async () => {
    const stockage = creerStockageMemoire();
    const systeme = creerSystemeFichiersWeb({ stockage });
    const fichier = `${systeme.dossierCache()}${wari.id}.apk`;
    await regler({ cutAtByte: Math.floor(wari.downloadSize / 2) });

    const premier = systeme.creerTransfert(adresse(wari), fichier, () => undefined);
    // Turns the rejection into a value to inspect. A transfer that ended normally would give null.
    const coupure = await premier.demarrer().then(
      () => null,
      (e: unknown) => e,
    );
    expect(estErreurReseau(coupure)).toBe(true);
    // The pause comes after the failure, to get the resume data that the second transfer needs.
    // The file must already hold exactly the half received before the cut.
    const { resumeData } = await premier.pause();
    expect((await systeme.infoFichier(fichier)).taille).toBe(Math.floor(wari.downloadSize / 2));

    const vus: number[] = [];
    const second = systeme.creerTransfert(
      adresse(wari),
      fichier,
      (p) => vus.push(p.octetsAttendus),
      resumeData,
    );
    expect(await second.reprendre()).toEqual({ uri: fichier, status: 206 });
    // Asks for one byte more than the package has, so that a file grown too long gives a different
    // hash.
    const contenu = await systeme.lireDebutFichier(fichier, wari.downloadSize + 1);
    expect(sha256(contenu)).toBe(sha256(contenuPaquet(wari, '1.0.0')));
    // The resumed transfer announces the whole file, not the rest.
    expect(new Set(vus)).toEqual(new Set([wari.downloadSize]));
    // The open-ended range and the 206 show that the second transfer asked only for the rest and
    // did not start again from zero.
    expect((await journal())[1]).toMatchObject({
      status: 206,
      range: expect.stringMatching(/^bytes=\d+-$/),
    });
  });
});
