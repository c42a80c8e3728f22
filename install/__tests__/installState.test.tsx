/*
 * Checks how the app's own install records are kept in step with what the phone's installer
 * reports, and what state a screen shows as a result. Records go into a fake database, the fake
 * installer is told what to answer, and the tests then look at the returned value, the records
 * left and whether the cached update count was marked stale. The recurring rule is that a record
 * goes on a certain absence, while doubt keeps it, except after a failed launch. Several tests
 * hold back an installer answer to change the item, unmount or cancel in the middle of a load.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { creerQueryClient } from '@/core/api/queryClient';
import { listInstalls, recordInstall } from '@/install/db';
import type { InstallRecord } from '@/install/db';
import {
  estPresenteSurSysteme,
  openInstalledApp,
  ouvrirAppInstallee,
  reconcilierInstallations,
  useAppInstallState,
} from '@/install/installState';
import { fakeInstaller } from '@/test/fakes/installer';
import { fakeSqlite } from '@/test/fakes/sqlite';

type Report = { promesse: Promise<unknown>; resoudre: (valeur: unknown) => void };

/** An installer answer that the test gives when it wants. */
function plusTard(): Report {
  // The assertion holds because a Promise runs its executor at once, so resoudre is set before the
  // function returns.
  let resoudre!: (valeur: unknown) => void;
  const promesse = new Promise<unknown>((ok) => {
    resoudre = ok;
  });
  return { promesse, resoudre };
}

let client: QueryClient;

beforeEach(() => {
  client = creerQueryClient();
  // A cached count, to see whether a change asks for it again.
  client.setQueryData(['updates-count'], 3);
});

afterEach(() => client.clear());

/** Lets the reads already started end (the fakes answer within a few turns). */
const laisserFinir = () => new Promise<void>((fin) => setTimeout(fin, 0));

/**
 * Nothing observes this query here, so marking it stale starts no fetch that would clear the flag
 * again. False therefore means that no new count was asked for.
 */
const compteInvalide = () => client.getQueryState(['updates-count'])?.isInvalidated === true;
/**
 * Sorted so that the expectations do not depend on the order in which the database lists records.
 */
const appIds = async () => (await listInstalls()).map((r) => r.appId).sort();

/**
 * Both values travel as hook props, so rerender can change the item or the server version on the
 * same hook instance. An explicit null stays null; only an omitted version becomes '1.0'.
 */
function rendre(appId: string, versionServeur: string | null = '1.0') {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(
    (props: { appId: string; versionServeur: string | null }) =>
      useAppInstallState(props.appId, props.versionServeur),
    { initialProps: { appId, versionServeur }, wrapper },
  );
}

describe('presence on the phone', () => {
  // Three outcomes: true, false and null for undetermined. An empty string counts as absent, but a
  // value of the wrong type or a rejected call proves nothing and gives null, which later protects
  // the record.
  it.each([
    ['installed', true],
    ['not_installed', false],
    ['', false],
    ['unknown', null],
    [42, null],
    [true, null],
    [undefined, null],
    [{ status: 'installed' }, null],
    [new Error('DeadObjectException'), null],
  ])('reads the answer %p as %p', async (reponse, attendu) => {
    fakeInstaller.presence.set('app.a', reponse);
    expect(await estPresenteSurSysteme('app.a')).toBe(attendu);
  });

  it('is undetermined without an installer', async () => {
    fakeInstaller.present = false;
    // The app is listed as installed, so null can only come from the installer being absent.
    fakeInstaller.installes.add('app.a');
    expect(await estPresenteSurSysteme('app.a')).toBeNull();
  });

  // Only a real true counts as launched. Truthy values such as 1 or 'true' read as false, and a
  // rejected launch is turned into false instead of reaching the caller.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [undefined, false],
    [new Error('ActivityNotFoundException'), false],
  ])('reads the launch answer %p as launched: %p', async (reponse, attendu) => {
    fakeInstaller.ouverture.set('app.a', reponse);
    expect(await openInstalledApp('app.a')).toBe(attendu);
  });

  it('launches nothing without an installer', async () => {
    fakeInstaller.present = false;
    expect(await openInstalledApp('app.a')).toBe(false);
  });
});

