/*
 * Drives the playback engine without React, against fake audio, fake HTTP and a clock moved by
 * hand. A typical test scripts the server's answers with catalogue, builds an engine with
 * moteurPret, starts an item, then feeds it player statuses through jouerA and reads the state,
 * the requests and the log of audio operations. Answers must be scripted before the start that
 * asks for them, and laisserPasser must run before asserting on work that settles asynchronously.
 * The fakes are shared, so the engine's listener is removed after each test.
 */
import { API_URL } from '@/core/api/config';
import { lecteurAudio } from '@/platform/audio';
import { fakeAudio } from '@/test/fakes/audio';
import { fakeHttp, type ReponseScriptee } from '@/test/fakes/http';

import { corpsProgression, positionDeFin } from '../lectureServeur';
import { ACHETEZ, AUCUNE_PISTE, CONNECTEZ_VOUS, MoteurLecture } from '../moteur';

// Unordered, with a gap, one part not ready and one without an id: the queue is p1, p3, p4.
const PARTIES = [
  { id: 'p3', title: 'Chapitre 3', position: 30, status: 'ready' },
  { id: 'p1', title: 'Chapitre 1', position: 10, status: 'ready' },
  { id: 'p2', title: 'Chapitre 2', position: 20, status: 'processing' },
  { title: 'Sans identifiant', position: 5, status: 'ready' },
  { id: 'p4', title: 'Chapitre 4', position: 40, status: 'ready' },
];
const FICHE = {
  id: 'a1',
  title: 'Le Fleuve',
  authorName: 'Aminata Sow',
  contentType: 'audiobook',
  updatedAt: '2026-03-01T12:00:00.000Z',
};
const AWA = { token: 'jeton-awa', userId: 'u-awa' };

/**
 * Each option replaces one of the three answers a start asks for; one left out gives the
 * successful default.
 */
type Options = { parties?: ReponseScriptee; fiche?: ReponseScriptee; ecoute?: ReponseScriptee };

/**
 * The id is encoded as the engine encodes it, so livre/1 is scripted under /apps/livre%2F1. The
 * record's own id is overwritten with appId; otherwise b2 would load under the id a1.
 */
function catalogue(appId = 'a1', options: Options = {}): void {
  const chemin = `/apps/${encodeURIComponent(appId)}`;
  fakeHttp.repondre('GET', `${chemin}/parts`, options.parties ?? { body: PARTIES });
  fakeHttp.repondre('GET', chemin, options.fiche ?? { body: { ...FICHE, id: appId } });
  // An empty record holds no resume point, so by default a start takes the first part of the queue
  // at 0.
  fakeHttp.repondre('GET', `${chemin}/listening`, options.ecoute ?? { body: {} });
}

/**
 * Read through a function when a timer is set, so a test can shorten the minute; beforeEach puts
 * it back to 60000.
 */
let minuteMs = 60000;
let retirerEcouteur: () => void;

/**
 * Builds an engine already listening to the audio and holding a session, signed in unless the test
 * says otherwise. The two jest functions stand for the product page and the refresh of the
 * progress lists.
 */
function moteurPret(session: { token: string | null; userId: string | null } = AWA) {
  const ouvrirFiche = jest.fn();
  const rafraichir = jest.fn(async () => undefined);
  const moteur = new MoteurLecture({
    audio: lecteurAudio(),
    // Time as the engine sees it moves only when a test advances the fake clock. Real setTimeout
    // delays are not affected by it.
    maintenant: () => fakeAudio.horloge,
    ouvrirFiche,
    rafraichirProgression: rafraichir,
    minuteSommeilMs: () => minuteMs,
  });
  retirerEcouteur = moteur.brancher();
  moteur.definirSession(session);
  // A function, because a snapshot taken once would not show later changes.
  return { moteur, ouvrirFiche, rafraichir, etat: () => moteur.instantane() };
}

beforeEach(() => {
  minuteMs = 60000;
  // Accepts progress reports for any item; a test that needs a refusal scripts its own answer.
  fakeHttp.repondre('PUT', /\/listening$/, { status: 204 });
});
// The optional call covers the tests that build no engine, such as the tables on report bodies.
afterEach(() => retirerEcouteur?.());

