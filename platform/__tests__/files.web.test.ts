/*
 * Runs the browser downloader against a scripted server and an in-memory store, then checks the
 * stored bytes, the requests sent and how each transfer settles. The fake fetch takes one scripted
 * answer per request, in order, and streams slices of a single 5000-byte file. Tests about
 * resuming let a first transfer end or pause, take the resume data from its `pause`, and give it
 * to a second transfer on the same store.
 */
import { estErreurReseau, messageTelechargement } from '@/install/downloadMessages';
import {
  creerStockageMemoire,
  creerSystemeFichiersWeb,
  type FetchTelechargement,
  type StockageOctets,
} from '@/platform/files.web';

const URL_PAQUET = 'https://cdn.veskaro.test/101.apk';
const FICHIER = 'file:///cache/101.apk';
/**
 * The values repeat only every 256 bytes, so most misplaced parts show in a comparison: byte 2100
 * is 14700 % 256 = 108, while byte 0 is 0.
 */
const CONTENU = Uint8Array.from({ length: 5000 }, (_, i) => (i * 7) % 256);
const ETAG = '"v1"';

/** How the scripted server answers one request. */
type Reponse = {
  /** Answers 200 with the whole file, whatever the range asked. */
  ignorerRange?: boolean;
  /** The body fails once this many bytes of it are sent. */
  coupeApres?: number;
  /** The body ends early, as if the file were shorter, without failing. */
  finitApres?: number;
  /** The body stops after this many bytes and waits, until the request is aborted. */
  suspenduApres?: number;
  status?: number;
  contentRange?: string;
  etag?: string;
};

/**
 * Once the scripted answers run out, a request gets an honest one: the whole file, or the range it
 * asked for. `suspendu` resolves when a body reaches its scripted stop.
 */
function serveur(...reponses: Reponse[]) {
  const requetes: Record<string, string>[] = [];
  // A promise runs its executor at once, so this placeholder is replaced before `fetch` can be
  // called.
  let signalerSuspension = () => undefined as void;
  const suspendu = new Promise<void>((r) => {
    signalerSuspension = r;
  });
  const fetch: FetchTelechargement = async (_url, init) => {
    requetes.push({ ...init.headers });
    const r = reponses.shift() ?? {};
    const range = /^bytes=(\d+)-$/.exec(init.headers.Range ?? '');
    let debut = range && !r.ignorerRange ? Number(range[1]) : 0;
    // An offset of 5000 leaves nothing to send, so the answer is 416 with the total size, whatever
    // the script says.
    if (debut >= CONTENU.length) {
      return new Response(null, {
        status: 416,
        headers: { 'Content-Range': `bytes */${CONTENU.length}` },
      });
    }
    const status = r.status ?? (debut > 0 ? 206 : 200);
    const corps = status >= 400 ? new Uint8Array(0) : CONTENU.subarray(debut);
    // The announced length ignores scripted cuts: with `finitApres: 4999` the header still says
    // 5000.
    const entetes: Record<string, string> = {
      ETag: r.etag ?? ETAG,
      'Content-Length': String(corps.length),
    };
    // The last position is inclusive: resuming at 2100 gives `bytes 2100-4999/5000`.
    if (status === 206) {
      entetes['Content-Range'] =
        r.contentRange ?? `bytes ${debut}-${CONTENU.length - 1}/${CONTENU.length}`;
    }
    if (r.contentRange && status !== 206) entetes['Content-Range'] = r.contentRange;
    const limite = Math.min(
      corps.length,
      r.coupeApres ?? Infinity,
      r.finitApres ?? Infinity,
      r.suspenduApres ?? Infinity,
    );
    let position = 0;
    const flux = new ReadableStream<Uint8Array>({
      start(controleur) {
        // Aborting must break the stream, as it does for a real response; a read waiting on a
        // suspended body would otherwise never settle.
        init.signal.addEventListener('abort', () =>
          controleur.error(new DOMException('aborted', 'AbortError')),
        );
      },
      pull(controleur) {
        if (position < limite) {
          // A cut at 2100 comes after three chunks of 700; the whole file takes seven, then one of
          // 100.
          const fin = Math.min(limite, position + 700);
          controleur.enqueue(corps.slice(position, fin));
          position = fin;
          return;
        }
        // `error` drops chunks still queued. The default queue holds one chunk, so `pull` gets
        // here only after the last one was read, and the bytes before the cut do arrive.
        if (r.coupeApres !== undefined) controleur.error(new TypeError('network error'));
        else if (r.suspenduApres !== undefined) {
          signalerSuspension();
          // The stream does not call `pull` again while its promise is pending, so the body stays
          // open and silent.
          return new Promise<void>(() => undefined);
        } else controleur.close();
      },
    });
    return new Response(flux, { status, headers: entetes });
  };
  return { fetch, requetes, suspendu };
}

