/** The Android files seam over a scripted expo-file-system. */
import type * as Reel from '@/platform/files';

/**
 * A fake native task: it keeps the progress callback and the resume data it was created with, so a
 * test can send progress by hand and see whether a transfer began from zero.
 */
type Tache = {
  resumeData: string | undefined;
  progression: (p: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void;
  downloadAsync: jest.Mock;
  resumeAsync: jest.Mock;
  pauseAsync: jest.Mock;
  savable: () => { resumeData?: string };
};

/**
 * The mock prefix is needed: jest.mock is hoisted above these lines, and its factory may refer
 * only to outside variables named so.
 */
const mockTaches: Tache[] = [];
/** What the next tasks' downloadAsync / resumeAsync resolve with, in order. */
const mockIssues: ({ uri: string; status: number } | undefined)[] = [];
/**
 * File contents by address; the delete, info and read stubs below all work on this one map.
 */
const mockFichiers = new Map<string, Uint8Array>();

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/user/0/store.veskaro.app/cache/',
  EncodingType: { Base64: 'base64', UTF8: 'utf8' },
  createDownloadResumable: jest.fn(
    (
      _url: string,
      _fichier: string,
      _options: object,
      progression: Tache['progression'],
      resumeData?: string,
    ) => {
      // A task takes the next answer from the shared queue when it is started or resumed, not when
      // it is created; an empty queue gives undefined.
      const tache: Tache = {
        resumeData,
        progression,
        downloadAsync: jest.fn(async () => mockIssues.shift()),
        resumeAsync: jest.fn(async () => mockIssues.shift()),
        pauseAsync: jest.fn(async () => ({ resumeData: '1234' })),
        savable: () => ({ resumeData: tache.resumeData }),
      };
      mockTaches.push(tache);
      return tache;
    },
  ),
  deleteAsync: jest.fn(async (uri: string) => {
    mockFichiers.delete(uri);
  }),
  getInfoAsync: jest.fn(async (uri: string) => {
    // An empty Uint8Array is still truthy, so a file of 0 bytes exists here, with size 0.
    const f = mockFichiers.get(uri);
    return f ? { exists: true, size: f.length, isDirectory: false, uri } : { exists: false, uri };
  }),
  // Gives at most 3 bytes a call, as a native read may give fewer than asked.
  readAsStringAsync: jest.fn(async (uri: string, o: { position: number; length: number }) =>
    Buffer.from(
      mockFichiers.get(uri)!.subarray(o.position, o.position + Math.min(3, o.length)),
    ).toString('base64'),
  ),
}));

/**
 * Loads the real seam, whose import of expo-file-system/legacy resolves to the mock above.
 */
const { fichiers } = jest.requireActual<typeof Reel>('@/platform/files');
const FileSystem = jest.requireMock<{
  deleteAsync: jest.Mock;
  getInfoAsync: jest.Mock;
  readAsStringAsync: jest.Mock;
}>('expo-file-system/legacy');

const URL_PAQUET = 'https://cdn.veskaro.test/101.apk';
const FICHIER = 'file:///data/user/0/store.veskaro.app/cache/101.apk';

beforeEach(() => {
  // Emptied in place, because the mock factory refers to these same objects.
  mockTaches.length = 0;
  mockIssues.length = 0;
  mockFichiers.clear();
});