/** Lets the pending answers, statuses and reports through. */
async function laisserPasser(): Promise<void> {
  // Each turn of the timer queue first drains the pending promises. Five turns let a chain such as
  // a start, its answers and the report that follows settle, where a single turn might stop
  // midway.
  for (let i = 0; i < 5; i += 1) await new Promise((fin) => setTimeout(fin, 0));
}

/**
 * Keeps the PUT requests only, because reading the listening record also goes to a path ending in
 * /listening. The token field holds the whole header value, Bearer included.
 */
function rapports(): { path: string; corps: unknown; token?: string }[] {
  return fakeHttp.appelsVers(/\/listening$/, 'PUT').map((a) => ({
    path: a.path,
    corps: JSON.parse(a.body ?? 'null'),
    token: a.headers.Authorization,
  }));
}

/**
 * Reduces an address ending in /apps/a1/parts/p1/stream to p1/stream, in the order the sources
 * were loaded.
 */
const sources = () => fakeAudio.appelsDe('remplacer').map((a) => a.source.uri.split('/parts/')[1]);

/** Playing at `secondes`, some time after the start. */
function jouerA(secondes: number, ms = 1000, duration = 120): void {
  // The clock moves before the status is sent: the engine compares the time on receiving a status,
  // so the reverse order would hide the elapsed time from it.
  fakeAudio.avancer(ms);
  fakeAudio.emettre({ playing: true, currentTime: secondes, duration });
}

