/*
 * Drives the install hook through its whole flow with fake HTTP, files, installer, SQLite and app
 * state. A press may first open the explainer sheet; then come the access request, the download,
 * the installer call and the local record, followed by invalidation of the cached queries. Tests
 * plan the outcome of each stage on the fakes before pressing, then read the hook's phase and
 * error and the calls the fakes logged. The later groups follow a downloaded file that is still
 * held after the installer refused it: when it is installed again without a download, and when it
 * is dropped.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { creerQueryClient } from '@/core/api/queryClient';
import type { AppRecord } from '@/catalogue/data/types';
import { getPref, listInstalls, PREF_EXPLICATION_VUE, recordInstall, setPref } from '@/install/db';
import { MESSAGE_CONNEXION_INTERROMPUE } from '@/install/downloadMessages';
import { useInstallWithExplainer } from '@/install/useInstall';
import { fakeAppState } from '@/test/fakes/appState';
import { fakeFichiers } from '@/test/fakes/files';
import { fakeHttp } from '@/test/fakes/http';
import { fakeInstaller } from '@/test/fakes/installer';
import { fakeSqlite } from '@/test/fakes/sqlite';
import { ficheApp } from '@/test/fiches';

const URL_PAQUET = 'https://cdn.veskaro.test/101/1.0.0.apk';
const CHEMIN = '/cache/101.apk';

const WARI = ficheApp('101');

let client: QueryClient;

beforeEach(() => {
  // A new client for each test, so that no cached item or invalidation mark leaks into the next
  // one.
  client = creerQueryClient();
  fakeHttp.repondre('GET', '/apps/101/download', { body: { downloadUrl: URL_PAQUET } });
  fakeHttp.repondre('GET', '/apps/202/download', {
    body: { downloadUrl: 'https://cdn.veskaro.test/202.apk' },
  });
  fakeInstaller.paquetsDesFichiers.set(CHEMIN, 'test.wari');
  fakeInstaller.paquetsDesFichiers.set('/cache/202.apk', 'test.autre');
});

afterEach(() => {
  client.clear();
  // Some tests switch to fake timers midway; left on, they would freeze the waits of the next
  // test.
  jest.useRealTimers();
});

/** Every download succeeds in one attempt unless a test plans otherwise. */
function telechargementsReussis(n = 4) {
  for (let i = 0; i < n; i += 1) {
    fakeFichiers.prevoir({ progressions: [[40, 100]], issue: { status: 200, taille: 100 } });
  }
}

/** Phases the flow went through, as its screen rendered them. */
let phases: string[];

/**
 * Mounts the hook under the test's query client and restarts the phase log, so call it once per
 * test, after the fakes are planned for the first render.
 */
function rendre(token: string | null = null) {
  phases = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(
    () => {
      const flux = useInstallWithExplainer(token);
      // Logs changes of phase, not renders: a progress event that renders "downloading" again adds
      // no entry.
      if (phases[phases.length - 1] !== flux.phase) phases.push(flux.phase);
      return flux;
    },
    { wrapper },
  );
}

type Vue = ReturnType<typeof rendre>;

/**
 * Resolves once the press has been handled, not once the install has ended: it returns even while
 * installApk is still pending. Follow it with finDuFlux or a wait on the phase.
 */
async function demander(vue: Vue, app: AppRecord = WARI) {
  await act(() => vue.result.current.requestInstall(app));
}

async function finDuFlux(vue: Vue) {
  await waitFor(() => expect(vue.result.current.isBusy).toBe(false));
}

/** Leaves the app and comes back, as the user does from a system screen. */
function allerEtRevenir() {
  act(() => {
    fakeAppState.passerA('background');
    fakeAppState.passerA('active');
  });
}

