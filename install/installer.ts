import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

import type { ModuleInstaller } from './installerTypes';

export * from './installerTypes';

const NOM_MODULE = 'Installer';

function estInstaller(candidat: unknown): candidat is ModuleInstaller {
  return (
    typeof candidat === 'object' &&
    candidat !== null &&
    typeof (candidat as { installApk?: unknown }).installApk === 'function'
  );
}

/**
 * The app's own native module "Installer". It may be written as an Expo module or as a
 * classic React Native one, so both registries are asked; Expo's view of a classic module
 * can come without its methods, hence the check. Raises when the build has neither.
 */
export function requireInstaller(): ModuleInstaller {
  const candidats: unknown[] = [
    requireOptionalNativeModule(NOM_MODULE),
    (NativeModules as Record<string, unknown>)[NOM_MODULE],
  ];
  const module = candidats.find(estInstaller);
  if (!module) throw new Error(`Module natif "${NOM_MODULE}" absent de cette version`);
  return module;
}

// undefined: not asked yet; null: asked, no module in this build.
let module: ModuleInstaller | null | undefined;

/** The installer, or null when this build has none. Asked once per process. */
export function chargerInstaller(): ModuleInstaller | null {
  if (module === undefined) {
    try {
      module = requireInstaller();
    } catch {
      module = null;
    }
  }
  return module;
}