describe('starting an item', () => {
  // In these rows a null partie also means that no source was loaded, a missing recherche means no
  // seek at all rather than a seek to 0, and fiche means that the product page was asked for.
  it.each<{
    cas: string;
    options?: Options;
    session?: { token: string | null; userId: string | null };
    partId?: string;
    erreur: string | null;
    partie: string | null;
    recherche?: number;
    fiche?: boolean;
  }>([
    {
      cas: 'at the resume point',
      options: { ecoute: { body: { resume: { partId: 'p3', positionSec: 42.7 } } } },
      erreur: null,
      partie: 'p3',
      recherche: 42.7,
    },
    {
      cas: 'at the part asked, whatever the record says',
      options: { ecoute: { body: { resume: { partId: 'p3', positionSec: 42 } } } },
      partId: 'p4',
      erreur: null,
      partie: 'p4',
    },
    { cas: 'a part asked that is not ready: the first', partId: 'p2', erreur: null, partie: 'p1' },
    {
      cas: 'a resume point on a part not ready: the first at 0',
      options: { ecoute: { body: { resume: { partId: 'p2', positionSec: 42 } } } },
      erreur: null,
      partie: 'p1',
    },
    {
      cas: 'a bad resume position: at 0',
      options: { ecoute: { body: { resume: { partId: 'p3', positionSec: 'beaucoup' } } } },
      erreur: null,
      partie: 'p3',
    },
    {
      cas: 'a listening record that fails otherwise: the first at 0',
      options: { ecoute: { status: 500 } },
      erreur: null,
      partie: 'p1',
    },
    {
      cas: 'not bought',
      options: { ecoute: { status: 403, body: { message: 'Achat requis' } } },
      partId: 'p3',
      erreur: ACHETEZ,
      partie: null,
      fiche: true,
    },
    {
      cas: 'an empty queue',
      options: { parties: { body: [{ id: 'p2', position: 1, status: 'processing' }] } },
      erreur: AUCUNE_PISTE,
      partie: null,
    },
    {
      cas: 'signed out',
      session: { token: null, userId: null },
      erreur: CONNECTEZ_VOUS,
      partie: null,
    },
    {
      cas: 'parts that are not a list',
      options: { parties: { body: { parts: PARTIES } } },
      erreur: 'Lecture impossible.',
      partie: null,
    },
    {
      cas: 'a record that is not an object',
      options: { fiche: { body: ['Le Fleuve'] } },
      erreur: 'Lecture impossible.',
      partie: null,
    },
    {
      cas: 'a refused parts request: the server says why',
      options: { parties: { status: 404, body: { message: 'Contenu introuvable' } } },
      erreur: 'Contenu introuvable',
      partie: null,
    },
  ])('$cas', async ({ options, session, partId, erreur, partie, recherche, fiche }) => {
    catalogue('a1', options);
    const { moteur, ouvrirFiche, etat } = moteurPret(session);
    await moteur.jouerProduit('a1', partId === undefined ? undefined : { partId });

    expect(etat()).toMatchObject({ error: erreur, loading: false });
    expect(etat().currentPart?.id ?? null).toBe(partie);
    expect(sources()).toEqual(partie === null ? [] : [`${partie}/stream`]);
    expect(fakeAudio.appelsDe('chercher').map((a) => a.secondes)).toEqual(
      recherche === undefined ? [] : [recherche],
    );
    expect(ouvrirFiche.mock.calls).toEqual(fiche ? [['a1']] : []);
    // Signed out, a start is refused before any request leaves.
    if (session?.token === null) expect(fakeHttp.appels).toEqual([]);
  });

  it('a failure that is not an error says "Lecture impossible."', async () => {
    catalogue();
    const { moteur, etat } = moteurPret();
    // The failure is a bare string with no message to show, so the general text is used.
    fakeAudio.echouerRemplacements('panne native');
    await moteur.jouerProduit('a1');
    expect(etat()).toMatchObject({ error: 'Lecture impossible.', loading: false });
  });

  it('streams with the token alone, shows the part on the lock screen, applies speed and volume', async () => {
    catalogue('livre/1');
    const { moteur, etat } = moteurPret();
    moteur.setVitesse(1.5);
    moteur.setVolume(0.4);
    await moteur.jouerProduit('livre/1');
    // The parts list is asked for without the token, while the listening record and the stream
    // carry it.
    expect(fakeHttp.appelsVers('/apps/livre%2F1/parts')[0]?.headers.Authorization).toBeUndefined();
    expect(fakeHttp.appelsVers('/apps/livre%2F1/listening')[0]?.headers.Authorization).toBe(
      'Bearer jeton-awa',
    );
    expect(fakeAudio.appelsDe('remplacer')[0]?.source).toEqual({
      uri: `${API_URL}/apps/livre%2F1/parts/p1/stream`,
      headers: { Authorization: 'Bearer jeton-awa' },
      name: 'Chapitre 1',
    });
    // The first two operations come from the setters called while idle. The start then pauses,
    // replaces the source and applies speed and volume again before playing, so the earlier
    // choices hold for the new part.
    expect(fakeAudio.operations()).toEqual([
      ...['vitesse', 'volume'],
      ...['pause', 'remplacer', 'vitesse', 'volume', 'lire', 'ecranVerrouille'],
    ]);
    expect(fakeAudio.appelsDe('vitesse').at(-1)?.vitesse).toBe(1.5);
    expect(fakeAudio.appelsDe('volume').at(-1)?.volume).toBe(0.4);
    // The record's update time is encoded into the icon's address, its colons becoming %3A, so an
    // updated item gets a different address.
    expect(fakeAudio.appelsDe('ecranVerrouille')[0]?.infos).toEqual({
      title: 'Chapitre 1',
      artist: 'Aminata Sow',
      albumTitle: 'Le Fleuve',
      artworkUrl: `${API_URL}/apps/livre%2F1/icon?v=2026-03-01T12%3A00%3A00.000Z`,
    });
    expect(etat()).toMatchObject({
      product: { id: 'livre/1', title: 'Le Fleuve', authorName: 'Aminata Sow' },
      queue: [{ id: 'p1' }, { id: 'p3' }, { id: 'p4' }],
      currentIndex: 0,
    });
  });

  it('a failed start of another item leaves the current one playing, with the error', async () => {
    catalogue();
    // Only the parts request of b2 fails. The loaded item must not be touched until the answers
    // for the next one are in, or this failure would cut the sound.
    catalogue('b2', { parties: { status: 500, body: { message: 'Service indisponible' } } });
    const { moteur, etat } = moteurPret();
    await moteur.jouerProduit('a1');
    await laisserPasser();
    await moteur.jouerProduit('b2');
    expect(etat()).toMatchObject({ product: { id: 'a1' }, error: 'Service indisponible' });
    expect(fakeAudio.enLecture()).toBe(true);
  });
});