describe('explainer sheet', () => {
  // The sheet needs both conditions: permission not granted and explainer never confirmed. A
  // confirmed user without permission goes straight to the download and meets the permission step
  // later.
  it.each([
    ['granted, never confirmed: no sheet', true, null, false],
    ['granted, confirmed: no sheet', true, '1', false],
    ['not granted, never confirmed: the sheet', false, null, true],
    ['not granted, confirmed: no sheet', false, '1', false],
  ])('%s', async (_, autorise, vue, feuille) => {
    fakeInstaller.autorise = autorise as boolean;
    if (vue) await setPref(PREF_EXPLICATION_VUE, vue as string);
    telechargementsReussis();
    const rendu = rendre();
    await demander(rendu);
    expect(rendu.result.current.explainerVisible).toBe(feuille);
    // While the sheet is open no access request may leave; without it, exactly one does.
    await waitFor(() =>
      expect(fakeHttp.appelsVers('/apps/101/download')).toHaveLength(feuille ? 0 : 1),
    );
  });

  it('installs the waiting item once confirmed and never shows again; a dismissal stores nothing', async () => {
    fakeInstaller.autorise = false;
    telechargementsReussis();
    const vue = rendre();

    await demander(vue);
    act(() => vue.result.current.dismissExplainer());
    expect(vue.result.current.explainerVisible).toBe(false);
    // Nothing stored by the dismissal is what makes the second press below show the sheet again.
    expect(await getPref(PREF_EXPLICATION_VUE)).toBeNull();

    await demander(vue);
    expect(vue.result.current.explainerVisible).toBe(true);
    await act(() => vue.result.current.confirmExplainer());
    expect(vue.result.current.explainerVisible).toBe(false);
    expect(await getPref(PREF_EXPLICATION_VUE)).toBe('1');
    // Confirming starts the waiting item with no further press. A single request also shows that
    // the dismissed first press did not come back.
    await waitFor(() => expect(fakeHttp.appelsVers('/apps/101/download')).toHaveLength(1));
  });

  it('keeps the sheet open and installs nothing when the choice cannot be stored', async () => {
    fakeInstaller.autorise = false;
    const vue = rendre();
    await demander(vue);
    // Set after the press and limited to this statement, so reading the preference still works and
    // just the write made by setPref fails.
    fakeSqlite.echouerInstructions(/INSERT INTO prefs/);
    await act(() => vue.result.current.confirmExplainer());
    expect(vue.result.current.explainerVisible).toBe(true);
    expect(fakeHttp.appelsVers('/apps/101/download')).toHaveLength(0);
  });
});

describe('install', () => {
  it('asks for access, downloads, installs, records and refreshes the touched keys', async () => {
    // Seeds both keys, because an absent query has no state to inspect. Nothing observes them, so
    // invalidation leaves the mark visible instead of triggering a refetch that would clear it.
    client.setQueryData(['apps', '101'], WARI);
    client.setQueryData(['updates-count'], 0);
    telechargementsReussis();
    let installe!: () => void;
    // Keeps the installer pending until the test calls installe, so that "installing" can be
    // observed before the flow ends.
    fakeInstaller.installations = [() => new Promise<void>((ok) => (installe = ok))];
    const vue = rendre('jeton-1');
    await demander(vue);
    await waitFor(() => expect(vue.result.current.phase).toBe('installing'));
    await act(async () => installe());
    await finDuFlux(vue);

    expect(phases).toEqual(['idle', 'downloading', 'installing', 'done']);
    expect(vue.result.current).toMatchObject({ phase: 'done', error: null, progression: null });
    const [acces] = fakeHttp.appelsVers('/apps/101/download');
    expect(acces?.headers.Authorization).toBe('Bearer jeton-1');
    expect(acces?.headers['X-Visitor-Id']).toEqual(expect.any(String));
    // No local record exists for the item yet, so the request does not present itself as an
    // update.
    expect(acces?.headers['X-Update']).toBeUndefined();
    expect(fakeFichiers.transferts[0]).toMatchObject({
      url: URL_PAQUET,
      fichier: 'file:///cache/101.apk',
    });
    expect(fakeInstaller.appelsDe('installApk')).toEqual([CHEMIN]);
    expect(await listInstalls()).toEqual([
      expect.objectContaining({ appId: '101', version: '1.0.0', packageName: 'test.wari' }),
    ]);
    expect(client.getQueryState(['apps', '101'])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['updates-count'])?.isInvalidated).toBe(true);
  });

  // The record written first is what turns the request into an update. The item then has a null
  // version, which recordInstall stores as "", replacing "0.9.0" in the same row.
  it('asks with X-Update "1" for an item the store installed, and records "" without a version', async () => {
    await recordInstall('101', '0.9.0', 'test.wari');
    telechargementsReussis();
    const vue = rendre();
    await demander(vue, ficheApp('101', null));
    await finDuFlux(vue);
    expect(fakeHttp.appelsVers('/apps/101/download')[0]?.headers['X-Update']).toBe('1');
    expect((await listInstalls())[0]).toMatchObject({ version: '', packageName: 'test.wari' });
  });

  // The 403 and the 500 carry the same message, but it reaches the user just for the 403: the
  // status decides, not the presence of a text. A successful answer without downloadUrl counts as
  // a failed download.
  it.each([
    [
      'a refusal (403)',
      { status: 403, body: { message: 'Achetez cet article pour le télécharger.' } },
      'Achetez cet article pour le télécharger.',
    ],
    [
      'a server fault',
      { status: 500, body: { message: 'Achetez cet article pour le télécharger.' } },
      'Le téléchargement a échoué. Vérifiez votre connexion et réessayez.',
    ],
    [
      'an answer without a package address',
      { body: { openUrl: 'https://site.test' } },
      'Le téléchargement a échoué. Vérifiez votre connexion et réessayez.',
    ],
    ['no answer at all', 'reseau' as const, MESSAGE_CONNEXION_INTERROMPUE],
  ])('ends idle after %s, with its sentence', async (_, reponse, message) => {
    // beforeEach has already planned a good answer for this route; it is cleared so that the row's
    // answer is the one served.
    fakeHttp.reinitialiser();
    fakeHttp.repondre('GET', '/apps/101/download', reponse);
    const vue = rendre();
    await demander(vue);
    await finDuFlux(vue);
    expect(vue.result.current).toMatchObject({ phase: 'idle', error: message, progression: null });
    expect(fakeInstaller.appelsDe('installApk')).toEqual([]);
  });

  it('gives the interrupted-connection sentence once four download attempts failed', async () => {
    jest.useFakeTimers();
    for (let i = 0; i < 4; i += 1) {
      // The message has to be recognised as a network failure: any other error ends the download
      // at its first attempt instead of using all four.
      fakeFichiers.prevoir({ issue: { echec: new Error('Connection reset by peer') } });
    }
    const vue = rendre();
    await demander(vue);
    // The waits before attempts 2, 3 and 4, 10500 ms in all; the failures themselves take no time
    // here.
    await act(() => jest.advanceTimersByTimeAsync(1500 + 3000 + 6000));
    expect(fakeFichiers.transferts).toHaveLength(4);
    expect(vue.result.current).toMatchObject({
      phase: 'idle',
      error: MESSAGE_CONNEXION_INTERROMPUE,
    });
  });

  it('says so without a native installer, leaving the phase as it was', async () => {
    fakeInstaller.present = false;
    // With the explainer confirmed, no sheet can come between the press and the error.
    await setPref(PREF_EXPLICATION_VUE, '1');
    const vue = rendre();
    await demander(vue);
    expect(vue.result.current).toMatchObject({
      phase: 'idle',
      error: "Le module d'installation n'est pas disponible sur cet appareil.",
    });
    expect(fakeHttp.appels).toEqual([]);
  });
});

