/*
 * Follows the store's own update from the version check to the installation over the running app,
 * with fake HTTP, files, installer and app state. The default setup offers build 8 to an installed
 * build 7 and gives the downloaded file the store's package name; cases override one of these.
 * Scenarios for the transfer or the installer have to be queued before the press that uses them.
 * The number of transfers against the number of installer calls tells whether a downloaded file
 * was used again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { STORE_PACKAGE_ID } from '@/core/api/config';
import { MESSAGE_CONNEXION_INTERROMPUE } from '@/install/downloadMessages';
import { MiseAJourStore, versionProposee } from '@/install/MiseAJourStore';
import { fakeAppState } from '@/test/fakes/appState';
import { fakeFichiers } from '@/test/fakes/files';
import { fakeHttp } from '@/test/fakes/http';
import { fakeInstaller } from '@/test/fakes/installer';

// Fixes the installed build at 7, so that `versionCode: 8` is just one newer. Jest hoists this
// call above the imports.
jest.mock('@/install/numeroBuild', () => ({ numeroBuildInstalle: () => 7 }));

const CHEMIN = '/cache/veskaro-maj.apk';
/**
 * 4,494,304 bytes, about 4.29 times 1,048,576, which the offer shows as "4 Mo".
 */
const TAILLE = 4 * 1048576 + 300000;
const VERSION = {
  versionCode: 8,
  versionName: '1.2.0',
  sizeBytes: TAILLE,
  downloadUrl: 'https://cdn.veskaro.test/store/8.apk',
};
const OFFRE =
  "VESKARO STORE 1.2.0 est prêt (4 Mo). La mise à jour s'installe par-dessus, vos données sont conservées.";
const ECHEC =
  'La mise à jour a échoué. Réessayez, ou téléchargez la nouvelle version depuis le site.';

// Generous under a loaded machine: the first render of the prompt alone can take a second.
const PATIENCE = { timeout: 5000 };

beforeEach(() => {
  fakeHttp.repondre('GET', '/store-app/version', { body: VERSION });
  fakeInstaller.paquetsDesFichiers.set(CHEMIN, STORE_PACKAGE_ID);
});

/**
 * Lets the next transfer finish by itself: one event for the whole size, then status 200.
 */
function telechargementReussi() {
  fakeFichiers.prevoir({ progressions: [[TAILLE, TAILLE]], issue: { status: 200 } });
}

/**
 * Rendering starts the version request, so a case that changes the answers must do it before
 * calling this.
 */
async function proposee() {
  render(<MiseAJourStore />);
  expect(await screen.findByText('Nouvelle version disponible', {}, PATIENCE)).toBeOnTheScreen();
}

describe('the check', () => {
  // The text and the fraction need a check of their own, since `'8' > 7` and `7.5 > 7` both hold
  // in JavaScript. `NaN` makes any comparison false, and 0 stands for no known build, against
  // which every version would look newer.
  it.each([
    ['a newer whole build is offered', { versionCode: 8 }, 7, true],
    ['the same build is not', { versionCode: 7 }, 7, false],
    ['an older build is not', { versionCode: 6 }, 7, false],
    ['a build as text is not', { versionCode: '8' }, 7, false],
    ['a fractional build is not', { versionCode: 7.5 }, 7, false],
    ['nothing is offered without an installed build', { versionCode: 8 }, 0, false],
    ['nor with an unreadable installed build', { versionCode: 8 }, NaN, false],
    ['nor without a package address', { versionCode: 8, downloadUrl: '' }, 7, false],
  ])('%s', (_, champs, build, offert) => {
    // The row's fields replace those of a valid version, so each refusal has a single cause.
    expect(versionProposee({ ...VERSION, ...champs }, build) !== null).toBe(offert);
  });

  it('shows nothing when the version request fails', async () => {
    fakeHttp.reinitialiser();
    fakeHttp.repondre('GET', '/store-app/version', { status: 500, body: {} });
    render(<MiseAJourStore />);
    // Without this wait the absence of the prompt would prove nothing, as the request might not
    // have left yet.
    await waitFor(
      () => expect(fakeHttp.appelsVers('/store-app/version')).toHaveLength(1),
      PATIENCE,
    );
    expect(screen.queryByText('Nouvelle version disponible')).toBeNull();
    expect(fakeHttp.appelsVers('/store-app/version')[0]?.headers.Authorization).toBeUndefined();
  });
});