describe('reconciliation', () => {
  const record = (appId: string, packageName: string | null): InstallRecord => ({
    appId,
    version: '1.0',
    installedAt: 1,
    packageName,
  });

  // Of the seven records only 'parti' goes: its package has no answer set and is not among the
  // installed ones. An unknown answer, a null one, a failing call and a missing name all leave the
  // record in place.
  it('drops only the records whose package is certainly gone, in the given order', async () => {
    const records = [
      record('installe', 'app.installe'),
      record('parti', 'app.parti'),
      record('sans-nom', null),
      record('nom-vide', ''),
      record('inconnu', 'app.inconnu'),
      record('bizarre', 'app.bizarre'),
      record('panne', 'app.panne'),
    ];
    // Records are stored as well as passed in, because the function has two results to compare:
    // the list it returns and the rows it deletes.
    for (const r of records) await recordInstall(r.appId, r.version, r.packageName);
    fakeInstaller.installes.add('app.installe');
    fakeInstaller.presence.set('app.inconnu', 'unknown');
    fakeInstaller.presence.set('app.bizarre', null);
    fakeInstaller.presence.set('app.panne', new Error('binder'));

    const restants = await reconcilierInstallations(records);

    expect(restants.map((r) => r.appId)).toEqual([
      'installe',
      'sans-nom',
      'nom-vide',
      'inconnu',
      'bizarre',
      'panne',
    ]);
    expect(await appIds()).toEqual(
      ['bizarre', 'inconnu', 'installe', 'nom-vide', 'panne', 'sans-nom'].sort(),
    );
    // Records without a package name are never asked about.
    expect(fakeInstaller.appelsDe('isInstalled')).toEqual([
      'app.installe',
      'app.parti',
      'app.inconnu',
      'app.bizarre',
      'app.panne',
    ]);
  });

  it('asks one question at a time', async () => {
    const records = [record('a', 'app.a'), record('b', 'app.b')];
    const premiere = plusTard();
    fakeInstaller.presence.set('app.a', premiere.promesse);
    fakeInstaller.presence.set('app.b', 'installed');
    const enCours = reconcilierInstallations(records);
    // Lets pending promise steps run while the first answer is still held back; if the questions
    // were sent in parallel, 'app.b' would already be in the list.
    await act(async () => {});
    expect(fakeInstaller.appelsDe('isInstalled')).toEqual(['app.a']);
    premiere.resoudre('installed');
    expect(await enCours).toEqual(records);
    expect(fakeInstaller.appelsDe('isInstalled')).toEqual(['app.a', 'app.b']);
  });

  it('keeps every record and asks nothing without an installer', async () => {
    fakeInstaller.present = false;
    const records = [record('a', 'app.a'), record('b', null)];
    for (const r of records) await recordInstall(r.appId, r.version, r.packageName);
    expect(await reconcilierInstallations(records)).toEqual(records);
    expect(await appIds()).toEqual(['a', 'b']);
    expect(fakeInstaller.appels).toEqual([]);
  });
});