describe('permission detour', () => {
  // Brings the flow to its permission step: the confirmed explainer lets the download run, then
  // the installer refuses the file. On return one transfer and one installApk call are logged and
  // the file is held. The error stays null, since waiting for the permission is no failure.
  async function jusquALAutorisation(vue: Vue) {
    fakeInstaller.autorise = false;
    await setPref(PREF_EXPLICATION_VUE, '1');
    fakeInstaller.installations = [{ code: 'PERMISSION_REQUIRED' }];
    telechargementsReussis();
    await demander(vue);
    await waitFor(() => expect(vue.result.current.phase).toBe('permission'));
    expect(vue.result.current).toMatchObject({ enAttenteAutorisation: true, error: null });
  }

  // Compare this count with one taken beforehand, because the flow may have asked canInstall
  // before the return being tested.
  const verifications = () => fakeInstaller.appelsDe('canInstall').length;

  it('checks six times 250 ms apart on return, then keeps waiting; granted, it installs the same file', async () => {
    const vue = rendre();
    await jusquALAutorisation(vue);
    // Switched on after the permission step is reached, so that the steps before it run in real
    // time.
    jest.useFakeTimers();
    const avant = verifications();

    allerEtRevenir();
    // Advancing by 0 ms lets pending promises settle: the first check comes at once on return, not
    // after 250 ms.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(verifications() - avant).toBe(1);
    // Checks at 250, 500, 750, 1000 and 1250 ms join the one at 0, making six; the 5000 ms that
    // follow must add none.
    await act(() => jest.advanceTimersByTimeAsync(5 * 250));
    expect(verifications() - avant).toBe(6);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(verifications() - avant).toBe(6);
    expect(vue.result.current.phase).toBe('permission');

    fakeInstaller.autorise = true;
    // A new return starts checking again although the previous series ran out, so a late grant is
    // still noticed.
    allerEtRevenir();
    await act(() => jest.advanceTimersByTimeAsync(0));
    await waitFor(() => expect(vue.result.current.phase).toBe('done'));
    expect(fakeFichiers.transferts).toHaveLength(1);
    // The same path twice, the refused call and the accepted one, with a single transfer behind
    // both.
    expect(fakeInstaller.appelsDe('installApk')).toEqual([CHEMIN, CHEMIN]);
  });

  // A return to the app resumes an install just from the permission step. After a cancel the file
  // is still held, yet it waits for a press; otherwise the prompt the user closed would open
  // again.
  it.each([
    ['a success', 'ok' as const],
    ['a cancel, whose file is held', { code: 'INSTALL_ABORTED' }],
  ])('neither checks nor installs on return after %s', async (_, issue) => {
    telechargementsReussis();
    fakeInstaller.installations = [issue];
    const vue = rendre();
    await demander(vue);
    await finDuFlux(vue);
    const avant = verifications();
    allerEtRevenir();
    // An absence cannot be waited for, so this leaves real time for a wrong check to show; on
    // return the first one would come at once.
    await act(() => new Promise((fin) => setTimeout(fin, 50)));
    expect(verifications()).toBe(avant);
    expect(fakeInstaller.appelsDe('installApk')).toHaveLength(1);
  });

  it('does not start the file again on the return from the system install prompt', async () => {
    const vue = rendre();
    await jusquALAutorisation(vue);
    fakeInstaller.autorise = true;
    // The system's prompt stays open: installApk has not answered yet.
    let accepter!: () => void;
    // Replaces the refusal planned by jusquALAutorisation, so the second installApk call stays
    // pending until accepter runs.
    fakeInstaller.installations = [() => new Promise<void>((ok) => (accepter = ok))];

    allerEtRevenir();
    await waitFor(() => expect(vue.result.current.phase).toBe('installing'));
    // Leaving for the prompt and coming back from it, and a press meanwhile.
    allerEtRevenir();
    allerEtRevenir();
    // A press during "installing" must be ignored as well: the two calls expected below are the
    // refused one and the pending one.
    await act(() => vue.result.current.requestInstall(WARI));
    await act(async () => accepter());
    await waitFor(() => expect(vue.result.current.phase).toBe('done'));
    expect(fakeInstaller.appelsDe('installApk')).toEqual([CHEMIN, CHEMIN]);
  });

  // One held file at most survives: once item 202 is installed, the file of 101 is forgotten, so
  // pressing 101 again makes a third transfer.
  it('downloads another item asked for meanwhile, and its success forgets the held one', async () => {
    const vue = rendre();
    await jusquALAutorisation(vue);
    fakeInstaller.autorise = true;
    await demander(vue, ficheApp('202'));
    await waitFor(() => expect(vue.result.current.phase).toBe('done'));
    await demander(vue);
    await waitFor(() => expect(vue.result.current.phase).toBe('done'));
    expect(fakeFichiers.transferts.map((t) => t.fichier)).toEqual([
      'file:///cache/101.apk',
      'file:///cache/202.apk',
      'file:///cache/101.apk',
    ]);
  });
});

