/**
 * What the app relies on of its native module "Installer". The module is native code:
 * its answers are checked where they are read, whatever these types say.
 */

/** An answer that the module may give at once or through a promise. */
export type Reponse<T> = T | Promise<T>;

export interface ModuleInstaller {
  /** Android's permission to install unknown apps, as it stands now. */
  canInstall(): Reponse<{ granted: boolean }>;
  /** Installs the package file at `path` (a file path, no scheme); fails with a `code`. */
  installApk(path: string): Promise<unknown>;
  /** "installed", "unknown" (the module cannot tell), any other text: not on the phone. */
  isInstalled(packageName: string): Reponse<string>;
  /** True when the app was launched. */
  openApp(packageName: string): Reponse<boolean>;
  /** The package name that the file at `path` declares. */
  getApkPackageName(path: string): Reponse<string | null>;
}

/** The failure codes of `installApk` that callers handle. */
export const CODES_INSTALLATION = [
  'PERMISSION_REQUIRED',
  'INSTALL_ABORTED',
  'INSTALL_FAILED',
  'FILE_NOT_FOUND',
] as const;

export type CodeInstallation = (typeof CODES_INSTALLATION)[number];

/**
 * Whether a failure of `installApk` carries `code`: as its `code`, or inside its message
 * (some Android versions only put it in the message).
 */
export function aCodeInstallation(erreur: unknown, code: CodeInstallation): boolean {
  if (typeof erreur === 'string') return erreur.includes(code);
  if (typeof erreur !== 'object' || erreur === null) return false;
  const { code: propre, message } = erreur as { code?: unknown; message?: unknown };
  if (propre === code) return true;
  return typeof message === 'string' && message.includes(code);
}

/** A failure shaped like the module's: a text `code` and a message. */
export class ErreurInstallation extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'ErreurInstallation';
    this.code = code;
  }
}
