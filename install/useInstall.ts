/**
 * Installs or updates one Android item: access request, resumable download into the
 * cache directory, the native installer (with the detour through Android's permission
 * to install unknown apps), the local record and the refresh of what an access changes.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { entetesTelechargement } from '@/core/analytics/analytics';
import { apiGet, segmentChemin } from '@/core/api/api';
import { messageUtilisateur } from '@/core/api/messages';
import { rafraichirApresAcces } from '@/core/api/refresh';
import type { AppRecord } from '@/catalogue/data/types';
import { ecouterEtatApplication } from '@/platform/appState';

import { getPref, listInstalls, PREF_EXPLICATION_VUE, recordInstall, setPref } from './db';
import { fichierPaquet, telechargerAvecReprise } from './download';
import type { DownloadProgress } from './downloadMessages';
import { aCodeInstallation, chargerInstaller } from './installer';

export type InstallPhase = 'idle' | 'downloading' | 'installing' | 'permission' | 'done';

/** The answer of GET "/apps/{id}/download". */
export type AccessLink = { downloadUrl?: string; openUrl?: string };

export const MESSAGE_SANS_INSTALLATEUR =
  "Le module d'installation n'est pas disponible sur cet appareil.";
export const INTERVALLE_AUTORISATION_MS = 250;
export const VERIFICATIONS_AUTORISATION_MAX = 6;

/** A downloaded package kept for a later try, with the version it was downloaded at. */
type PaquetGarde = {
  chemin: string;
  app: AppRecord;
  version: string;
  packageName: string | null;
};

/** The access answer named no package: worded as a failed download. */
class LienSansAdresse extends Error {}

// Items whose download or installation runs in some flow. The product page and "Mes
// apps" hold separate flows writing the same "{id}.apk": a second run for the same item
// would overwrite the file under installation or open the system's prompt twice.
const itemsOccupes = new Set<string>();

function versionDe(app: AppRecord): string {
  return app.currentVersion?.versionNumber ?? '';
}