/**
 * Turns a rejection into a value, so a test can go on after a failure and examine the error.
 */
async function issue<T>(
  promesse: Promise<T>,
): Promise<{ ok: true; v: T } | { ok: false; e: unknown }> {
  return promesse.then(
    (v) => ({ ok: true as const, v }),
    (e: unknown) => ({ ok: false as const, e }),
  );
}

function systeme(fetch: FetchTelechargement, stockage: StockageOctets = creerStockageMemoire()) {
  return { fs: creerSystemeFichiersWeb({ stockage, fetch }), stockage };
}

async function contenuDe(stockage: StockageOctets): Promise<Uint8Array> {
  return stockage.lire(FICHIER, Infinity);
}

/** A first transfer cut after `octets` bytes, and the resume data its pause gives. */
async function coupeA(octets: number, ...suite: Reponse[]) {
  // The cut answer serves the first request, so `suite` starts with the second, which tests read
  // as `requetes[1]`.
  const s = serveur({ coupeApres: octets }, ...suite);
  const { fs, stockage } = systeme(s.fetch);
  const premier = fs.creerTransfert(URL_PAQUET, FICHIER, () => undefined);
  const fin = await issue(premier.demarrer());
  const { resumeData } = await premier.pause();
  return { s, fs, stockage, fin, resumeData };
}

