/**
 * The store's own update: once per launch, the latest published build is offered over
 * the running app, downloaded with resume and installed by the native installer, with
 * the same detour through the install permission as app installs.
 */
import RefreshCwIcone from 'lucide-react-native/icons/refresh-cw';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { apiGet } from '@/core/api/api';
import { STORE_PACKAGE_ID } from '@/core/api/config';
import { hexToRgba } from '@/core/ui/colors';
import { theme } from '@/core/ui/theme';
import { ecouterEtatApplication } from '@/platform/appState';
import { fichiers } from '@/platform/files';

import { telechargerAvecReprise } from './download';
import {
  estErreurReseau,
  libelleProgression,
  messageTelechargement,
  type DownloadProgress,
} from './downloadMessages';
import { aCodeInstallation, chargerInstaller } from './installer';
import type { ModuleInstaller } from './installerTypes';
import { numeroBuildInstalle } from './numeroBuild';
import {
  autorisationAccordee,
  cheminSansSchema,
  INTERVALLE_AUTORISATION_MS,
  MESSAGE_SANS_INSTALLATEUR,
  VERIFICATIONS_AUTORISATION_MAX,
} from './useInstall';

/** The answer of GET "/store-app/version". */
export type VersionStore = {
  /**
   * Has to be a whole number above the installed build for the offer to appear.
   */
  versionCode: number;
  versionName: string;
  /**
   * Shown in the offer and, when positive, passed to the download as the expected size.
   */
  sizeBytes?: number | null;
  downloadUrl: string;
};

/**
 * 'telechargement' and 'installation' are the busy phases, without the "Plus tard" and main
 * buttons. 'pret' means the package was downloaded while the card was put away, and 'erreur' turns
 * the main button into a retry.
 */
type Phase = 'proposition' | 'telechargement' | 'installation' | 'pret' | 'erreur';

/**
 * A fixed name, so each download of an update aims at the same path in the cache.
 */
export const NOM_PAQUET_MISE_A_JOUR = 'veskaro-maj.apk';
export const MESSAGE_AUTORISATION =
  'Autorisez « installer des applications inconnues », puis revenez : la mise à jour reprendra automatiquement.';
export const MESSAGE_ANNULEE =
  'Mise à jour annulée. Vous pourrez la relancer au prochain démarrage.';
export const MESSAGE_ECHEC =
  'La mise à jour a échoué. Réessayez, ou téléchargez la nouvelle version depuis le site.';

/**
 * Sizes are shown in units of 1024 × 1024 bytes: 25690112 bytes are 24.5 of them and show as "25
 * Mo".
 */
const OCTETS_PAR_MO = 1048576;

/** A file that does not declare the store's own package: it is never handed to Android. */
class PaquetEtranger extends Error {}

/**
 * An absent, zero, negative or non-finite size becomes undefined, and the download then has no
 * expected size.
 */
function tailleAttendue(version: VersionStore): number | undefined {
  const taille = version.sizeBytes;
  return typeof taille === 'number' && Number.isFinite(taille) && taille > 0 ? taille : undefined;
}

/** The offer qualifies only for a whole build number above the installed one. */
export function versionProposee(reponse: unknown, buildInstalle: number): VersionStore | null {
  // typeof null is 'object', hence the separate test.
  if (typeof reponse !== 'object' || reponse === null) return null;
  const version = reponse as Partial<VersionStore>;
  // Number.isInteger does not convert, so a code sent as the string "43" is refused.
  // !(buildInstalle > 0) also refuses NaN, which buildInstalle <= 0 would let through.
  if (!Number.isInteger(version.versionCode) || !(buildInstalle > 0)) return null;
  // With build 42 installed, 41 and 42 give no offer and 43 does.
  if ((version.versionCode as number) <= buildInstalle) return null;
  if (typeof version.downloadUrl !== 'string' || version.downloadUrl === '') return null;
  // The cast covers more than was checked: versionName and sizeBytes may still hold anything,
  // which is why their readers test them again.
  return version as VersionStore;
}

async function verifierPaquet(installer: ModuleInstaller, chemin: string): Promise<void> {
  let nom: unknown;
  try {
    nom = await installer.getApkPackageName(chemin);
  } catch {
    // A package whose name cannot be read counts as foreign: null never equals the store's id.
    nom = null;
  }
  if (nom !== STORE_PACKAGE_ID) throw new PaquetEtranger("Paquet d'une autre application");
}

