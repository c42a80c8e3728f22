import { standInParTest } from '../../test/standIn';

const { appel, etat, url } = standInParTest();

// 126 is the paid audiobook the buyer owns; 127 a free one. Part 4 is announced only.
const PAYANT = '126';
const GRATUIT = '127';

// Put back before each test, because the routes know a caller just by the token found in this
// table.
beforeEach(() => {
  etat().sessions.set('jeton-awa', 'u-awa');
  etat().sessions.set('jeton-kofi', 'u-kofi');
});

/**
 * Keeps the body as raw bytes, so a partial answer can be compared with a slice of the whole file.
 */
async function flux(chemin: string, entetes: Record<string, string> = {}) {
  const reponse = await fetch(`${url()}/api/apps/${chemin}/stream`, { headers: entetes });
  return { reponse, octets: Buffer.from(await reponse.arrayBuffer()) };
}

describe('audio streams', () => {
  it.each([
    ['without a token', `${PAYANT}/parts/${PAYANT}-p1`, undefined, 401],
    ['a paid item not owned', `${PAYANT}/parts/${PAYANT}-p1`, 'jeton-kofi', 403],
    ['a part announced only', `${GRATUIT}/parts/${GRATUIT}-p4`, 'jeton-kofi', 404],
    ['an unknown part', `${GRATUIT}/parts/autre`, 'jeton-kofi', 404],
    ['a free item', `${GRATUIT}/parts/${GRATUIT}-p1`, 'jeton-kofi', 200],
    ['a paid item owned', `${PAYANT}/parts/${PAYANT}-p1`, 'jeton-awa', 200],
  ])('%s: %s', async (_cas, chemin, jeton, status) => {
    // A case without a token sends no Authorization header at all, rather than an empty one.
    const { reponse } = await flux(chemin, jeton ? { Authorization: `Bearer ${jeton}` } : {});
    expect(reponse.status).toBe(status);
  });

  it('serves a WAV tone of 6 to 8 seconds, whole or by range', async () => {
    const chemin = `${GRATUIT}/parts/${GRATUIT}-p1`;
    const jeton = { Authorization: 'Bearer jeton-kofi' };
    const entier = await flux(chemin, jeton);
    expect(entier.reponse.headers.get('content-type')).toBe('audio/wav');
    expect(entier.reponse.headers.get('accept-ranges')).toBe('bytes');
    expect(entier.octets.subarray(0, 4).toString('ascii')).toBe('RIFF');
    // In a plain 44-byte WAV header, offset 40 holds the size of the sound data and offset 28 the
    // bytes played per second. Their quotient is the length: 56000 bytes at 8000 per second would
    // be 7 seconds.
    const secondes = entier.octets.readUInt32LE(40) / entier.octets.readUInt32LE(28);
    expect(secondes).toBeGreaterThanOrEqual(6);
    expect(secondes).toBeLessThanOrEqual(8);
    const taille = entier.octets.length;

    // Both ends of a range are inclusive, so 0-99 is 100 bytes. For a file of 1000 bytes, "990-"
    // gives 990-999 and "-4" gives the last four, 996-999. A start at 1000 lies past the last
    // byte, hence 416, an empty body and the bare size in Content-Range.
    const cas: [string, number, string | null, Buffer][] = [
      ['bytes=0-99', 206, `bytes 0-99/${taille}`, entier.octets.subarray(0, 100)],
      [
        `bytes=${taille - 10}-`,
        206,
        `bytes ${taille - 10}-${taille - 1}/${taille}`,
        entier.octets.subarray(-10),
      ],
      ['bytes=-4', 206, `bytes ${taille - 4}-${taille - 1}/${taille}`, entier.octets.subarray(-4)],
      [`bytes=${taille}-`, 416, `bytes */${taille}`, Buffer.alloc(0)],
    ];
    for (const [plage, status, contentRange, attendu] of cas) {
      const { reponse, octets } = await flux(chemin, { ...jeton, Range: plage });
      // The requested range is compared with itself so that a failure shows which case broke.
      expect([plage, reponse.status, reponse.headers.get('content-range')]).toEqual([
        plage,
        status,
        contentRange,
      ]);
      expect(octets.equals(attendu)).toBe(true);
    }
  });
});