function attendre(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The path the installer takes: the address without a leading "file://". */
export function cheminSansSchema(adresse: string): string {
  return adresse.startsWith('file://') ? adresse.slice('file://'.length) : adresse;
}

/** True only when the installer exists and says the permission is granted. */
export async function autorisationAccordee(): Promise<boolean> {
  const installer = chargerInstaller();
  if (!installer) return false;
  try {
    const reponse = await installer.canInstall();
    return reponse?.granted === true;
  } catch {
    return false;
  }
}

async function nomDuPaquet(chemin: string): Promise<string | null> {
  const installer = chargerInstaller();
  if (!installer) return null;
  try {
    const nom = await installer.getApkPackageName(chemin);
    return typeof nom === 'string' && nom !== '' ? nom : null;
  } catch {
    return null;
  }
}

export type FluxInstallation = {
  phase: InstallPhase;
  error: string | null;
  isBusy: boolean;
  progression: DownloadProgress | null;
  enAttenteAutorisation: boolean;
  /** Never fails: failures end in `error`. */
  install: (app: AppRecord) => Promise<void>;
};

/** One install flow for a screen; `token` signs the access request when given. */
export function useInstall(token: string | null | undefined): FluxInstallation {
  const client = useQueryClient();
  const [phase, setPhase] = useState<InstallPhase>('idle');
  const [error, setError] = useState<string | null>(null);
  const [progression, setProgression] = useState<DownloadProgress | null>(null);

  const jeton = useRef(token);
  useLayoutEffect(() => {
    jeton.current = token;
  });
  // Read by the lifecycle listener, which outlives any one render.
  const phaseActuelle = useRef<InstallPhase>('idle');
  const garde = useRef<PaquetGarde | null>(null);
  const monte = useRef(true);
  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);

  const changerPhase = useCallback((suivante: InstallPhase) => {
    phaseActuelle.current = suivante;
    setPhase(suivante);
  }, []);

  const etapeInstallation = useCallback(
    async (paquet: PaquetGarde) => {
      const installer = chargerInstaller();
      if (!installer) {
        changerPhase('idle');
        setError(MESSAGE_SANS_INSTALLATEUR);
        return;
      }
      const id = String(paquet.app.id);
      if (itemsOccupes.has(id)) return;
      itemsOccupes.add(id);
      changerPhase('installing');
      try {
        await installer.installApk(paquet.chemin);
        garde.current = null;
        await recordInstall(id, versionDe(paquet.app), paquet.packageName);
        await rafraichirApresAcces(client, id);
        setError(null);
        changerPhase('done');
      } catch (e) {
        setProgression(null);
        if (aCodeInstallation(e, 'PERMISSION_REQUIRED')) {
          garde.current = paquet;
          setError(null);
          changerPhase('permission');
          return;
        }
        // A cancelled system prompt leaves a sound file; any other failure may come from
        // the file itself, so the next try downloads it again.
        garde.current = aCodeInstallation(e, 'INSTALL_ABORTED') ? paquet : null;
        changerPhase('idle');
        setError(messageUtilisateur(e, 'installation'));
      } finally {
        itemsOccupes.delete(id);
      }
    },
    [changerPhase, client],
  );

  const install = useCallback(
    async (app: AppRecord) => {
      setError(null);
      const id = String(app.id);
      const paquet = garde.current;
      // A file downloaded at another version would be recorded under the wrong one.
      if (paquet && String(paquet.app.id) === id && paquet.version === versionDe(app)) {
        await etapeInstallation({ ...paquet, app });
        return;
      }
      if (!chargerInstaller()) {
        setError(MESSAGE_SANS_INSTALLATEUR);
        return;
      }
      if (itemsOccupes.has(id)) return;
      itemsOccupes.add(id);
      changerPhase('downloading');
      setProgression({ recus: 0, total: undefined, ratio: undefined, tentative: 1 });
      let telecharge: PaquetGarde;
      try {
        const estMiseAJour = (await listInstalls()).some((r) => r.appId === id);
        const lien = await apiGet<AccessLink | null>(
          `/apps/${segmentChemin(id)}/download`,
          jeton.current ?? undefined,
          await entetesTelechargement(estMiseAJour),
        );
        const url = lien?.downloadUrl;
        if (typeof url !== 'string' || url === '') throw new LienSansAdresse();
        const fichier = await telechargerAvecReprise(url, fichierPaquet(id), {
          onProgression: (p) => {
            if (monte.current) setProgression(p);
          },
        });
        setProgression(null);
        const chemin = cheminSansSchema(fichier.uri);
        telecharge = {
          chemin,
          app,
          version: versionDe(app),
          packageName: await nomDuPaquet(chemin),
        };
      } catch (e) {
        changerPhase('idle');
        setProgression(null);
        setError(messageUtilisateur(e instanceof LienSansAdresse ? null : e, 'telechargement'));
        return;
      } finally {
        itemsOccupes.delete(id);
      }
      await etapeInstallation(telecharge);
    },
    [changerPhase, etapeInstallation],
  );

  // Back from the system's setting: the held install resumes once the permission is
  // there. Only while waiting for it: the return from the system's install prompt, or
  // after a cancel, must not start the same file again.
  useEffect(() => {
    let sondageEnCours = false;
    const enAttente = () =>
      monte.current && phaseActuelle.current === 'permission' && garde.current !== null;
    const sonder = async () => {
      for (let essai = 1; essai <= VERIFICATIONS_AUTORISATION_MAX; essai += 1) {
        if (!enAttente()) return;
        if (await autorisationAccordee()) {
          const paquet = garde.current;
          if (enAttente() && paquet) await etapeInstallation(paquet);
          return;
        }
        if (essai < VERIFICATIONS_AUTORISATION_MAX) await attendre(INTERVALLE_AUTORISATION_MS);
      }
    };
    return ecouterEtatApplication((etat) => {
      if (etat !== 'active' || sondageEnCours || !enAttente()) return;
      sondageEnCours = true;
      sonder().finally(() => {
        sondageEnCours = false;
      });
    });
  }, [etapeInstallation]);

  return {
    phase,
    error,
    isBusy: phase === 'downloading' || phase === 'installing',
    progression,
    enAttenteAutorisation: phase === 'permission',
    install,
  };
}

export type FluxAvecExplication = Omit<FluxInstallation, 'install'> & {
  explainerVisible: boolean;
  requestInstall: (app: AppRecord) => Promise<void>;
  confirmExplainer: () => Promise<void>;
  dismissExplainer: () => void;
};

/**
 * The install flow behind the explainer sheet: shown until the user has confirmed it
 * once on this phone, and never while the permission is already granted.
 */
export function useInstallWithExplainer(token: string | null | undefined): FluxAvecExplication {
  const { install, ...flux } = useInstall(token);
  const [explainerVisible, setExplainerVisible] = useState(false);
  const enAttente = useRef<AppRecord | null>(null);

  const requestInstall = useCallback(
    async (app: AppRecord) => {
      if (!(await autorisationAccordee())) {
        let vue: string | null;
        try {
          vue = await getPref(PREF_EXPLICATION_VUE);
        } catch {
          return;
        }
        if (vue !== '1') {
          enAttente.current = app;
          setExplainerVisible(true);
          return;
        }
      }
      install(app).catch(() => undefined);
    },
    [install],
  );

  const confirmExplainer = useCallback(async () => {
    try {
      await setPref(PREF_EXPLICATION_VUE, '1');
    } catch {
      // The sheet stays open: nothing is installed until the choice is kept.
      return;
    }
    setExplainerVisible(false);
    const app = enAttente.current;
    enAttente.current = null;
    if (app) install(app).catch(() => undefined);
  }, [install]);

  const dismissExplainer = useCallback(() => {
    setExplainerVisible(false);
    enAttente.current = null;
  }, []);

  return { ...flux, explainerVisible, requestInstall, confirmExplainer, dismissExplainer };
}