function texteOffre(version: VersionStore, phase: Phase): string {
  // Guards against a missing name, which versionProposee lets through; the text would otherwise
  // say "undefined".
  const nom = String(version.versionName ?? '');
  if (phase === 'pret') {
    return `VESKARO STORE ${nom} est téléchargé. Installez-le maintenant : la mise à jour s'applique par-dessus, vos données sont conservées.`;
  }
  const taille = version.sizeBytes;
  const mention =
    typeof taille === 'number' && Number.isFinite(taille)
      ? ` (${Math.round(taille / OCTETS_PAR_MO)} Mo)`
      : '';
  return `VESKARO STORE ${nom} est prêt${mention}. La mise à jour s'installe par-dessus, vos données sont conservées.`;
}

/** The self-update prompt, mounted once for the life of the app. */
export function MiseAJourStore() {
  const [version, setVersion] = useState<VersionStore | null>(null);
  const [visible, setVisible] = useState(false);
  const [phase, setPhase] = useState<Phase>('proposition');
  const [erreur, setErreur] = useState<string | null>(null);
  const [libelleReprise, setLibelleReprise] = useState<string | null>(null);
  const [progression, setProgression] = useState<DownloadProgress | null>(null);

  // Read after awaits, where state values would be those of an old render.
  const versionActuelle = useRef<VersionStore | null>(null);
  // Mirrors visible for code that runs after an await. Change it only through afficher, which
  // keeps the two equal.
  const affiche = useRef(false);
  // Path of the downloaded package, without its scheme. It survives a cancelled install or a
  // missing permission, so the next attempt skips the download; null asks for a new one.
  const paquet = useRef<string | null>(null);
  // Set when the install stopped for lack of permission, and cleared just before the automatic
  // resume.
  const reprisePendante = useRef(false);
  // A ref changes at once, so two quick presses cannot both get past the test in mettreAJour
  // before a render.
  const enCours = useRef(false);

  const afficher = useCallback((oui: boolean) => {
    affiche.current = oui;
    setVisible(oui);
  }, []);

  useEffect(() => {
    let abandon = false;
    // Sent once per mount, as afficher keeps its identity. A failed request or an answer that does
    // not qualify leaves the card hidden, with no message.
    apiGet<unknown>('/store-app/version')
      .then((reponse) => {
        const offre = versionProposee(reponse, numeroBuildInstalle());
        if (abandon || !offre) return;
        versionActuelle.current = offre;
        setVersion(offre);
        setPhase('proposition');
        afficher(true);
      })
      .catch(() => undefined);
    return () => {
      abandon = true;
    };
  }, [afficher]);

  // Serves the first press, the retry, the install of a ready package and the automatic resume. It
  // reads refs and not state, so its identity is stable and the listener effect below is not torn
  // down during an update.
  const mettreAJour = useCallback(async () => {
    const offre = versionActuelle.current;
    if (!offre || enCours.current) return;
    // Checked before enCours is set, so this early return has nothing to release.
    const installer = chargerInstaller();
    if (!installer) {
      setErreur(MESSAGE_SANS_INSTALLATEUR);
      setPhase('erreur');
      return;
    }
    enCours.current = true;
    setErreur(null);
    try {
      // A package kept from an earlier attempt goes straight to the install.
      if (paquet.current === null) {
        const taille = tailleAttendue(offre);
        setPhase('telechargement');
        // Draws an empty bar before the first progress report arrives.
        setProgression({ recus: 0, total: taille, ratio: 0, tentative: 1 });
        const fichier = await telechargerAvecReprise(
          offre.downloadUrl,
          `${fichiers.dossierCache()}${NOM_PAQUET_MISE_A_JOUR}`,
          {
            onProgression: setProgression,
            onTentative: (n, max) => setLibelleReprise(`Nouvelle tentative (${n}/${max})…`),
            tailleAttendue: taille,
          },
        );
        // The retry label takes the place of the progress text while it is set, so it must not
        // outlive the download.
        setLibelleReprise(null);
        setProgression(null);
        paquet.current = cheminSansSchema(fichier.uri);
      }
      // The card was put away during the download, so no system installer opens unasked. The card
      // comes back in 'pret', and its main button calls this function again with the package in
      // place.
      if (!affiche.current) {
        setPhase('pret');
        afficher(true);
        return;
      }
      setPhase('installation');
      // Runs before each install, including that of a package kept from an earlier attempt, since
      // it stands outside the download branch.
      await verifierPaquet(installer, paquet.current);
      await installer.installApk(paquet.current);
      afficher(false);
    } catch (e) {
      setLibelleReprise(null);
      setProgression(null);
      // Brings the card back even if it was put away, or the failure would go unseen.
      afficher(true);
      setPhase('erreur');
      if (aCodeInstallation(e, 'PERMISSION_REQUIRED')) {
        // paquet is left as it is, so the resume installs the same file without a second download.
        reprisePendante.current = true;
        setErreur(MESSAGE_AUTORISATION);
        return;
      }
      if (aCodeInstallation(e, 'INSTALL_ABORTED')) {
        setErreur(MESSAGE_ANNULEE);
        return;
      }
      // Any other failure forgets the package, so "Réessayer" downloads again. The old path is
      // kept aside for the deletion below; it is null when the download itself failed.
      const refuse = paquet.current;
      paquet.current = null;
      // Only a package refused for its name is deleted here.
      if (e instanceof PaquetEtranger && refuse !== null) {
        // The stored path has lost its scheme, so it is put back for the file call.
        fichiers.supprimerFichier(`file://${refuse}`).catch(() => undefined);
      }
      const message = e instanceof Error ? e.message : '';
      // A network error, or a message that names downloadFileAsync, gets the download wording; the
      // rest, such as a refused package, gets the general one.
      setErreur(
        estErreurReseau(e) || message.includes('downloadFileAsync')
          ? messageTelechargement(e)
          : MESSAGE_ECHEC,
      );
    } finally {
      // Runs after the early returns above as well, without which a cancelled install would block
      // each later attempt.
      enCours.current = false;
    }
  }, [afficher]);

  // Back from the system's setting: the update resumes once the permission is there.
  useEffect(() => {
    // The app can become active again while a poll is still waiting; this flag keeps a second one
    // from running beside it.
    let sondageEnCours = false;
    let monte = true;
    const sonder = async () => {
      // If no check succeeds, reprisePendante stays true and the next return to the app starts a
      // new round.
      for (let essai = 1; essai <= VERIFICATIONS_AUTORISATION_MAX; essai += 1) {
        if (!monte || !reprisePendante.current) return;
        if (await autorisationAccordee()) {
          // The component may have been unmounted, or the resume no longer be wanted, while the
          // permission was being read.
          if (!monte || !reprisePendante.current) return;
          // Cleared before the call, so that a new refusal inside mettreAJour can set it again and
          // is not wiped out afterwards.
          reprisePendante.current = false;
          // If the card was put away meanwhile, mettreAJour does not install but shows it again in
          // 'pret'.
          await mettreAJour();
          return;
        }
        // No wait follows the last check: a maximum of 3 would give 3 checks and 2 pauses.
        if (essai < VERIFICATIONS_AUTORISATION_MAX) {
          await new Promise((fin) => setTimeout(fin, INTERVALLE_AUTORISATION_MS));
        }
      }
    };
    const retirer = ecouterEtatApplication((etat) => {
      if (etat !== 'active' || sondageEnCours || !reprisePendante.current) return;
      sondageEnCours = true;
      sonder().finally(() => {
        sondageEnCours = false;
      });
    });
    return () => {
      // A poll that is waiting sees this at its next test and ends without resuming the update.
      monte = false;
      retirer();
    };
  }, [mettreAJour]);

  // Putting the card away removes only the modal. The component stays mounted, so a running
  // download and the permission listener go on.
  if (!version || !visible) return null;

  const occupe = phase === 'telechargement' || phase === 'installation';
  // Feeds both the bar's width and its accessibility value: a ratio of 0.426 gives 43, and an
  // unknown one gives 0.
  const pourcent = Math.round((progression?.ratio ?? 0) * 100);
  const libellePrincipal =
    phase === 'erreur' ? 'Réessayer' : phase === 'pret' ? 'Installer maintenant' : 'Mettre à jour';

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={() => {
        // The system's back request is ignored while busy; during a download the card's own button
        // is the way to put it away.
        if (!occupe) afficher(false);
      }}
    >
      <View style={styles.fond}>
        <View style={styles.carte} accessibilityViewIsModal>
          <View style={styles.disque}>
            <RefreshCwIcone size={28} color={theme.colors.green} />
          </View>
          <Text style={styles.titre} accessibilityRole="header">
            Nouvelle version disponible
          </Text>
          <Text style={styles.texte}>{texteOffre(version, phase)}</Text>
          {phase === 'erreur' && erreur !== null && (
            <Text style={styles.erreur} accessibilityRole="alert">
              {erreur}
            </Text>
          )}
          {phase === 'telechargement' && (
            <View style={styles.bloc}>
              <View
                style={styles.barre}
                accessibilityRole="progressbar"
                accessibilityValue={{ min: 0, max: 100, now: pourcent }}
              >
                <View style={[styles.remplissage, { width: `${pourcent}%` }]} />
              </View>
              <Text style={styles.progression}>
                {libelleReprise ?? libelleProgression(progression)}
              </Text>
              <BoutonCarte titre="Continuer en arrière-plan" onPress={() => afficher(false)} />
            </View>
          )}
          {phase === 'installation' && (
            <View style={styles.ligne}>
              <ActivityIndicator color={theme.colors.green} />
              <Text style={styles.progression}>Installation…</Text>
            </View>
          )}
          {!occupe && (
            <View style={styles.ligne}>
              <BoutonCarte titre="Plus tard" onPress={() => afficher(false)} moitie />
              <BoutonCarte
                titre={libellePrincipal}
                onPress={() => {
                  // mettreAJour reports its failures in the card, so there is nothing left to
                  // handle here.
                  mettreAJour().catch(() => undefined);
                }}
                principal
                moitie
              />
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/** The card's buttons: the green one acts, the outlined ones put the offer away. */
function BoutonCarte({
  titre,
  onPress,
  principal = false,
  moitie = false,
}: {
  titre: string;
  onPress: () => void;
  principal?: boolean;
  /** Shares its row with another button. */
  moitie?: boolean;
}) {
  // The pressed style is merged last, so its opacity applies to both variants.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.bouton,
        principal ? styles.principal : styles.secondaire,
        moitie && styles.moitie,
        pressed && styles.presse,
      ]}
    >
      <Text style={principal ? styles.textePrincipal : styles.texteSecondaire}>{titre}</Text>
    </Pressable>
  );
}