describe('moving in the queue', () => {
  it('next and previous stop at the ends; a part of the loaded item restarts, another item starts', async () => {
    catalogue();
    catalogue('b2');
    const { moteur, etat } = moteurPret();
    await moteur.jouerProduit('a1');
    // Already on the first part, so this loads nothing. The three calls below go to p3, then p4,
    // then stop at the end, which leaves index 2.
    moteur.precedent();
    moteur.suivant();
    moteur.suivant();
    moteur.suivant();
    await laisserPasser();
    expect(etat().currentIndex).toBe(2);
    await moteur.jouerPartie('a1', 'p4');
    await moteur.jouerPartie('b2', 'p3');
    // The second p4 is the restart asked by jouerPartie on the loaded item. The last p3 belongs to
    // b2, whose sorted queue is also p1, p3, p4, hence index 1.
    expect(sources()).toEqual(['p1/stream', 'p3/stream', 'p4/stream', 'p4/stream', 'p3/stream']);
    expect(etat()).toMatchObject({ product: { id: 'b2' }, currentIndex: 1 });
  });

  it('play and pause do nothing while idle; pause never resumes', async () => {
    catalogue();
    const { moteur } = moteurPret();
    moteur.togglePlayPause();
    expect(fakeAudio.operations()).toEqual([]);
    await moteur.jouerProduit('a1');
    moteur.pause();
    moteur.pause();
    moteur.togglePlayPause();
    // If pause toggled, the second call would have resumed and the last two operations would be
    // lire, then pause.
    expect(fakeAudio.operations().slice(-2)).toEqual(['pause', 'lire']);
  });

  it.each([
    ['above 1', 1.7, 1],
    ['below 0', -0.2, 0],
    ['inside', 0.4, 0.4],
  ])('the volume %s is clamped', (_cas, niveau, attendu) => {
    const { moteur, etat } = moteurPret();
    moteur.setVolume(niveau);
    expect(etat().volume).toBe(attendu);
    // The clamped value must reach the audio as well as the state: 1.7 is sent as 1.
    expect(fakeAudio.appelsDe('volume')).toEqual([{ op: 'volume', volume: attendu }]);
  });

  it('seeks to 0 at least, and hands a failed seek to the caller', async () => {
    const { moteur } = moteurPret();
    await moteur.seekTo(-3);
    fakeAudio.echouerRecherches();
    await expect(moteur.seekTo(12)).rejects.toThrow('Recherche impossible');
    // The refused seek to 12 is in the log too, since the fake records the attempt; -3 was raised
    // to 0 before reaching the audio.
    expect(fakeAudio.appelsDe('chercher').map((a) => a.secondes)).toEqual([0, 12]);
  });
});

