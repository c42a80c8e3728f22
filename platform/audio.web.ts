// The browser build plays through one HTML audio element. An element cannot send
// request headers and the stream needs the session token, so each source is fetched
// with its "Authorization" header alone and played from a Blob address: the token never
// travels in an address. A stream refused (status 400 or more) or cut leaves the
// element paused; nothing escapes as an unhandled rejection.
import type { InfosEcranVerrouille, LecteurAudio, SourceAudio, StatutAudio } from './audio';

export type { InfosEcranVerrouille, LecteurAudio, SourceAudio, StatutAudio };

export async function definirModeAudio(): Promise<void> {}

export function maintenant(): number {
  return Date.now();
}

const EVENEMENTS = [
  'play',
  'playing',
  'pause',
  'waiting',
  'timeupdate',
  'durationchange',
  'loadedmetadata',
  'seeked',
  'ended',
  'emptied',
] as const;

function duree(element: HTMLAudioElement): number {
  return Number.isFinite(element.duration) && element.duration > 0 ? element.duration : 0;
}

/** Starts `agir` and settles on the element's event; a failed or dropped source rejects. */
function attendre(element: HTMLAudioElement, evenement: string, agir: () => void): Promise<void> {
  return new Promise<void>((resoudre, rejeter) => {
    const fin = (erreur: boolean) => () => {
      element.removeEventListener(evenement, succes);
      element.removeEventListener('error', echec);
      element.removeEventListener('emptied', echec);
      if (erreur) rejeter(new Error('Piste indisponible'));
      else resoudre();
    };
    const succes = fin(false);
    const echec = fin(true);
    element.addEventListener(evenement, succes);
    element.addEventListener('error', echec);
    element.addEventListener('emptied', echec);
    agir();
  });
}

function creer(): LecteurAudio {
  const element = new Audio();
  element.preload = 'auto';
  element.preservesPitch = true;
  const ecouteurs = new Set<(statut: StatutAudio) => void>();
  let adresseBlob: string | null = null;
  let abandon: AbortController | null = null;
  // The source being fetched: play and seek wait for it; false when it could not load.
  let chargement: Promise<boolean> = Promise.resolve(true);
  let enChargement = false;
  let lectureVoulue = false;
  let attente = false;

  const emettre = (didJustFinish: boolean): void => {
    const statut: StatutAudio = {
      playing: enChargement ? false : !element.paused && !element.ended,
      isBuffering: enChargement ? lectureVoulue : attente,
      currentTime: element.currentTime,
      duration: duree(element),
      didJustFinish,
    };
    for (const ecouteur of [...ecouteurs]) ecouteur(statut);
  };

  for (const nom of EVENEMENTS) {
    element.addEventListener(nom, () => {
      if (nom === 'waiting') attente = true;
      if (nom === 'playing' || nom === 'pause' || nom === 'seeked') attente = false;
      if (nom === 'ended') lectureVoulue = false;
      // At its end the element pauses first, then says "ended": one status for both.
      if (element.ended && nom !== 'ended') return;
      emettre(nom === 'ended');
    });
  }

  const jouerSiVoulu = (): void => {
    if (!lectureVoulue || enChargement) return;
    // A refusal (autoplay policy, no source) leaves it paused; its "pause" says so.
    element.play().catch(() => {
      lectureVoulue = false;
      emettre(false);
    });
  };

  const charger = async (source: SourceAudio, signal: AbortSignal): Promise<boolean> => {
    const autorisation = Object.entries(source.headers).find(
      ([nom]) => nom.toLowerCase() === 'authorization',
    )?.[1];
    try {
      const reponse = await fetch(source.uri, {
        headers: autorisation === undefined ? {} : { Authorization: autorisation },
        signal,
      });
      if (reponse.status >= 400) throw new Error(`Flux refusé (${reponse.status})`);
      const blob = await reponse.blob();
      if (signal.aborted) return false;
      if (adresseBlob) URL.revokeObjectURL(adresseBlob);
      adresseBlob = URL.createObjectURL(blob);
      element.src = adresseBlob;
      return true;
    } catch {
      if (signal.aborted) return false;
      lectureVoulue = false;
      return false;
    }
  };

  const miseAJourSession = (infos: InfosEcranVerrouille | null): void => {
    if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return;
    if (infos === null || typeof MediaMetadata === 'undefined') {
      navigator.mediaSession.metadata = null;
      return;
    }
    navigator.mediaSession.metadata = new MediaMetadata({
      title: infos.title,
      artist: infos.artist ?? '',
      album: infos.albumTitle,
      artwork: [{ src: infos.artworkUrl }],
    });
  };

  return {
    remplacer(source) {
      abandon?.abort();
      const controleur = new AbortController();
      abandon = controleur;
      element.pause();
      element.removeAttribute('src');
      element.load();
      enChargement = true;
      emettre(false);
      chargement = charger(source, controleur.signal).then((ok) => {
        if (abandon !== controleur) return false;
        enChargement = false;
        abandon = null;
        if (ok) jouerSiVoulu();
        else emettre(false);
        return ok;
      });
    },
    async chercher(secondes) {
      if (!(await chargement)) throw new Error('Aucune piste chargée');
      if (element.readyState < HTMLMediaElement.HAVE_METADATA) {
        await attendre(element, 'loadedmetadata', () => undefined);
      }
      await attendre(element, 'seeked', () => {
        element.currentTime = secondes;
      });
    },
    definirVitesse(vitesse) {
      element.playbackRate = vitesse;
    },
    definirVolume(volume) {
      element.volume = volume;
    },
    lire() {
      lectureVoulue = true;
      jouerSiVoulu();
    },
    pause() {
      lectureVoulue = false;
      element.pause();
    },
    enLecture: () => (enChargement ? lectureVoulue : !element.paused && !element.ended),
    ecouterStatut(ecouteur) {
      ecouteurs.add(ecouteur);
      return () => ecouteurs.delete(ecouteur);
    },
    afficherEcranVerrouille: (infos) => miseAJourSession(infos),
    effacerEcranVerrouille: () => miseAJourSession(null),
  };
}

let unique: LecteurAudio | null = null;

export function lecteurAudio(): LecteurAudio {
  unique ??= creer();
  return unique;
}
