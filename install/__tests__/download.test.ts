/*
 * Drives the resumable download under fake timers and checks when it pauses, waits, resumes,
 * starts again or gives up. Each attempt creates one entry in the fake's list of transfers, with
 * its resume data, its pauses and whether it was started or resumed, and takes the next queued
 * scenario. A transfer without an outcome in its scenario stays open until the test or the
 * watchdog ends it. Failures are also passed through the message function, so that the error texts
 * and the words shown to the user stay in step.
 */
import {
  fichierPaquet,
  type OptionsTelechargement,
  telechargerAvecReprise,
} from '@/install/download';
import type { DownloadProgress } from '@/install/downloadMessages';
import { messageTelechargement } from '@/install/downloadMessages';
import { fichiers } from '@/platform/files';
import type { InfoFichier } from '@/platform/files.types';
import { fakeFichiers, type ScenarioTransfert } from '@/test/fakes/files';

const URL_PAQUET = 'https://cdn.veskaro.test/paquets/101/1.0.0.apk';
const CIBLE = 'file:///cache/101.apk';

type Issue = { ok: true; valeur: { uri: string; taille: number } } | { ok: false; echec: unknown };

/** Starts a download; its outcome is read once the timers have been moved on. */
function lancer(options: OptionsTelechargement = {}, destination = CIBLE): Promise<Issue> {
  // Both outcomes become plain values. A rejection left alone while the timers move would be
  // reported as unhandled before the test gets to await it.
  return telechargerAvecReprise(URL_PAQUET, destination, options).then(
    (valeur) => ({ ok: true, valeur }),
    (echec: unknown) => ({ ok: false, echec }),
  );
}

/**
 * Unwraps the failure and checks that callers receive a real `Error`, whatever the platform threw.
 */
async function echec(issue: Promise<Issue>): Promise<Error> {
  const fin = await issue;
  if (fin.ok) throw new Error('the download should have failed');
  expect(fin.echec).toBeInstanceOf(Error);
  return fin.echec as Error;
}

/**
 * The number in the text tells which attempt's failure comes out at the end.
 */
const reseau = (n: number): ScenarioTransfert => ({
  issue: { echec: new Error(`java.net.SocketTimeoutException: timeout #${n}`) },
});