describe('progress reports', () => {
  it('at most every 5000 ms of playing, then once on a pause', async () => {
    catalogue();
    const { moteur } = moteurPret();
    await moteur.jouerProduit('a1');
    await laisserPasser();
    jouerA(1);
    // 1000 + 3999 = 4999 ms since the start, one short of the interval, so nothing is sent yet.
    jouerA(4, 3999);
    expect(rapports()).toEqual([]);
    // This millisecond completes the 5000 and sends 5.6 cut to 5. The status at 7 comes only 1000
    // ms later and is skipped; the one at 10.9 comes 5000 ms after the first report and sends 10.
    jouerA(5.6, 1);
    jouerA(7, 1000);
    jouerA(10.9, 4000);
    moteur.togglePlayPause();
    await laisserPasser();
    // The player's own paused status arrives after the pause was already reported, so it must not
    // add a fourth report with 11.
    fakeAudio.emettre({ playing: false, currentTime: 11.2 });
    expect(rapports()).toEqual([
      {
        path: '/apps/a1/parts/p1/listening',
        corps: { positionSec: 5, durationSec: 120 },
        token: 'Bearer jeton-awa',
      },
      {
        path: '/apps/a1/parts/p1/listening',
        corps: { positionSec: 10, durationSec: 120 },
        token: 'Bearer jeton-awa',
      },
      {
        path: '/apps/a1/parts/p1/listening',
        corps: { positionSec: 10, durationSec: 120 },
        token: 'Bearer jeton-awa',
      },
    ]);
  });

  it('chains the parts, then stops after the last: lock screen, sleep timer, refresh', async () => {
    catalogue();
    const { moteur, rafraichir, etat } = moteurPret();
    await moteur.jouerProduit('a1', { partId: 'p3' });
    moteur.setSleepTimer(30);
    await laisserPasser();
    // The last status stands at 59.2 of 60.4. A part that ends is reported at its full length, so
    // 60 is sent rather than 59.
    jouerA(59.2, 1000, 60.4);
    fakeAudio.finir();
    await laisserPasser();
    expect(etat().currentPart?.id).toBe('p4');
    jouerA(3, 1000, 0);
    fakeAudio.finir();
    await laisserPasser();
    expect(rapports().map((r) => [r.path, r.corps])).toEqual([
      ['/apps/a1/parts/p3/listening', { positionSec: 60, durationSec: 60 }],
      // A part whose length never came: where it stood, without a duration.
      ['/apps/a1/parts/p4/listening', { positionSec: 3 }],
    ]);
    expect(sources()).toEqual(['p3/stream', 'p4/stream']);
    expect(fakeAudio.operations().at(-1)).toBe('effacerEcranVerrouille');
    // The end of the queue also cancels the 30 minute timer, which had not run out.
    expect(etat()).toMatchObject({ product: null, queue: [], sleepEndsAt: null, currentTime: 0 });
    // Moving from p3 to p4 refreshes nothing; only the final stop does.
    expect(rafraichir).toHaveBeenCalledTimes(1);
  });

  it('leaving a playing part reports it from its last status; the switch reports nothing', async () => {
    catalogue();
    const { moteur } = moteurPret();
    await moteur.jouerProduit('a1');
    await laisserPasser();
    jouerA(12.4);
    moteur.suivant();
    await laisserPasser();
    // This status belongs to the new part and comes before its first 5000 ms are over, so the only
    // report is the one for p1, with 12.4 cut to 12.
    jouerA(2);
    expect(rapports().map((r) => [r.path, r.corps])).toEqual([
      ['/apps/a1/parts/p1/listening', { positionSec: 12, durationSec: 120 }],
    ]);
  });

  it('statuses while a resume point is sought report nothing, for no part', async () => {
    catalogue('a1', { ecoute: { body: { resume: { partId: 'p3', positionSec: 30 } } } });
    const { moteur } = moteurPret();
    await moteur.jouerProduit('a1', { partId: 'p1' });
    await laisserPasser();
    jouerA(12.4);
    // Holds the seek to 30 open, which keeps the engine between loading p3 and reaching its resume
    // point. The start is therefore not awaited until the seek is released.
    fakeAudio.retenirRecherches();
    const depart = moteur.jouerProduit('a1');
    await laisserPasser();
    fakeAudio.emettre({ playing: true, currentTime: 12.9 });
    // Makes a periodic report due, and the next status looks like a pause at 0. Either would
    // overwrite a saved position with a wrong one if statuses counted during the seek.
    fakeAudio.avancer(6000);
    fakeAudio.emettre({ playing: false, currentTime: 0 });
    fakeAudio.libererRecherches();
    await depart;
    expect(rapports().map((r) => [r.path, r.corps])).toEqual([
      ['/apps/a1/parts/p1/listening', { positionSec: 12, durationSec: 120 }],
    ]);
  });

  it('sends finite whole numbers only', async () => {
    catalogue();
    const { moteur } = moteurPret();
    await moteur.jouerProduit('a1');
    await laisserPasser();
    // Neither number can be sent: the position falls back to 0 and the duration is left out. The
    // paused status that follows triggers that first report.
    jouerA(Number.NaN, 1000, Number.POSITIVE_INFINITY);
    fakeAudio.emettre({ playing: false });
    // The part ends with an unusable length, so its end is taken from the last position, 8.8, sent
    // as 8.
    fakeAudio.emettre({ playing: true, currentTime: 8.8, duration: Number.NaN });
    fakeAudio.finir();
    expect(rapports().map((r) => r.corps)).toEqual([{ positionSec: 0 }, { positionSec: 8 }]);
  });

  // The duration is tested before it is cut to whole seconds: 0.7 is positive and is sent as 0,
  // whereas an exact 0 means the length is unknown and is left out.
  it.each([
    ['a plain position', 12.9, 61.5, { positionSec: 12, durationSec: 61 }],
    ['below a second of duration', 0.2, 0.7, { positionSec: 0, durationSec: 0 }],
    ['a negative position', -4, 10, { positionSec: 0, durationSec: 10 }],
    ['a position that is not a number', Number.NaN, 10, { positionSec: 0, durationSec: 10 }],
    ['an infinite duration', 5, Number.POSITIVE_INFINITY, { positionSec: 5 }],
    ['a zero duration', 5, 0, { positionSec: 5 }],
    ['a negative duration', 5, -1, { positionSec: 5 }],
  ])('report body: %s', (_cas, position, duree, attendu) => {
    expect(corpsProgression(position, duree)).toEqual(attendu);
  });

  // This step does not round: 60.4 stays 60.4, and the cut to 60 happens when the report body is
  // built.
  it.each([
    ['a known length', 59.1, 60.4, 60.4],
    ['a zero length', 59.1, 0, 59.1],
    ['a length that is not a number', 59.1, Number.NaN, 59.1],
    ['an infinite length', 59.1, Number.POSITIVE_INFINITY, 59.1],
  ])('end-of-part position with %s', (_cas, temps, duree, attendu) => {
    expect(positionDeFin(temps, duree)).toBe(attendu);
  });

  it('closing reports the shown position and stops; with nothing loaded it only stops', async () => {
    catalogue();
    const { moteur, rafraichir, etat } = moteurPret();
    // With nothing loaded there is no part to report, yet the stop still runs and refreshes the
    // lists; the later close therefore brings the count to 2.
    moteur.fermer();
    expect(rapports()).toEqual([]);
    expect(rafraichir).toHaveBeenCalledTimes(1);
    await moteur.jouerProduit('a1');
    await laisserPasser();
    jouerA(33.3);
    moteur.fermer();
    await laisserPasser();
    expect(rapports().map((r) => r.corps)).toEqual([{ positionSec: 33, durationSec: 120 }]);
    expect(etat().product).toBeNull();
    expect(rafraichir).toHaveBeenCalledTimes(2);
  });

  it('a report refused with 403 stops and opens the product page', async () => {
    catalogue();
    const { moteur, ouvrirFiche, etat } = moteurPret();
    await moteur.jouerProduit('a1');
    await laisserPasser();
    // Drops the answers scripted so far, including the 204 for reports, so that the refusal below
    // is the one the next report gets.
    fakeHttp.reinitialiser();
    fakeHttp.repondre('PUT', /\/listening$/, { status: 403, body: { message: 'Achat requis' } });
    // 6000 ms is past the interval, so this status sends the report that is refused.
    jouerA(6, 6000);
    await laisserPasser();
    expect(etat().product).toBeNull();
    expect(ouvrirFiche).toHaveBeenCalledWith('a1');
  });
});