describe('the update', () => {
  it('offers the build with its size, downloads it and installs it over the app', async () => {
    await proposee();
    expect(screen.getByText(OFFRE)).toBeOnTheScreen();
    telechargementReussi();
    fireEvent.press(screen.getByText('Mettre à jour'));
    await waitFor(
      () => expect(screen.queryByText('Nouvelle version disponible')).toBeNull(),
      PATIENCE,
    );
    expect(fakeFichiers.transferts[0]).toMatchObject({
      url: VERSION.downloadUrl,
      fichier: 'file:///cache/veskaro-maj.apk',
    });
    expect(fakeInstaller.appelsDe('installApk')).toEqual([CHEMIN]);
  });

  it('never installs a file that declares another package, and downloads again on retry', async () => {
    // The name is read from the file once downloaded, so the mismatch shows up between the
    // download and the installer.
    fakeInstaller.paquetsDesFichiers.set(CHEMIN, 'com.autre.app');
    await proposee();
    telechargementReussi();
    fireEvent.press(screen.getByText('Mettre à jour'));
    expect(await screen.findByText(ECHEC, {}, PATIENCE)).toBeOnTheScreen();
    expect(fakeInstaller.appelsDe('installApk')).toEqual([]);
    // The refused file is deleted, which is why the retry below needs a second transfer.
    expect(fakeFichiers.suppressions).toEqual(['file:///cache/veskaro-maj.apk']);

    fakeInstaller.paquetsDesFichiers.set(CHEMIN, STORE_PACKAGE_ID);
    telechargementReussi();
    fireEvent.press(screen.getByText('Réessayer'));
    await waitFor(() => expect(fakeInstaller.appelsDe('installApk')).toEqual([CHEMIN]), PATIENCE);
    expect(fakeFichiers.transferts).toHaveLength(2);
  });

  it('comes back ready when downloaded in the background, and installs without a new download', async () => {
    await proposee();
    // No scenario is queued, so the transfer stays open until the test ends it.
    fireEvent.press(screen.getByText('Mettre à jour'));
    fireEvent.press(await screen.findByText('Continuer en arrière-plan', {}, PATIENCE));
    expect(screen.queryByText('Nouvelle version disponible')).toBeNull();

    // The transfer ends while the prompt is hidden; that brings the prompt back but starts no
    // installation.
    act(() => fakeFichiers.transferts[0]!.terminer(200, TAILLE));
    expect(
      await screen.findByText(
        "VESKARO STORE 1.2.0 est téléchargé. Installez-le maintenant : la mise à jour s'applique par-dessus, vos données sont conservées.",
        {},
        PATIENCE,
      ),
    ).toBeOnTheScreen();
    expect(fakeInstaller.appelsDe('installApk')).toEqual([]);
    fireEvent.press(screen.getByText('Installer maintenant'));
    await waitFor(() => expect(fakeInstaller.appelsDe('installApk')).toEqual([CHEMIN]), PATIENCE);
    expect(fakeFichiers.transferts).toHaveLength(1);
  });

  it('labels the retries of a weak connection, and words its failure', async () => {
    jest.useFakeTimers();
    try {
      // One failure for each of the four attempts, worded so that it counts as a network failure.
      for (let i = 0; i < 4; i += 1) {
        fakeFichiers.prevoir({ issue: { echec: new Error('Software caused connection abort') } });
      }
      await proposee();
      fireEvent.press(screen.getByText('Mettre à jour'));
      // Moving on by 0 ms lets the first attempt fail and its promises settle. The label already
      // names attempt 2 during the wait before it.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(screen.getByText('Nouvelle tentative (2/4)…')).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(1500));
      expect(screen.getByText('Nouvelle tentative (3/4)…')).toBeOnTheScreen();
      // Covers the waits before attempts 3 and 4; the failure of the fourth ends the download.
      await act(() => jest.advanceTimersByTimeAsync(3000 + 6000));
      expect(screen.getByText(MESSAGE_CONNEXION_INTERROMPUE)).toBeOnTheScreen();
      expect(screen.getByText('Réessayer')).toBeOnTheScreen();
    } finally {
      // In `finally`, so that a failed check does not leave fake timers to the cases after it.
      jest.useRealTimers();
    }
  });

  it.each([
    [
      'PERMISSION_REQUIRED',
      'Autorisez « installer des applications inconnues », puis revenez : la mise à jour reprendra automatiquement.',
    ],
    ['INSTALL_ABORTED', 'Mise à jour annulée. Vous pourrez la relancer au prochain démarrage.'],
  ])('keeps the file after %s and installs it again without downloading', async (code, texte) => {
    // Only the first installation is given a failure, so the second one goes through.
    fakeInstaller.installations = [{ code }];
    await proposee();
    telechargementReussi();
    fireEvent.press(screen.getByText('Mettre à jour'));
    expect(await screen.findByText(texte, {}, PATIENCE)).toBeOnTheScreen();

    if (code === 'PERMISSION_REQUIRED') {
      // Back from the system's setting, the permission granted: it resumes by itself.
      act(() => {
        // Passing through the background first makes `active` a real return to the app.
        fakeAppState.passerA('background');
        fakeAppState.passerA('active');
      });
    } else {
      fireEvent.press(screen.getByText('Réessayer'));
    }
    // The same path twice with a single transfer: the file survived the first failure.
    await waitFor(
      () => expect(fakeInstaller.appelsDe('installApk')).toEqual([CHEMIN, CHEMIN]),
      PATIENCE,
    );
    expect(fakeFichiers.transferts).toHaveLength(1);
    await waitFor(
      () => expect(screen.queryByText('Nouvelle version disponible')).toBeNull(),
      PATIENCE,
    );
  });
});