describe('useAppInstallState', () => {
  // The database is read asynchronously, so the first render has nothing to show and falls back to
  // "install". Finding the app in place changes no record, hence the count stays fresh.
  it('reads "install" while the first load runs, then the recorded state', async () => {
    await recordInstall('a', '1.0', 'app.a');
    fakeInstaller.installes.add('app.a');
    const { result } = rendre('a');
    expect(result.current).toMatchObject({
      state: 'install',
      installedVersion: null,
      packageName: null,
    });
    await waitFor(() => expect(result.current.state).toBe('open'));
    expect(result.current).toMatchObject({ installedVersion: '1.0', packageName: 'app.a' });
    expect(compteInvalide()).toBe(false);
  });

  // An empty recorded version counts as older than '1.0' and gives "update". Without a server
  // version there is nothing to compare, so even '0.1' is "open". Without a package name the app
  // cannot be launched, so the state stops at "installed".
  it.each([
    ['an older recorded version', 'update', '0.9', 'app.a', '1.0'],
    ['an empty recorded version', 'update', '', 'app.a', '1.0'],
    ['no server version', 'open', '0.1', 'app.a', null],
    ['no package name', 'installed', '1.0', null, '1.0'],
  ] as const)('gives %s the state %s', async (_, etat, version, paquet, serveur) => {
    await recordInstall('a', version, paquet);
    // The package must be present on the phone, or the load would drop the record before its state
    // could be read.
    if (paquet) fakeInstaller.installes.add(paquet);
    const { result } = rendre('a', serveur);
    // Waits on the version, which is null until the load ends, so the state is read only once it
    // comes from the record.
    await waitFor(() => expect(result.current.installedVersion).toBe(version));
    expect(result.current.state).toBe(etat);
  });

  it('follows a new server version without reading the record again', async () => {
    await recordInstall('a', '1.0', 'app.a');
    fakeInstaller.installes.add('app.a');
    const vue = rendre('a', '1.0');
    await waitFor(() => expect(vue.result.current.state).toBe('open'));
    const lectures = fakeInstaller.appelsDe('isInstalled').length;
    vue.rerender({ appId: 'a', versionServeur: '1.1' });
    // Checked without waiting: the state is worked out during render from the loaded record and
    // the current server version, so '1.0' against '1.1' turns to "update" at once.
    expect(vue.result.current.state).toBe('update');
    expect(fakeInstaller.appelsDe('isInstalled')).toHaveLength(lectures);
  });

  it('drops the record of an app uninstalled outside the store, and asks for a new count', async () => {
    await recordInstall('a', '1.0', 'app.a');
    const { result } = rendre('a');
    // Waits on the count because "install" is also the value shown before the load ends, and
    // waiting on it would pass too early.
    await waitFor(() => expect(compteInvalide()).toBe(true));
    expect(result.current).toMatchObject({ state: 'install', installedVersion: null });
    expect(await appIds()).toEqual([]);
  });

  it('keeps the record when the installer cannot tell', async () => {
    await recordInstall('a', '1.0', 'app.a');
    fakeInstaller.presence.set('app.a', 'unknown');
    const { result } = rendre('a');
    await waitFor(() => expect(result.current.state).toBe('open'));
    expect(await appIds()).toEqual(['a']);
    expect(compteInvalide()).toBe(false);
  });

  it('abandons a load when the item changes: the deletion stands, nothing else', async () => {
    await recordInstall('a', '1.0', 'app.a');
    await recordInstall('b', '2.0', 'app.b');
    fakeInstaller.installes.add('app.b');
    const reponseA = plusTard();
    fakeInstaller.presence.set('app.a', reponseA.promesse);
    const vue = rendre('a');
    // The question about 'app.a' must already be out before the item changes; otherwise the load
    // would be abandoned at an earlier step and the deletion never reached.
    await waitFor(() => expect(fakeInstaller.appelsDe('isInstalled')).toEqual(['app.a']));

    vue.rerender({ appId: 'b', versionServeur: '2.0' });
    await waitFor(() => expect(vue.result.current.state).toBe('open'));
    // The late answer still removes the row of 'a', since the absence is a fact about the phone.
    // It must neither replace what is shown for 'b' nor mark the count stale.
    await act(async () => reponseA.resoudre('not_installed'));

    expect(vue.result.current).toMatchObject({ installedVersion: '2.0', packageName: 'app.b' });
    expect(await appIds()).toEqual(['b']);
    expect(compteInvalide()).toBe(false);
  });

  // Same rule as for a changed item: the row goes, but an unmounted screen no longer triggers a
  // new count.
  it('abandons a load when the screen goes away', async () => {
    await recordInstall('a', '1.0', 'app.a');
    const reponse = plusTard();
    fakeInstaller.presence.set('app.a', reponse.promesse);
    const vue = rendre('a');
    await waitFor(() => expect(fakeInstaller.appelsDe('isInstalled')).toHaveLength(1));
    vue.unmount();
    await act(async () => reponse.resoudre('not_installed'));
    expect(await appIds()).toEqual([]);
    expect(compteInvalide()).toBe(false);
  });

  it('never shows the record of the item shown before', async () => {
    await recordInstall('a', '1.0', 'app.a');
    fakeInstaller.installes.add('app.a');
    const vue = rendre('a');
    await waitFor(() => expect(vue.result.current.state).toBe('open'));
    // With reads failing, the load for 'b' can bring nothing that would replace the data of 'a'.
    // The hook must therefore notice by itself that the record it holds belongs to another item.
    fakeSqlite.echouerInstructions(/FROM installs/);
    vue.rerender({ appId: 'b', versionServeur: '1.0' });
    expect(vue.result.current).toMatchObject({ state: 'install', packageName: null });
  });

  it('reads again on reload, and keeps what it showed when the database fails', async () => {
    const { result } = rendre('a');
    // The first load, which finds nothing, ends before the record is written.
    await act(laisserFinir);
    expect(result.current.state).toBe('install');
    await recordInstall('a', '1.0', 'app.a');
    fakeInstaller.installes.add('app.a');
    // reload returns a function that cancels it; void keeps act from receiving that function as
    // the callback's result.
    act(() => void result.current.reload());
    await waitFor(() =>
      expect(result.current).toMatchObject({ state: 'open', installedVersion: '1.0' }),
    );

    // A failed read is not an empty one: the last known state stays, rather than falling back to
    // "install".
    fakeSqlite.echouerInstructions(/FROM installs/);
    act(() => void result.current.reload());
    await act(laisserFinir);
    expect(result.current).toMatchObject({ state: 'open', packageName: 'app.a' });
  });

  it('a cancelled reload changes nothing on screen; the record it dropped stays dropped', async () => {
    await recordInstall('a', '1.0', 'app.a');
    fakeInstaller.installes.add('app.a');
    const { result } = rendre('a');
    await waitFor(() => expect(result.current.state).toBe('open'));
    const reponse = plusTard();
    fakeInstaller.presence.set('app.a', reponse.promesse);
    let annuler!: () => void;
    act(() => {
      annuler = result.current.reload();
    });
    // The first question came from the initial load, the second from the reload. Cancelling only
    // after the second is sent means that the deletion still takes place.
    await waitFor(() => expect(fakeInstaller.appelsDe('isInstalled')).toHaveLength(2));
    annuler();
    await act(async () => reponse.resoudre('not_installed'));
    await act(laisserFinir);

    // The screen still says "open" although the row is gone: cancelling stops the update of the
    // state, not the work on the database.
    expect(result.current).toMatchObject({ state: 'open', packageName: 'app.a' });
    expect(await appIds()).toEqual([]);
    expect(compteInvalide()).toBe(false);
  });

  // The function's identity depends on the item and not on the server version, so an effect that
  // lists reload as a dependency does not run again when only the version changes.
  it('keeps one reload per item', async () => {
    const vue = rendre('a');
    const premier = vue.result.current.reload;
    vue.rerender({ appId: 'a', versionServeur: '2.0' });
    expect(vue.result.current.reload).toBe(premier);
    vue.rerender({ appId: 'b', versionServeur: '2.0' });
    expect(vue.result.current.reload).not.toBe(premier);
    // Lets the loads started by these renders end inside act, before the test does.
    await act(laisserFinir);
  });

  // A record for 'a' exists, yet the empty id must match nothing and put no question to the
  // installer, even on an explicit reload.
  it('finds no record for the empty id of a route without one', async () => {
    await recordInstall('a', '1.0', 'app.a');
    const { result } = rendre('');
    act(() => void result.current.reload());
    await act(laisserFinir);
    expect(result.current.state).toBe('install');
    expect(fakeInstaller.appels).toEqual([]);
  });
});

