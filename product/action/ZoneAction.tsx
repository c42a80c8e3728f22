import type { AppRecord } from '@/catalogue/data/types';
import type { EtatInstallationApp } from '@/install/installState';
import type { FluxAvecExplication } from '@/install/useInstall';
import type { PlayerContext } from '@/media/player/PlayerProvider';

export type ZoneActionProps = {
  app: AppRecord;
  /** Whether the user may use the item (free, in the library or bought). */
  acces: boolean;
  token: string | null;
  currencyName: string;
  installation: FluxAvecExplication;
  etatInstallation: EtatInstallationApp;
  lecteur: PlayerContext;
};

/** The item's main button (install, open, read, listen or buy), with its hint and error lines. */
export function ZoneAction(props: ZoneActionProps) {
  // Drawn by the main-action feature; the page stands without it.
  return null;
}