describe('the session', () => {
  it('another account stops playback at once, without a report', async () => {
    catalogue();
    const { moteur, etat } = moteurPret();
    await moteur.jouerProduit('a1');
    await laisserPasser();
    jouerA(20);
    moteur.definirSession({ token: 'jeton-kofi', userId: 'u-kofi' });
    await laisserPasser();
    expect(etat().product).toBeNull();
    expect(fakeAudio.enLecture()).toBe(false);
    // Leaving a part normally reports its position. Here the 20 seconds are dropped, because the
    // session now belongs to someone else.
    expect(rapports()).toEqual([]);
  });

  it('signing out keeps playing with no report or part start; the same user back reports again', async () => {
    catalogue();
    const { moteur, etat } = moteurPret();
    await moteur.jouerProduit('a1');
    await laisserPasser();
    // A null user counts as signed out, not as another account, so the sound goes on.
    moteur.definirSession({ token: null, userId: null });
    jouerA(6, 6000);
    moteur.suivant();
    await laisserPasser();
    expect(etat()).toMatchObject({ product: { id: 'a1' }, currentIndex: 1 });
    // The index has moved to p3, but loading its stream needs a token, so the audio is still
    // playing p1.
    expect(sources()).toEqual(['p1/stream']);
    expect(rapports()).toEqual([]);
    moteur.definirSession({ token: 'jeton-awa-2', userId: 'u-awa' });
    jouerA(12, 6000);
    // The report names p1, the part actually loaded in the audio, and not the part at the current
    // index. It carries the renewed token.
    expect(rapports()).toEqual([
      {
        path: '/apps/a1/parts/p1/listening',
        corps: { positionSec: 12, durationSec: 120 },
        token: 'Bearer jeton-awa-2',
      },
    ]);
  });

  it('a start by a token is kept once its profile is known, and dropped if another account comes first', async () => {
    catalogue();
    // The token is known before the profile, as right after a sign-in. When the profile arrives,
    // the engine adopts its user id instead of treating it as a change of account.
    const { moteur, etat } = moteurPret({ token: 'jeton-awa', userId: null });
    await moteur.jouerProduit('a1');
    moteur.definirSession(AWA);
    expect(etat().product?.id).toBe('a1');

    // The other account signs in while the parts request is still pending, so the engine must
    // check the session again once the answer is back.
    fakeHttp.repondre('GET', '/apps/b2/parts', async () => {
      moteur.definirSession({ token: 'jeton-kofi', userId: 'u-kofi' });
      return { body: PARTIES };
    });
    fakeHttp.repondre('GET', '/apps/b2', { body: FICHE });
    fakeHttp.repondre('GET', '/apps/b2/listening', { body: {} });
    await moteur.jouerProduit('b2');
    // The item already playing is stopped by the change of account, and the start in progress is
    // dropped without leaving the loading flag set.
    expect(etat()).toMatchObject({ product: null, loading: false });
    expect(sources()).toEqual(['p1/stream']);
  });
});