describe('browser downloader', () => {
  it('downloads a file whole, sending no header, and reports bytes written and expected', async () => {
    const s = serveur({});
    const { fs, stockage } = systeme(s.fetch);
    const vus: [number, number][] = [];
    const t = fs.creerTransfert(URL_PAQUET, FICHIER, (p) =>
      vus.push([p.octetsEcrits, p.octetsAttendus]),
    );
    expect(await t.demarrer()).toEqual({ uri: FICHIER, status: 200 });
    expect(await contenuDe(stockage)).toEqual(CONTENU);
    expect(s.requetes).toEqual([{}]);
    expect(vus.at(-1)).toEqual([5000, 5000]);
    expect(await fs.infoFichier(FICHIER)).toEqual({ existe: true, taille: 5000 });
  });

  it('keeps what came before a cut, fails with a network failure and resumes from there', async () => {
    const { s, fs, stockage, fin, resumeData } = await coupeA(2100);
    expect(fin.ok).toBe(false);
    // `&&` narrows the union for the type checker; a transfer that succeeded would pass `false`
    // here.
    expect(estErreurReseau(!fin.ok && fin.e)).toBe(true);
    expect((await fs.infoFichier(FICHIER)).taille).toBe(2100);

    const vus: [number, number][] = [];
    const second = fs.creerTransfert(
      URL_PAQUET,
      FICHIER,
      (p) => vus.push([p.octetsEcrits, p.octetsAttendus]),
      resumeData,
    );
    expect(await second.reprendre()).toEqual({ uri: FICHIER, status: 206 });
    // `If-Range` carries the first answer's ETag: the server should send the rest only if the file
    // is still that one.
    expect(s.requetes[1]).toEqual({ Range: 'bytes=2100-', 'If-Range': ETAG });
    expect(await contenuDe(stockage)).toEqual(CONTENU);
    // The first report counts the bytes already kept, against the full size and not the 2900
    // remaining.
    expect(vus[0]).toEqual([2100, 5000]);
    expect(vus.at(-1)).toEqual([5000, 5000]);
  });

  it.each<[string, Reponse]>([
    ['ignores the range (200)', { ignorerRange: true }],
    ['sends another part than the one asked', { contentRange: 'bytes 0-4999/5000' }],
    ['sends a file of another size', { contentRange: 'bytes 2100-5999/6000' }],
  ])('starts over from zero when the server %s', async (_cas, reponse) => {
    // The last `{}` answers a further request from zero. In the 200 case, appending the body to
    // the kept part would give 7100 bytes instead of 5000.
    const { fs, stockage, resumeData } = await coupeA(2100, reponse, {});
    const second = fs.creerTransfert(URL_PAQUET, FICHIER, () => undefined, resumeData);
    const fin = await second.reprendre();
    expect(fin?.status).toBeLessThan(400);
    // Never the part already there followed by the whole file.
    expect(await contenuDe(stockage)).toEqual(CONTENU);
  });

  it('takes a refused range (416) over the whole file as a finished download', async () => {
    const s = serveur({});
    const { fs, stockage } = systeme(s.fetch);
    const premier = fs.creerTransfert(URL_PAQUET, FICHIER, () => undefined);
    await premier.demarrer();
    const { resumeData } = await premier.pause();
    const second = fs.creerTransfert(URL_PAQUET, FICHIER, () => undefined, resumeData);
    // Emptied in place because the fake fetch pushes into this same array; only the second
    // transfer's requests remain.
    s.requetes.length = 0;
    const fin = await second.reprendre();
    expect(s.requetes).toEqual([{ Range: 'bytes=5000-', 'If-Range': ETAG }]);
    // The caller sees 200, although the server answered 416.
    expect(fin).toEqual({ uri: FICHIER, status: 200 });
    expect(await contenuDe(stockage)).toEqual(CONTENU);
  });

  it('fails with a network failure when the body ends short of its announced length', async () => {
    // The body closes normally one byte short of the announced 5000, so the stream itself raises
    // no error.
    const { fs } = systeme(serveur({ finitApres: 4999 }).fetch);
    const fin = await issue(fs.creerTransfert(URL_PAQUET, FICHIER, () => undefined).demarrer());
    expect(fin.ok).toBe(false);
    expect(estErreurReseau(!fin.ok && fin.e)).toBe(true);
  });

  it('ends without a result when paused, and gives resume data for the bytes it kept', async () => {
    const s = serveur({ suspenduApres: 1400 }, {});
    const { fs, stockage } = systeme(s.fetch);
    const premier = fs.creerTransfert(URL_PAQUET, FICHIER, () => undefined);
    const fin = premier.demarrer();
    // Waiting until the body stalls makes the count certain: both 700-byte chunks have been read.
    // An earlier pause could keep fewer than 1400 bytes.
    await s.suspendu;
    const { resumeData } = await premier.pause();
    // The abort breaks the body, yet the promise must resolve with nothing instead of rejecting.
    expect(await fin).toBeUndefined();
    expect(premier.etatSauvegarde().resumeData).toBe(resumeData);
    expect(JSON.parse(resumeData!)).toMatchObject({
      url: URL_PAQUET,
      fichier: FICHIER,
      octets: 1400,
    });

    await fs.creerTransfert(URL_PAQUET, FICHIER, () => undefined, resumeData).reprendre();
    expect(s.requetes[1]).toMatchObject({ Range: 'bytes=1400-' });
    expect(await contenuDe(stockage)).toEqual(CONTENU);
  });

  it('starts over when the file no longer matches its resume data', async () => {
    const { s, fs, stockage, resumeData } = await coupeA(2100, {});
    // The store no longer holds exactly the 2100 bytes the resume data counts.
    await stockage.ajouter(FICHIER, [new Uint8Array(3)]);
    await fs.creerTransfert(URL_PAQUET, FICHIER, () => undefined, resumeData).reprendre();
    // No `Range` header: the second request asks for the file from its start.
    expect(s.requetes[1]).toEqual({});
    expect(await contenuDe(stockage)).toEqual(CONTENU);
  });

  it('gives an error status as it came, leaving the file as it was', async () => {
    const { fs, stockage } = systeme(serveur({ status: 404 }).fetch);
    // An existing file shows whether an error answer clears or overwrites what was stored.
    await stockage.ajouter(FICHIER, [Uint8Array.of(1, 2, 3)]);
    const fin = await fs.creerTransfert(URL_PAQUET, FICHIER, () => undefined).demarrer();
    expect(fin).toEqual({ uri: FICHIER, status: 404 });
    expect(await contenuDe(stockage)).toEqual(Uint8Array.of(1, 2, 3));
  });

  it('words a full browser store as a full disk, not as a network failure', async () => {
    const stockage = creerStockageMemoire();
    // Replaced on the very object handed to the downloader, so its first write fails the way a
    // browser does when its quota is used up.
    stockage.ajouter = async () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    const { fs } = systeme(serveur({}).fetch, stockage);
    const fin = await issue(fs.creerTransfert(URL_PAQUET, FICHIER, () => undefined).demarrer());
    expect(fin.ok).toBe(false);
    const e = !fin.ok && fin.e;
    expect(estErreurReseau(e)).toBe(false);
    expect(messageTelechargement(e)).toMatch(/Espace de stockage insuffisant/);
  });

  it('fails with a network failure that names no address when no answer comes', async () => {
    const { fs } = systeme(async () => {
      // The message holds the address on purpose: the last check proves it does not reach the
      // caller's error.
      throw new TypeError(`Failed to fetch ${URL_PAQUET}`);
    });
    const fin = await issue(fs.creerTransfert(URL_PAQUET, FICHIER, () => undefined).demarrer());
    expect(estErreurReseau(!fin.ok && fin.e)).toBe(true);
    expect(String(!fin.ok && fin.e)).not.toContain('cdn.veskaro.test');
  });
});
