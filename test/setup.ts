// Platform seams are replaced by scripted fakes in every test; a test that needs
// the real module asks for it with jest.requireActual.
import { configure } from '@testing-library/react-native';

import { fakeAppState } from './fakes/appState';
import { fakeAudio } from './fakes/audio';
import { fakeNavigateur } from './fakes/browser';
import { fakeDialogue } from './fakes/dialog';
import { fakeHttp } from './fakes/http';
import { fakeTailleImage } from './fakes/imageSize';
import { fakeRessort } from './fakes/ressort';
import { fakeRetourMateriel } from './fakes/retourMateriel';
import { fakeSecureStore } from './fakes/secureStore';
import { fakePartage } from './fakes/share';
import { fakeVueWeb } from './fakes/webView';

// A loaded CI machine can take over a second to settle a screen; waitFor's default is 1 s.
configure({ asyncUtilTimeout: 5000 });

// Jest's Babel plugin hoists these calls above the imports, so a factory cannot use an imported
// binding and loads its fake inline. Within one test file, requireActual gives back the same
// module instance each time, so a fake's state is shared by everyone who loads it.
jest.mock('@/platform/http', () => jest.requireActual('@/test/fakes/http'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/test/fakes/secureStore'));
jest.mock('@/platform/appState', () => jest.requireActual('@/test/fakes/appState'));
jest.mock('@/platform/inAppBrowser', () => jest.requireActual('@/test/fakes/browser'));
// The same fake as for inAppBrowser, so both seams share one state and the single fakeNavigateur
// reset below covers them.
jest.mock('@/platform/opener', () => jest.requireActual('@/test/fakes/browser'));
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/test/fakes/imagePicker'));
jest.mock('@/install/installer', () => jest.requireActual('@/test/fakes/installer'));
jest.mock('@/platform/sqlite', () => jest.requireActual('@/test/fakes/sqlite'));
jest.mock('@/platform/files', () => jest.requireActual('@/test/fakes/files'));
jest.mock('@/platform/notifications', () => jest.requireActual('@/test/fakes/notifications'));
jest.mock('@/platform/dialog', () => jest.requireActual('@/test/fakes/dialog'));
jest.mock('@/platform/share', () => jest.requireActual('@/test/fakes/share'));
jest.mock('@/platform/webView', () => jest.requireActual('@/test/fakes/webView'));
jest.mock('@/platform/audio', () => jest.requireActual('@/test/fakes/audio'));
jest.mock('@/platform/ressort', () => jest.requireActual('@/test/fakes/ressort'));
jest.mock('@/platform/imageSize', () => jest.requireActual('@/test/fakes/imageSize'));
jest.mock('@/platform/retourMateriel', () => jest.requireActual('@/test/fakes/retourMateriel'));

// Registered before the test file's own hooks, this runs first: answers scripted in a file's
// beforeEach come after the resets.
beforeEach(() => {
  fakeHttp.reinitialiser();
  fakeSecureStore.reinitialiser();
  fakeAppState.reinitialiser();
  fakeNavigateur.reinitialiser();
  fakeDialogue.reinitialiser();
  fakePartage.reinitialiser();
  // Empties the instance list in place, so the next view mounted is number 1 again. Views must be
  // unmounted by then: one still mounted as number 1 would find instances[0] undefined and throw
  // on its next render or unmount. The testing library's automatic cleanup after each test sees to
  // that.
  fakeVueWeb.reinitialiser();
  fakeAudio.reinitialiser();
  fakeRessort.reinitialiser();
  fakeTailleImage.reinitialiser();
  fakeRetourMateriel.reinitialiser();
});