describe('listening', () => {
  // Part ids carry their item's id, so "p1" of item 126 is sent as "126-p1".
  const rapport = (appId: string, partie: string, jeton: string | undefined, body: unknown) =>
    appel('PUT', `/api/apps/${appId}/parts/${appId}-${partie}/listening`, { token: jeton, body });

  // Position 0 is valid, while fractions, negatives and numbers sent as text are refused. The
  // duration may be left out, but must be whole when present.
  it.each([
    ['a whole position', 'p1', 'jeton-awa', { positionSec: 12 }, 204],
    ['a position and a duration', 'p1', 'jeton-awa', { positionSec: 0, durationSec: 7 }, 204],
    ['a fractional position', 'p1', 'jeton-awa', { positionSec: 1.5 }, 400],
    ['a negative position', 'p1', 'jeton-awa', { positionSec: -1 }, 400],
    ['a position as text', 'p1', 'jeton-awa', { positionSec: '3' }, 400],
    ['no position', 'p1', 'jeton-awa', { durationSec: 7 }, 400],
    ['a fractional duration', 'p1', 'jeton-awa', { positionSec: 3, durationSec: 2.5 }, 400],
    ['an unknown part', 'p9', 'jeton-awa', { positionSec: 3 }, 404],
    ['without a token', 'p1', undefined, { positionSec: 3 }, 401],
    ['a paid item not owned', 'p1', 'jeton-kofi', { positionSec: 3 }, 403],
  ])('a report with %s answers its status', async (_cas, partie, jeton, body, status) => {
    expect((await rapport(PAYANT, partie, jeton, body)).status).toBe(status);
  });

  it("resumes from the user's last report of the item, kept per user", async () => {
    // An owner who has reported nothing gets 200 with an empty object, not a 404.
    expect(await appel('GET', `/api/apps/${PAYANT}/listening`, { token: 'jeton-awa' })).toEqual({
      status: 200,
      body: {},
    });
    expect(
      (await appel('GET', `/api/apps/${PAYANT}/listening`, { token: 'jeton-kofi' })).status,
    ).toBe(403);
    // The order of these four reports matters. Awa's last one for the paid item is p3 at 3
    // seconds, so that is where she resumes, although p1 had got further, to 40. Her later report
    // on the free item must not move Kofi's position there.
    await rapport(PAYANT, 'p1', 'jeton-awa', { positionSec: 40, durationSec: 7 });
    await rapport(PAYANT, 'p3', 'jeton-awa', { positionSec: 3 });
    await rapport(GRATUIT, 'p2', 'jeton-kofi', { positionSec: 5 });
    await rapport(GRATUIT, 'p1', 'jeton-awa', { positionSec: 1 });

    expect(
      (await appel('GET', `/api/apps/${PAYANT}/listening`, { token: 'jeton-awa' })).body,
    ).toEqual({
      resume: { partId: `${PAYANT}-p3`, positionSec: 3 },
    });
    expect(
      (await appel('GET', `/api/apps/${GRATUIT}/listening`, { token: 'jeton-kofi' })).body,
    ).toEqual({
      resume: { partId: `${GRATUIT}-p2`, positionSec: 5 },
    });
    // Newest first, with one entry per part, so the paid item appears twice. Kofi's report does
    // not show up in Awa's list.
    const recents = await appel('GET', '/api/apps/me/listening', { token: 'jeton-awa' });
    expect(
      recents.body.map((e: { app: { id: string }; partId: string }) => [e.app.id, e.partId]),
    ).toEqual([
      [GRATUIT, `${GRATUIT}-p1`],
      [PAYANT, `${PAYANT}-p3`],
      [PAYANT, `${PAYANT}-p1`],
      // What the demo account had listened to before.
      ['132', '132-p2'],
      ['132', '132-p1'],
    ]);
    expect((await appel('GET', '/api/apps/me/listening')).status).toBe(401);
  });
});