describe('the sleep timer', () => {
  it('pauses on the first status past its end when its timer never fired; the item stays', async () => {
    catalogue();
    const { moteur, etat } = moteurPret();
    await moteur.jouerProduit('a1');
    moteur.setSleepTimer(15);
    expect(etat().sleepEndsAt).toBe(fakeAudio.horloge + 15 * 60000);
    // One millisecond before the end the sound continues; the next status lands exactly on the end
    // and pauses. Only the fake clock has moved, so the real timer has not fired and the check
    // made on each status does the work.
    jouerA(100, 15 * 60000 - 1);
    expect(fakeAudio.enLecture()).toBe(true);
    jouerA(101, 1);
    expect(fakeAudio.enLecture()).toBe(false);
    expect(etat()).toMatchObject({ sleepEndsAt: null, product: { id: 'a1' } });
  });

  it('its timer pauses; a new timer replaces the old, 0 and null cancel', async () => {
    // With a minute of 5 ms, a timer of 2 lasts 10 ms, and the waits of 30 ms below leave it ample
    // time to fire.
    minuteMs = 5;
    catalogue();
    const { moteur, etat } = moteurPret();
    await moteur.jouerProduit('a1');
    moteur.setSleepTimer(60);
    moteur.setSleepTimer(0);
    expect(etat().sleepEndsAt).toBeNull();
    moteur.setSleepTimer(2);
    moteur.setSleepTimer(null);
    await new Promise((fin) => setTimeout(fin, 30));
    // Still playing after 30 ms: had null not cancelled the timer of 2, it would have paused by
    // now.
    expect(fakeAudio.enLecture()).toBe(true);
    moteur.setSleepTimer(2);
    await new Promise((fin) => setTimeout(fin, 30));
    expect(fakeAudio.enLecture()).toBe(false);
    expect(etat()).toMatchObject({ sleepEndsAt: null, product: { id: 'a1' } });
  });
});
