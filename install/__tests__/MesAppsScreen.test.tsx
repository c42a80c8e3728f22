/*
 * Runs the updates counter and the "Mes apps" screen over fake storage, HTTP, files and installer,
 * with the real install records and query client code in between. One helper seeds records,
 * installed packages and server answers together, since the count depends on all three agreeing.
 * Cases then change one of these sources and read the result from the query cache, the counter
 * tiles or the list. Each test has its own query client, so no cached answer passes from one to
 * the next.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import { creerQueryClient } from '@/core/api/queryClient';
import { listInstalls, recordInstall } from '@/install/db';
import MesAppsScreen from '@/install/MesAppsScreen';
import { useUpdatesCount } from '@/install/useUpdatesCount';
import { fakeFichiers } from '@/test/fakes/files';
import { fakeHttp } from '@/test/fakes/http';
import { fakeInstaller } from '@/test/fakes/installer';
import * as sqlite from '@/test/fakes/sqlite';
import { fakeSqlite } from '@/test/fakes/sqlite';
import { ficheApp } from '@/test/fiches';
import { Fournisseurs } from '@/test/rendu';

let client: QueryClient;

beforeEach(() => {
  client = creerQueryClient();
});
afterEach(() => {
  // Drops the cached queries of this test together with their pending clean-up timers.
  client.clear();
  // The router's test renderer turns fake timers on and leaves them so.
  jest.useRealTimers();
});

/**
 * Three items the store installed, oldest first: 301 has an update, 302 is up to date,
 * 303 was removed from the catalogue.
 */
async function troisInstallations() {
  for (const [id, version] of [
    ['301', '1.0.0'],
    ['302', '2.0.0'],
    ['303', '1.0.0'],
  ] as const) {
    // The record and the installed package go together: a record whose package is absent from the
    // device is deleted before counting.
    await recordInstall(id, version, `app.p${id}`);
    fakeInstaller.installes.add(`app.p${id}`);
    // Two milliseconds apart, the records get different install times, which makes "latest first"
    // a fixed order: 303, 302, 301.
    await new Promise((fin) => setTimeout(fin, 2));
  }
  fakeHttp.repondre('GET', '/apps/301', { body: ficheApp('301', '1.1.0') });
  fakeHttp.repondre('GET', '/apps/302', { body: ficheApp('302', '2.0.0') });
  // A 404 means the item left the catalogue and is skipped, whereas another failure makes the
  // whole count fail.
  fakeHttp.repondre('GET', '/apps/303', {
    status: 404,
    body: { message: 'Application introuvable' },
  });
}

function rendreEcran() {
  // The item route is there so that the screen has somewhere to navigate to; the screen under test
  // is the initial one.
  return renderRouter(
    {
      _layout: () => (
        <Fournisseurs client={client}>
          <Slot />
        </Fournisseurs>
      ),
      'mes-apps': MesAppsScreen,
      'app/[id]': () => <Text>fiche</Text>,
    },
    { initialUrl: '/mes-apps' },
  );
}

/** The number that a counter tile shows. */
function compteur(libelle: string): string {
  // Climbs from the label to the nearest native `View`, then reads the digits-only texts inside
  // it. Joining them means a tile with two numbers would give "3,1" and fail the comparison
  // instead of passing on the first.
  let tuile = screen.getByText(libelle);
  while ((tuile.type as unknown) !== 'View' && tuile.parent) tuile = tuile.parent;
  return within(tuile)
    .getAllByText(/^\d+$/)
    .map((t) => t.props.children)
    .join();
}