describe('ouvrirAppInstallee', () => {
  // Only the record is set up; each test decides what the installer says about the package.
  beforeEach(async () => {
    await recordInstall('a', '1.0', 'app.a');
  });

  it('launches an installed app and keeps its record', async () => {
    fakeInstaller.installes.add('app.a');
    expect(await ouvrirAppInstallee('a', 'app.a', client)).toBe(true);
    expect(await appIds()).toEqual(['a']);
    // The launch is tried first, and its success is proof enough that the app is there, so
    // presence is not asked.
    expect(fakeInstaller.appelsDe('isInstalled')).toEqual([]);
  });

  // A failed launch leads to a presence check, and a clear "installed" saves the record: the app
  // may refuse to start without being gone.
  it('keeps the record of an app that is there but did not start', async () => {
    fakeInstaller.ouverture.set('app.a', false);
    fakeInstaller.presence.set('app.a', 'installed');
    expect(await ouvrirAppInstallee('a', 'app.a', client)).toBe(false);
    expect(await appIds()).toEqual(['a']);
    expect(compteInvalide()).toBe(false);
  });

  // Stricter than reconciliation: once the launch has failed, an undetermined presence no longer
  // protects the record. Only a confirmed "installed" does.
  it.each([
    ['gone', 'not_installed', false],
    ['unknown to the installer', 'unknown', false],
    ['both failing', new Error('binder'), new Error('binder')],
  ])('drops the record of an app %s and asks for a new count', async (_, presence, launch) => {
    fakeInstaller.presence.set('app.a', presence);
    fakeInstaller.ouverture.set('app.a', launch);
    expect(await ouvrirAppInstallee('a', 'app.a', client)).toBe(false);
    expect(await appIds()).toEqual([]);
    expect(compteInvalide()).toBe(true);
  });

  // Without an installer the launch fails and presence is undetermined, so the record goes,
  // whereas reconcilierInstallations keeps every record in that situation.
  it('drops the record without an installer', async () => {
    fakeInstaller.present = false;
    expect(await ouvrirAppInstallee('a', 'app.a', client)).toBe(false);
    expect(await appIds()).toEqual([]);
  });

  // With no name there is nothing to launch or to ask about, so the failure says nothing about the
  // app and the record stays.
  it.each([[null], ['']])(
    'launches nothing and keeps the record without a package name (%j)',
    async (nom) => {
      expect(await ouvrirAppInstallee('a', nom, client)).toBe(false);
      expect(await appIds()).toEqual(['a']);
      expect(fakeInstaller.appels).toEqual([]);
    },
  );

  // The database error is absorbed into the false answer. Since the row is still there, the count
  // has not changed and is not asked for again.
  it('answers false when the record cannot be dropped', async () => {
    fakeSqlite.echouerInstructions(/^DELETE/);
    expect(await ouvrirAppInstallee('a', 'app.a', client)).toBe(false);
    expect(compteInvalide()).toBe(false);
  });
});
