/*
 * Tests the browser audio player against a hand-written audio element, a mocked fetch and numbered
 * Blob addresses. Every test gets a new element and a newly loaded player, whose status reports
 * collect in statuts. A test gives a source with remplacer, asks for playback with lire, and lets
 * the promises settle with laisserPasser before it looks at the result.
 */
import type { LecteurAudio, StatutAudio } from '@/platform/audio';

/** The few parts of an HTML audio element the browser player uses. */
class FauxElement extends EventTarget {
  paused = true;
  ended = false;
  currentTime = 0;
  duration = Number.NaN;
  readyState = 0;
  src = '';
  preload = '';
  preservesPitch = false;
  playbackRate = 1;
  volume = 1;
  play = jest.fn(async () => {
    this.paused = false;
    this.dispatchEvent(new Event('play'));
  });
  pause = jest.fn(() => {
    // As in a browser, pausing a paused element fires no event.
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  });
  load = jest.fn();
  removeAttribute = jest.fn(() => {
    this.src = '';
  });
  /** As a browser ends a source: paused first, then "ended". */
  finir(): void {
    this.paused = true;
    this.ended = true;
    this.dispatchEvent(new Event('pause'));
    this.dispatchEvent(new Event('ended'));
  }
}

let element: FauxElement;
let lecteur: LecteurAudio;
let statuts: StatutAudio[];
const recuperer = jest.fn();
const creerAdresse = jest.fn();
const revoquer = jest.fn();

beforeEach(() => {
  element = new FauxElement();
  statuts = [];
  recuperer.mockReset().mockResolvedValue({ status: 200, blob: async () => 'octets' });
  let numero = 0;
  // Numbered addresses let a test tell which Blob is played and which is revoked.
  creerAdresse.mockReset().mockImplementation(() => `blob:${++numero}`);
  revoquer.mockReset();
  Object.assign(globalThis, {
    Audio: jest.fn(() => element),
    HTMLMediaElement: { HAVE_METADATA: 1 },
    fetch: recuperer,
  });
  Object.assign(URL, { createObjectURL: creerAdresse, revokeObjectURL: revoquer });
  // A separate module registry gives each test its own player, with no state left from the one
  // before. The stubs above must be in place first, since the player gets its element from them.
  jest.isolateModules(() => {
    lecteur = jest
      .requireActual<typeof import('@/platform/audio.web')>('@/platform/audio.web')
      .lecteurAudio();
  });
  // The closure reads the variable statuts at each push, so a test may assign a new array and
  // collect only later reports.
  lecteur.ecouterStatut((s) => statuts.push(s));
});

const laisserPasser = () => new Promise((fin) => setTimeout(fin, 0));

const SOURCE = {
  uri: 'http://127.0.0.1:8787/api/apps/126/parts/126-p1/stream',
  headers: { Authorization: 'Bearer jeton-awa', 'x-veskaro-platform': 'mobile' },
  name: 'Partie 1',
};

describe('browser audio player', () => {
  it('fetches each stream with its Authorization alone and plays it from a Blob address', async () => {
    lecteur.remplacer(SOURCE);
    lecteur.lire();
    // Nothing can play before the bytes arrive, yet enLecture already answers true: it tells the
    // wish to play.
    expect(element.play).not.toHaveBeenCalled();
    expect(lecteur.enLecture()).toBe(true);
    await laisserPasser();
    expect(recuperer).toHaveBeenCalledWith(SOURCE.uri, {
      headers: { Authorization: 'Bearer jeton-awa' },
      signal: expect.any(AbortSignal),
    });
    expect(element.src).toBe('blob:1');
    expect(element.play).toHaveBeenCalledTimes(1);
    expect(element.preservesPitch).toBe(true);

    // Changing the source frees the previous Blob address, which would otherwise hold its bytes in
    // memory.
    lecteur.remplacer({ ...SOURCE, uri: SOURCE.uri.replace('p1', 'p2') });
    await laisserPasser();
    expect(revoquer).toHaveBeenCalledWith('blob:1');
    expect(element.src).toBe('blob:2');
  });

  it.each([
    ['refused', () => recuperer.mockResolvedValue({ status: 403, blob: async () => 'refus' })],
    ['cut off', () => recuperer.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('a stream %s leaves it paused, and a seek then fails', async (_cas, preparer) => {
    // Replaces the default 200 answer before the source is given, so the download meets the
    // failure.
    preparer();
    lecteur.remplacer(SOURCE);
    lecteur.lire();
    await laisserPasser();
    expect(element.play).not.toHaveBeenCalled();
    expect(lecteur.enLecture()).toBe(false);
    expect(statuts.at(-1)).toMatchObject({ playing: false, isBuffering: false });
    await expect(lecteur.chercher(3)).rejects.toThrow();
  });

  it('says the end of a source once, as just finished', async () => {
    lecteur.remplacer(SOURCE);
    lecteur.lire();
    await laisserPasser();
    element.duration = 7;
    element.currentTime = 7;
    statuts = [];
    // Fires pause, then ended; the single expected report shows that this pause gives none of its
    // own.
    element.finir();
    expect(statuts).toEqual([
      { playing: false, isBuffering: false, currentTime: 7, duration: 7, didJustFinish: true },
    ]);
  });
});