describe('Android files seam', () => {
  it('reports the native counts as bytes written and expected', () => {
    const vus: unknown[] = [];
    fichiers.creerTransfert(URL_PAQUET, FICHIER, (p) => vus.push(p));
    // The -1 goes through unchanged: the seam renames the counts and does not interpret them.
    mockTaches[0]!.progression({ totalBytesWritten: 10, totalBytesExpectedToWrite: -1 });
    expect(vus).toEqual([{ octetsEcrits: 10, octetsAttendus: -1 }]);
  });

  it('keeps a resumed answer of 206, and gives the pause its resume data', async () => {
    mockIssues.push({ uri: FICHIER, status: 206 });
    const t = fichiers.creerTransfert(URL_PAQUET, FICHIER, () => undefined, '2000');
    // A 206 carries only the part that was asked for, so the bytes on disk stay: no deletion and
    // no second task.
    expect(await t.reprendre()).toEqual({ uri: FICHIER, status: 206 });
    expect(mockTaches).toHaveLength(1);
    expect(FileSystem.deleteAsync).not.toHaveBeenCalled();
    expect(await t.pause()).toEqual({ resumeData: '1234' });
  });

  it.each([200, 416])(
    'starts over from zero when a resume is answered %i, as the file is then corrupt',
    async (status) => {
      // The first answer goes to the resumed task, the second to the fresh download that replaces
      // it.
      mockIssues.push({ uri: FICHIER, status }, { uri: FICHIER, status: 200 });
      const t = fichiers.creerTransfert(URL_PAQUET, FICHIER, () => undefined, '2000');
      expect(await t.reprendre()).toEqual({ uri: FICHIER, status: 200 });
      expect(FileSystem.deleteAsync).toHaveBeenCalledWith(FICHIER, { idempotent: true });
      expect(mockTaches).toHaveLength(2);
      expect(mockTaches[1]!.resumeData).toBeUndefined();
      expect(mockTaches[1]!.downloadAsync).toHaveBeenCalled();
      // The pause now reaches the new task.
      await t.pause();
      expect(mockTaches[1]!.pauseAsync).toHaveBeenCalled();
    },
  );

  it('starts from zero on demarrer even when created with resume data', async () => {
    mockIssues.push({ uri: FICHIER, status: 200 });
    const t = fichiers.creerTransfert(URL_PAQUET, FICHIER, () => undefined, '2000');
    await t.demarrer();
    // Looks at the last task, whether or not an earlier one was created with the resume data.
    expect(mockTaches.at(-1)!.resumeData).toBeUndefined();
    expect(mockTaches.at(-1)!.downloadAsync).toHaveBeenCalled();
  });

  it('ends without a result when the native task was paused', async () => {
    // This is what the native call resolves with after a pause; the seam hands it on instead of
    // throwing.
    mockIssues.push(undefined);
    const t = fichiers.creerTransfert(URL_PAQUET, FICHIER, () => undefined);
    expect(await t.demarrer()).toBeUndefined();
  });

  it('reads the first bytes of a file across short native reads, and none of an empty one', async () => {
    // The stub gives 3 bytes at most, so 7 bytes need at least three reads (3 + 3 + 1) joined in
    // order, and asking for 100 must stop at the 8 bytes there are.
    mockFichiers.set(FICHIER, Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]));
    expect(await fichiers.lireDebutFichier(FICHIER, 7)).toEqual(
      Uint8Array.from([1, 2, 3, 4, 5, 6, 7]),
    );
    expect(await fichiers.lireDebutFichier(FICHIER, 100)).toEqual(
      Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]),
    );
    mockFichiers.set(FICHIER, new Uint8Array(0));
    // Forgets the reads made above but keeps the stub's implementation, so the last check counts
    // only the empty file.
    FileSystem.readAsStringAsync.mockClear();
    expect(await fichiers.lireDebutFichier(FICHIER, 10)).toEqual(new Uint8Array(0));
    expect(FileSystem.readAsStringAsync).not.toHaveBeenCalled();
  });

  it('gives a cache directory address ending with / and sizes of files', async () => {
    expect(fichiers.dossierCache()).toBe('file:///data/user/0/store.veskaro.app/cache/');
    mockFichiers.set(FICHIER, new Uint8Array(42));
    expect(await fichiers.infoFichier(FICHIER)).toEqual({
      existe: true,
      taille: 42,
      dossier: false,
    });
    // A missing file is an answer with size 0, not an error.
    expect(await fichiers.infoFichier(`${FICHIER}.x`)).toEqual({ existe: false, taille: 0 });
  });

  it.each<[string, object]>([
    ['no size', {}],
    ['a null size', { size: null }],
    ['a size that is no number', { size: Number.NaN }],
  ])('reads a file info with %s as 0 bytes', async (_cas, taille) => {
    // Replaces a single answer; later calls use the map again. In the first case the spread adds
    // nothing, so the size key is absent.
    FileSystem.getInfoAsync.mockResolvedValueOnce({
      exists: true,
      isDirectory: false,
      uri: FICHIER,
      ...taille,
    });
    expect(await fichiers.infoFichier(FICHIER)).toEqual({
      existe: true,
      taille: 0,
      dossier: false,
    });
  });
});