describe('held package file', () => {
  // A missing permission or a cancel says nothing against the file, so the next press reuses it.
  // The other codes put the file itself in doubt, and it is downloaded again. The count covers
  // both presses.
  it.each([
    ['PERMISSION_REQUIRED', 1],
    ['INSTALL_ABORTED', 1],
    ['INSTALL_FAILED', 2],
    ['FILE_NOT_FOUND', 2],
    ['INVALID_PACKAGE', 2],
  ])('after %s the next press makes %p download(s) in all', async (code, telechargements) => {
    telechargementsReussis();
    // Just the first install has a planned failure; the second press is expected to succeed
    // whichever file it uses.
    fakeInstaller.installations = [{ code }];
    const vue = rendre();
    await demander(vue);
    await waitFor(() => expect(fakeInstaller.appelsDe('installApk')).toHaveLength(1));
    await finDuFlux(vue);
    await demander(vue);
    await waitFor(() => expect(vue.result.current.phase).toBe('done'));
    expect(fakeFichiers.transferts).toHaveLength(telechargements);
  });

  // Both versions use the same cache path, since fichierPaquet builds it from the id alone. The
  // version must therefore be compared too, or 1.0.0 would be installed and recorded as 1.1.0.
  it('is not installed under a newer version of the item: that one is downloaded', async () => {
    telechargementsReussis();
    fakeInstaller.installations = [{ code: 'INSTALL_ABORTED' }];
    const vue = rendre();
    await demander(vue);
    await finDuFlux(vue);
    await demander(vue, ficheApp('101', '1.1.0'));
    await waitFor(() => expect(vue.result.current.phase).toBe('done'));
    expect(fakeFichiers.transferts).toHaveLength(2);
    expect((await listInstalls())[0]?.version).toBe('1.1.0');
  });
});
