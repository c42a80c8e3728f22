/*
 * Checks how the native installer module is looked up and how failure codes are recognised in
 * whatever an installation throws. The lookup depends on two global registries and on an answer
 * remembered from the first call, so each test loads its own copy of the binding after preparing
 * the registries. The code checks are plain calls with no shared state.
 */
import { NativeModules } from 'react-native';

import { aCodeInstallation, ErreurInstallation } from '@/install/installerTypes';
import type { CodeInstallation, ModuleInstaller } from '@/install/installerTypes';

type Binding = typeof import('@/install/installer');

/**
 * The Expo registry lives on globalThis; the classic one is NativeModules. Both are shared by all
 * the tests here.
 */
const registre = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;

/**
 * The 'absent' answer is not one the store's code knows, which shows that the binding hands native
 * answers over unchanged.
 */
function natif(): ModuleInstaller {
  return {
    canInstall: () => ({ granted: true }),
    installApk: async () => undefined,
    isInstalled: (nom) => (nom === 'app.la' ? 'installed' : 'absent'),
    openApp: () => true,
    getApkPackageName: () => 'app.la',
  };
}

const natives = NativeModules as Record<string, unknown>;

/** The real binding, fresh as in a new process, with the registries as `preparer` sets them. */
function binding(preparer: () => void = () => {}): Binding {
  preparer();
  let module!: Binding;
  // An isolated registry gives the binding fresh module state, so no earlier lookup is remembered.
  // The callback runs synchronously, so module is set on return. requireActual bypasses a mock of
  // the binding.
  jest.isolateModules(() => {
    module = jest.requireActual('@/install/installer');
  });
  return module;
}

// Isolation covers modules, not these global objects: an entry left behind would be found by the
// next test.
afterEach(() => {
  delete registre.Installer;
  delete natives.Installer;
});

describe('native installer binding', () => {
  it('reads a build without the module as no installer, and raises in requireInstaller', () => {
    const { chargerInstaller, requireInstaller } = binding();
    expect(() => requireInstaller()).toThrow('Installer');
    expect(chargerInstaller()).toBeNull();
  });

  it.each([
    ['an Expo module', () => void (registre.Installer = natif())],
    ['a classic native module', () => void (natives.Installer = natif())],
  ])('finds the module written as %s', async (_, preparer) => {
    const installer = binding(preparer).chargerInstaller();
    expect(installer).not.toBeNull();
    expect(await installer?.isInstalled('app.la')).toBe('installed');
    expect(await installer?.isInstalled('app.autre')).toBe('absent');
  });

  // Being registered is not enough; an entry lacking the operations gives null instead of failing
  // later at the first call.
  it('reads an object without the operations as no module', () => {
    expect(binding(() => void (registre.Installer = {})).chargerInstaller()).toBeNull();
  });

  // The negative answer is remembered as well: null stays null after the module is registered.
  it('decides at the first call: a module that appears later is not seen', () => {
    const { chargerInstaller } = binding();
    expect(chargerInstaller()).toBeNull();
    registre.Installer = natif();
    expect(chargerInstaller()).toBeNull();
  });

  it('keeps the module it found for the rest of the process', () => {
    const { chargerInstaller } = binding(() => void (registre.Installer = natif()));
    const premier = chargerInstaller();
    delete registre.Installer;
    expect(chargerInstaller()).toBe(premier);
  });
});

describe('installer failure codes', () => {
  const codes: CodeInstallation[] = [
    'PERMISSION_REQUIRED',
    'INSTALL_ABORTED',
    'INSTALL_FAILED',
    'FILE_NOT_FOUND',
  ];

  // Filtering all four codes also proves that no other code matches. The message is searched even
  // when the code field holds something else, as with E_UNKNOWN. "install failed" matches nothing,
  // since the exact spelling is needed, and numeric fields must not raise.
  it.each([
    [new ErreurInstallation('PERMISSION_REQUIRED', 'x'), 'PERMISSION_REQUIRED'],
    [{ code: 'INSTALL_ABORTED', message: 'Annulé' }, 'INSTALL_ABORTED'],
    [new Error('Error: INSTALL_FAILED: signatures differ'), 'INSTALL_FAILED'],
    [{ code: 'E_UNKNOWN', message: 'FILE_NOT_FOUND at /cache/1.apk' }, 'FILE_NOT_FOUND'],
    ['PERMISSION_REQUIRED', 'PERMISSION_REQUIRED'],
    [{ code: 'INSTALL_ABORTED' }, 'INSTALL_ABORTED'],
    [new Error('install failed'), null],
    [{ code: 42, message: 42 }, null],
    [null, null],
    [undefined, null],
  ])('%p carries %p', (erreur, attendu) => {
    expect(codes.filter((code) => aCodeInstallation(erreur, code))).toEqual(
      attendu ? [attendu] : [],
    );
  });
});