/**
 * overflow in barre clips the fill to the rounded ends, and moitie lets two buttons in a row share
 * the width equally.
 */
const styles = StyleSheet.create({
  fond: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.space.xl,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  carte: {
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    gap: theme.space.md,
    padding: theme.space.xl,
    borderRadius: theme.radius.xl,
    backgroundColor: theme.colors.bg,
  },
  disque: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: hexToRgba(theme.colors.green, 0.12),
  },
  titre: {
    fontSize: theme.font.lg,
    fontWeight: '700',
    color: theme.colors.text,
    textAlign: 'center',
  },
  texte: { fontSize: theme.font.md, lineHeight: 21, color: theme.colors.text, textAlign: 'center' },
  erreur: { fontSize: theme.font.sm, color: theme.colors.red, textAlign: 'center' },
  bloc: { alignSelf: 'stretch', gap: theme.space.sm },
  barre: {
    height: 8,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.surface,
    overflow: 'hidden',
  },
  remplissage: { height: '100%', backgroundColor: theme.colors.green },
  progression: { fontSize: theme.font.sm, color: theme.colors.textMuted, textAlign: 'center' },
  ligne: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space.sm,
  },
  bouton: {
    minHeight: 48,
    borderRadius: theme.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.space.lg,
  },
  moitie: { flex: 1 },
  principal: { backgroundColor: theme.colors.green },
  secondaire: { borderWidth: 1, borderColor: theme.colors.border },
  presse: { opacity: 0.85 },
  textePrincipal: { color: theme.colors.bg, fontSize: theme.font.md, fontWeight: '600' },
  texteSecondaire: { color: theme.colors.text, fontSize: theme.font.md, fontWeight: '600' },
});