describe('updates count', () => {
  function compter() {
    return renderHook(() => useUpdatesCount(), {
      wrapper: ({ children }) => (
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      ),
    });
  }

  it('counts newer server versions, leaving out an item gone from the catalogue', async () => {
    await troisInstallations();
    const vue = compter();
    // Waiting for the query's own status, not for a number, proves that the count has been worked
    // out and is not just the value shown before.
    await waitFor(() => expect(client.getQueryState(['updates-count'])?.status).toBe('success'));
    // 301 goes from 1.0.0 to 1.1.0 and counts; 302 is 2.0.0 on both sides and 303 answers 404, so
    // neither does.
    expect(vue.result.current).toBe(1);
    expect(fakeHttp.appelsVers(/^\/apps\//).every((a) => !a.headers.Authorization)).toBe(true);
  });

  it('is 0 without opening the database when none was ever saved (the browser build)', async () => {
    const aDesDonnees = jest.spyOn(sqlite, 'peutAvoirDesDonnees').mockResolvedValue(false);
    const vue = compter();
    await waitFor(() => expect(client.getQueryState(['updates-count'])?.status).toBe('success'));
    expect(vue.result.current).toBe(0);
    expect(aDesDonnees).toHaveBeenCalledWith('installs.db');
    // The check for existing data comes before any opening, so the list of openings stays empty.
    expect(fakeSqlite.ouvertures).toEqual([]);
    aDesDonnees.mockRestore();
  });

  it('drops the record of a package uninstalled outside the store before counting', async () => {
    await troisInstallations();
    fakeInstaller.installes.delete('app.p301');
    const vue = compter();
    await waitFor(() => expect(client.getQueryState(['updates-count'])?.status).toBe('success'));
    expect(vue.result.current).toBe(0);
    // 303 stays although the catalogue no longer has it: only the missing package removes a
    // record, not the 404.
    expect((await listInstalls()).map((r) => r.appId)).toEqual(['303', '302']);
    // No request for 301 shows that the clean-up comes before the server is asked.
    expect(fakeHttp.appelsVers('/apps/301')).toEqual([]);
  });

  it('stays at the last count when a request fails otherwise than by a 404', async () => {
    await troisInstallations();
    // The seeded records would give 1, so reading 4 at the end can only come from this earlier
    // value.
    client.setQueryData(['updates-count'], 4);
    fakeHttp.reinitialiser();
    fakeHttp.repondre('GET', /^\/apps\//, { status: 503, body: { message: 'Indisponible' } });
    // Marks the seeded count as stale so that the hook fetches when it mounts. Nothing observes
    // the query yet, so no request leaves here.
    await client.invalidateQueries({ queryKey: ['updates-count'] }).catch(() => undefined);
    const vue = compter();
    await waitFor(() => expect(client.getQueryState(['updates-count'])?.status).toBe('error'), {
      timeout: 3000,
    });
    // A failed refetch sets the error status but leaves the query's data in place.
    expect(vue.result.current).toBe(4);
  });
});

describe('"Mes apps"', () => {
  it('shows the empty state and asks the server nothing without a record', async () => {
    rendreEcran();
    expect(await screen.findByText('Aucune app installée')).toBeOnTheScreen();
    expect(screen.getByText("Installez une app depuis l'accueil")).toBeOnTheScreen();
    expect(compteur('Installées')).toBe('0');
    expect(compteur('Mises à jour')).toBe('0');
    expect(fakeHttp.appelsVers(/^\/apps\//)).toEqual([]);
  });

  it('lists the installed items latest first with their action, without the removed one', async () => {
    await troisInstallations();
    rendreEcran();
    expect(await screen.findByText('App 302')).toBeOnTheScreen();
    const titres = screen.getAllByText(/^App \d+$/).map((t) => t.props.children);
    // 303 is the latest record but has no server data, so the list starts at 302.
    expect(titres).toEqual(['App 302', 'App 301']);
    expect(screen.getByLabelText('Ouvrir App 302')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mettre à jour')).toBeOnTheScreen();
    // This tile counts local records, 303 included, which is why it says 3 above a list of two.
    expect(compteur('Installées')).toBe('3');
    expect(compteur('Mises à jour')).toBe('1');
  });

  it('says so when the item records cannot be had', async () => {
    await troisInstallations();
    fakeHttp.reinitialiser();
    fakeHttp.horsLigne();
    rendreEcran();
    expect(
      await screen.findByText('Impossible de charger vos applications', {}, { timeout: 4000 }),
    ).toBeOnTheScreen();
    // The installed count needs no network, so it stays right while the list shows its error.
    expect(compteur('Installées')).toBe('3');
    expect(compteur('Mises à jour')).toBe('0');
  });

  it('labels the buttons while an update runs, then shows the item up to date', async () => {
    await troisInstallations();
    // Recorded last, so it heads the list; with 1.0.0 against 1.2.0 it is a second item waiting
    // for an update.
    await recordInstall('304', '1.0.0', 'app.p304');
    fakeInstaller.installes.add('app.p304');
    fakeHttp.repondre('GET', '/apps/304', { body: ficheApp('304', '1.2.0') });
    fakeHttp.repondre('GET', '/apps/301/download', {
      body: { downloadUrl: 'https://cdn.test/301.apk' },
    });
    // Gives the downloaded file the package name already recorded for 301.
    fakeInstaller.paquetsDesFichiers.set('/cache/301.apk', 'app.p301');
    let installe!: () => void;
    // Holds the installation open until `installe` is called, long enough to see its label. The
    // `!` on the declaration is needed because TypeScript cannot see the assignment inside the
    // callback.
    fakeInstaller.installations = [() => new Promise<void>((ok) => (installe = ok))];
    rendreEcran();
    await screen.findByText('App 301');
    // After the update the server answers with the installed version.
    fakeHttp.repondre('GET', '/apps/301', { body: ficheApp('301', '1.1.0') });

    // Latest first: 304, then 301.
    fireEvent.press(screen.getAllByLabelText('Mettre à jour')[1]!);
    await waitFor(() => expect(fakeFichiers.transferts).toHaveLength(1));
    act(() => fakeFichiers.transferts[0]!.progresser(42, 100));
    expect(screen.getByLabelText('42 %')).toBeDisabled();
    // The button of 304 is blocked too: while one update runs, no other can be started.
    expect(screen.getByLabelText('…')).toBeDisabled();
    act(() => fakeFichiers.transferts[0]!.terminer(200));
    expect(await screen.findByLabelText('Installation…')).toBeDisabled();
    expect(screen.getByLabelText('…')).toBeDisabled();

    // The async `act` lets the work that follows the installation settle before the next check.
    await act(async () => installe());
    expect(await screen.findByLabelText('Ouvrir App 301')).toBeOnTheScreen();
    // 301 now has 1.1.0 on both sides, which leaves 304 as the one update.
    expect(compteur('Mises à jour')).toBe('1');
  });

  it('tells when an app cannot be opened, then drops its row', async () => {
    await troisInstallations();
    const alerte = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    rendreEcran();
    const ouvrir = await screen.findByLabelText('Ouvrir App 302');
    // Removed only once the row is on screen; earlier, loading the list would have dropped the
    // record and there would be no button to press.
    fakeInstaller.installes.delete('app.p302');
    fireEvent.press(ouvrir);
    await waitFor(() =>
      expect(alerte).toHaveBeenCalledWith(
        'Erreur',
        "Impossible d'ouvrir l'application. Elle a peut-être été désinstallée.",
      ),
    );
    await waitFor(() => expect(screen.queryByText('App 302')).toBeNull());
    // 301 and 303 remain of the three records.
    expect(compteur('Installées')).toBe('2');
  });
});