beforeEach(() => {
  // Attempts and waits add up to minutes, so no case can run in real time.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('telechargerAvecReprise', () => {
  it('downloads in one attempt without resume data and leaves no timer behind', async () => {
    fakeFichiers.prevoir({ progressions: [[400, 1000]], issue: { status: 200, taille: 1000 } });
    const onTentative = jest.fn();
    const issue = lancer({ onTentative });
    // Moves no time but lets pending promises run, enough for an attempt that meets no wait.
    await jest.advanceTimersByTimeAsync(0);
    expect(await issue).toEqual({ ok: true, valeur: { uri: CIBLE, taille: 1000 } });
    const [transfert] = fakeFichiers.transferts;
    expect(fakeFichiers.transferts).toHaveLength(1);
    expect(transfert).toMatchObject({ url: URL_PAQUET, fichier: CIBLE, resumeData: undefined });
    expect(transfert!.lancements).toEqual(['demarrer']);
    expect(onTentative).not.toHaveBeenCalled();
    // A watchdog left running would keep checking a transfer that has ended.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Server totals cannot be relied on: 1200 of 1000 bytes is held at a ratio of 1, and a total of
  // 0 or -1 is reported as undefined so that no ratio is worked out from it.
  it.each([
    ['a total', [250, 1000], { recus: 250, total: 1000, ratio: 0.25 }],
    ['more bytes than announced', [1200, 1000], { recus: 1200, total: 1000, ratio: 1 }],
    ['no total (0)', [300, 0], { recus: 300, total: undefined, ratio: undefined }],
    ['no total (-1)', [300, -1], { recus: 300, total: undefined, ratio: undefined }],
  ] as const)('reports progress with %s', async (_cas, [ecrits, attendus], attendu) => {
    // The first attempt fails before any event, which shows that `tentative` follows the attempt
    // and is not fixed at 1.
    fakeFichiers.prevoir(reseau(1), {
      progressions: [[ecrits, attendus]],
      issue: { status: 200 },
    });
    const vues: DownloadProgress[] = [];
    const issue = lancer({ onProgression: (p) => vues.push(p) });
    await jest.advanceTimersByTimeAsync(1500);
    await issue;
    // The event came from the second attempt.
    expect(vues).toEqual([{ ...attendu, tentative: 2 }]);
  });

  it.each([
    ['a directory address ending with /', 'file:///cache/', 'file:///cache/telechargement.bin'],
    ['a directory address', 'file:///data/paquets', 'file:///data/paquets/telechargement.bin'],
    ['a file address', CIBLE, CIBLE],
  ])('writes into %s', async (_cas, destination, fichier) => {
    // The second address has no final slash, so only asking the platform reveals that it is a
    // directory.
    fakeFichiers.dossiers.add('file:///data/paquets');
    fakeFichiers.prevoir({ issue: { status: 200, taille: 10 } });
    const issue = lancer({}, destination);
    await jest.advanceTimersByTimeAsync(0);
    expect(await issue).toEqual({ ok: true, valeur: { uri: fichier, taille: 10 } });
    expect(fakeFichiers.transferts[0]!.fichier).toBe(fichier);
  });

  it('pauses a frozen transfer 45 to 50 s after its last event, waits 1500 ms and resumes', async () => {
    // The first transfer has no outcome, so nothing but the watchdog can end it.
    fakeFichiers.prevoir(
      { pause: { resumeData: 'apres-gel' } },
      { issue: { status: 206, taille: 1000 } },
    );
    const onTentative = jest.fn();
    const issue = lancer({ onTentative });
    // Two seconds pass before the only event, which separates counting from the last event from
    // counting from the start.
    await jest.advanceTimersByTimeAsync(2000);
    const premier = fakeFichiers.transferts[0]!;
    premier.progresser(100, 1000);
    const dernierEvenement = Date.now();

    await jest.advanceTimersByTimeAsync(45000);
    // Exactly 45,000 ms of silence is still allowed; the pause needs more than that.
    expect(premier.pauses).toEqual([]);
    await jest.advanceTimersByTimeAsync(5000);
    expect(premier.pauses.length).toBeGreaterThan(0);
    const pause = premier.pauses[0]!;
    expect(pause - dernierEvenement).toBeGreaterThan(45000);
    // The stall is noticed up to 5,000 ms after the limit, so the check takes a range and not one
    // instant.
    expect(pause - dernierEvenement).toBeLessThanOrEqual(50000);
    // The caller hears of the next attempt at once, before the wait of 1,500 ms.
    expect(onTentative).toHaveBeenCalledWith(2, 4);

    await jest.advanceTimersByTimeAsync(1500);
    expect(fakeFichiers.transferts).toHaveLength(2);
    // The wait runs from the pause, not from the last event.
    expect(fakeFichiers.transferts[1]!.creeA - pause).toBe(1500);
    expect(fakeFichiers.transferts[1]).toMatchObject({ resumeData: 'apres-gel' });
    expect(fakeFichiers.transferts[1]!.lancements).toEqual(['reprendre']);
    expect(await issue).toEqual({ ok: true, valeur: { uri: CIBLE, taille: 1000 } });
  });

  it('counts a transfer that never sends an event as frozen from the start of the attempt', async () => {
    const issue = lancer();
    await jest.advanceTimersByTimeAsync(45000);
    expect(fakeFichiers.transferts[0]!.pauses).toEqual([]);
    await jest.advanceTimersByTimeAsync(5000);
    expect(fakeFichiers.transferts[0]!.pauses).not.toEqual([]);
    // Every attempt freezes: the call ends with the stall.
    await jest.advanceTimersByTimeAsync(4 * 50000 + 1500 + 3000 + 6000);
    expect((await echec(issue)).message).toBe('connexion gelee');
    // The stall has its own error text, which the message function must recognise as a connection
    // failure.
    expect(messageTelechargement(await echec(issue))).toMatch(/interrompu par la connexion/);
  });

  it('never pauses a slow transfer that keeps making progress', async () => {
    fakeFichiers.prevoir({});
    const issue = lancer();
    await jest.advanceTimersByTimeAsync(0);
    const transfert = fakeFichiers.transferts[0]!;
    // The transfer lasts 240,000 ms in all, far over the limit, but no gap between events exceeds
    // 40,000.
    for (let i = 1; i <= 6; i++) {
      await jest.advanceTimersByTimeAsync(40000);
      transfert.progresser(i * 100, 1000);
    }
    transfert.terminer(200, 1000);
    expect(await issue).toMatchObject({ ok: true });
    expect(transfert.pauses).toEqual([]);
  });

  // An HTTP status is an answer, not a broken connection, so even a 503 ends the call.
  it.each([404, 503])('fails at once with "HTTP %i", without another attempt', async (status) => {
    fakeFichiers.prevoir({ issue: { status } });
    const onTentative = jest.fn();
    const issue = lancer({ onTentative });
    // Well past the first wait of 1,500 ms, so a second attempt would have shown up by now.
    await jest.advanceTimersByTimeAsync(60000);
    const e = await echec(issue);
    expect(e.message).toBe(`HTTP ${status}`);
    expect(messageTelechargement(e)).toBe('Le téléchargement a échoué. Réessayez dans un instant.');
    expect(fakeFichiers.transferts).toHaveLength(1);
    expect(onTentative).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  // None of these names a network cause, so trying again is not worth a wait.
  it.each([
    [
      'a full disk',
      new Error('ENOSPC: no space left on device'),
      'ENOSPC: no space left on device',
    ],
    ['a text', 'disque illisible', 'disque illisible'],
    ['an error-like object', { code: 'E_IO', message: 'lecture impossible' }, 'lecture impossible'],
  ])('fails at once on %s, as an Error', async (_cas, valeur, message) => {
    fakeFichiers.prevoir({ issue: { echec: valeur } });
    const issue = lancer();
    await jest.advanceTimersByTimeAsync(60000);
    const e = await echec(issue);
    expect(e.message).toBe(message);
    // An `Error` comes out as the same object, with its stack; a text or a plain object is
    // wrapped, keeping its message.
    if (valeur instanceof Error) expect(e).toBe(valeur);
    expect(fakeFichiers.transferts).toHaveLength(1);
  });

  it('tries four times over network failures, waiting 1500, 3000 then 6000 ms', async () => {
    fakeFichiers.prevoir(reseau(1), reseau(2), reseau(3), reseau(4));
    const onTentative = jest.fn();
    const issue = lancer({ onTentative });
    await jest.advanceTimersByTimeAsync(0);
    // Each pair holds a wait and the number of transfers that exist until it is over.
    for (const [attente, deja] of [
      [1500, 1],
      [3000, 2],
      [6000, 3],
    ] as const) {
      // Stops one millisecond short, at 1,499 for the first wait, then crosses it: the attempt
      // must start exactly on time.
      await jest.advanceTimersByTimeAsync(attente - 1);
      expect(fakeFichiers.transferts).toHaveLength(deja);
      await jest.advanceTimersByTimeAsync(1);
      expect(fakeFichiers.transferts).toHaveLength(deja + 1);
    }
    const e = await echec(issue);
    // The last failure is the one thrown, not the first.
    expect(e.message).toBe('java.net.SocketTimeoutException: timeout #4');
    // The first attempt is not announced, so four attempts give three calls.
    expect(onTentative.mock.calls).toEqual([
      [2, 4],
      [3, 4],
      [4, 4],
    ]);
  });

  // The order of preference is the pause's own data, then the saved state, then what the previous
  // attempt left. A failed pause counts as one that gives nothing.
  it.each<[string, ScenarioTransfert, string | undefined]>([
    ['the pause', { pause: { resumeData: 'P' }, sauvegarde: 'S' }, 'P'],
    ['the saved state when the pause gives none', { pause: {}, sauvegarde: 'S' }, 'S'],
    [
      'the saved state when the pause fails',
      { pause: { echec: new Error('x') }, sauvegarde: 'S' },
      'S',
    ],
    ['the one held before', { pause: { echec: new Error('x') }, sauvegarde: undefined }, 'AVANT'],
    ['the one held before', { pause: {}, sauvegarde: undefined }, 'AVANT'],
  ])(
    'resumes after a network failure with the resume data of %s',
    async (_cas, scenario, attendu) => {
      // The first attempt leaves `AVANT`, the second fails under the row's conditions, and the
      // third shows which data was chosen. In the first row `P` wins although `S` is there too.
      fakeFichiers.prevoir(
        { ...reseau(1), pause: { resumeData: 'AVANT' } },
        { ...reseau(2), ...scenario },
        { issue: { status: 206, taille: 1000 } },
      );
      const issue = lancer();
      await jest.advanceTimersByTimeAsync(1500 + 3000);
      expect(await issue).toMatchObject({ ok: true });
      expect(fakeFichiers.transferts[2]).toMatchObject({ resumeData: attendu });
      expect(fakeFichiers.transferts[2]!.lancements).toEqual(['reprendre']);
    },
  );

  it('starts from zero after a network failure that leaves no resume data', async () => {
    // With no data from the pause, the saved state or an earlier attempt, the next transfer has
    // nothing to resume from.
    fakeFichiers.prevoir(
      { ...reseau(1), pause: {}, sauvegarde: undefined },
      { issue: { status: 200, taille: 5 } },
    );
    const issue = lancer();
    await jest.advanceTimersByTimeAsync(1500);
    expect(await issue).toMatchObject({ ok: true });
    expect(fakeFichiers.transferts[1]).toMatchObject({ resumeData: undefined });
    expect(fakeFichiers.transferts[1]!.lancements).toEqual(['demarrer']);
  });

  it('resumes a frozen transfer from its saved state when pausing it again fails', async () => {
    // Pausing a stalled transfer can itself fail; the retry must still take place, from the state
    // saved so far.
    fakeFichiers.prevoir(
      { pause: { echec: new Error('No download object available') }, sauvegarde: 'S' },
      { issue: { status: 206, taille: 10 } },
    );
    const issue = lancer();
    await jest.advanceTimersByTimeAsync(50000 + 1500);
    expect(await issue).toMatchObject({ ok: true });
    expect(fakeFichiers.transferts[1]).toMatchObject({ resumeData: 'S' });
  });

  it('takes a failure raised after the watchdog paused the transfer for the stall', async () => {
    fakeFichiers.prevoir({}, { issue: { status: 206, taille: 10 } });
    const issue = lancer();
    await jest.advanceTimersByTimeAsync(0);
    const premier = fakeFichiers.transferts[0]!;
    // The platform reports its cancelled call as a failure that names no network cause.
    premier.pause = async () => {
      premier.echouer(new Error('Socket closed by the app'));
      return { resumeData: 'R' };
    };
    await jest.advanceTimersByTimeAsync(50000 + 1500);
    // Judged by its text alone this failure would end the call, as a full disk does. Since the
    // watchdog had already paused the transfer, it counts as a stall and is retried.
    expect(await issue).toMatchObject({ ok: true });
    expect(fakeFichiers.transferts[1]).toMatchObject({ resumeData: 'R' });
  });

  it('deletes a file of the wrong size and fetches it again from zero', async () => {
    // The second attempt resumes and ends one byte short of 1,000. Resuming from a wrong file
    // would keep its error, so both the file and the resume data are given up.
    fakeFichiers.prevoir(
      { ...reseau(1), pause: { resumeData: 'R' } },
      { issue: { status: 206, taille: 999 } },
      { issue: { status: 200, taille: 1000 } },
    );
    // A deletion that fails does not stop the next attempt.
    fakeFichiers.echouerSuppression(new Error('EBUSY'));
    const issue = lancer({ tailleAttendue: 1000 });
    await jest.advanceTimersByTimeAsync(1500 + 3000);
    expect(await issue).toEqual({ ok: true, valeur: { uri: CIBLE, taille: 1000 } });
    expect(fakeFichiers.suppressions).toEqual([CIBLE]);
    expect(fakeFichiers.transferts[1]).toMatchObject({ resumeData: 'R' });
    // The `R` used by the attempt before must not come back here.
    expect(fakeFichiers.transferts[2]).toMatchObject({ resumeData: undefined });
    expect(fakeFichiers.transferts[2]!.lancements).toEqual(['demarrer']);
  });

  it('fails with the size failure after four files one byte short', async () => {
    const court = { issue: { status: 200, taille: 999 } };
    fakeFichiers.prevoir(court, court, court, court);
    const issue = lancer({ tailleAttendue: 1000 });
    // A wrong size uses the same four attempts and the same waits as a network failure.
    await jest.advanceTimersByTimeAsync(1500 + 3000 + 6000);
    const e = await echec(issue);
    expect(e.message).toBe('taille inattendue (999 au lieu de 1000)');
    expect(messageTelechargement(e)).toBe(
      'Le fichier reçu est incomplet. Réessayez le téléchargement.',
    );
    expect(fakeFichiers.suppressions).toHaveLength(4);
    // The file is deleted after the last attempt as well, so no short package is left behind for
    // an installer to find.
    expect(fakeFichiers.contenus.has(CIBLE)).toBe(false);
  });

  it('counts a finished file whose size cannot be read as 0 bytes', async () => {
    const court = { issue: { status: 200, taille: 1000 } };
    fakeFichiers.prevoir(court, court, court, court);
    // A platform that gives a file info without its size.
    jest.spyOn(fichiers, 'infoFichier').mockResolvedValue({ existe: true } as InfoFichier);
    const issue = lancer({ tailleAttendue: 1000 });
    await jest.advanceTimersByTimeAsync(1500 + 3000 + 6000);
    // A missing size is read as 0, which differs from 1000, so an unreadable file is refused and
    // not taken as complete.
    expect((await echec(issue)).message).toBe('taille inattendue (0 au lieu de 1000)');
  });

  // Only a positive expected size is compared; otherwise the 7 bytes received are accepted as they
  // are.
  it.each([0, -1, undefined])('does not check the size when the expected size is %s', async (t) => {
    fakeFichiers.prevoir({ issue: { status: 200, taille: 7 } });
    const issue = lancer({ tailleAttendue: t });
    await jest.advanceTimersByTimeAsync(0);
    expect(await issue).toEqual({ ok: true, valeur: { uri: CIBLE, taille: 7 } });
  });
});

describe('fichierPaquet', () => {
  // Letters, digits, `-` and `_` stay, while dots, slashes, backslashes and spaces each become
  // `_`. So the six characters of `../../` give six underscores, and the file stays directly in
  // the cache directory. An empty id gets a fixed name, as it would otherwise leave only the
  // extension.
  it.each([
    ['101', 'file:///cache/101.apk'],
    ['veskaro-maj', 'file:///cache/veskaro-maj.apk'],
    ['Ab_9-z', 'file:///cache/Ab_9-z.apk'],
    ['../../files/x', 'file:///cache/______files_x.apk'],
    ['a.b\\c d', 'file:///cache/a_b_c_d.apk'],
    ['', 'file:///cache/paquet.apk'],
  ])('names the package of %j', (id, fichier) => {
    expect(fichierPaquet(id)).toBe(fichier);
  });
});
