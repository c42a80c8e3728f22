import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import type { AudioPlayer, AudioStatus } from 'expo-audio';

/** What the audio service says after each change of the playback, and while it plays. */
export type StatutAudio = {
  playing: boolean;
  isBuffering: boolean;
  /** Seconds into the source. */
  currentTime: number;
  /** Seconds; 0 until the service knows it. */
  duration: number;
  /** True on the one status that follows the end of the source. */
  didJustFinish: boolean;
};

/** A remote source: its address, the headers its request needs and the name to show. */
export type SourceAudio = { uri: string; headers: Record<string, string>; name: string };

/** What the lock screen and the system's media controls show of the current source. */
export type InfosEcranVerrouille = {
  title: string;
  artist?: string;
  albumTitle: string;
  artworkUrl: string;
};

/** The app's one audio player. */
export type LecteurAudio = {
  /** Loads another source in place of the current one, paused. */
  remplacer: (source: SourceAudio) => void;
  /** Moves within the source, in seconds; settles once the service has moved. */
  chercher: (secondes: number) => Promise<void>;
  /** The rate, with the pitch kept (high-quality correction). */
  definirVitesse: (vitesse: number) => void;
  /** From 0 to 1. */
  definirVolume: (volume: number) => void;
  lire: () => void;
  pause: () => void;
  /** Whether it plays at this moment (not the last status). */
  enLecture: () => boolean;
  /** Listens to its statuses; returns the remover. */
  ecouterStatut: (ecouteur: (statut: StatutAudio) => void) => () => void;
  afficherEcranVerrouille: (infos: InfosEcranVerrouille) => void;
  effacerEcranVerrouille: () => void;
};

/**
 * Plays in silent mode and in the background, and takes the audio focus from other
 * apps: the lock-screen controls need that exclusive mode.
 */
export function definirModeAudio(): Promise<void> {
  return setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
  });
}

/** The clock the player times its reports and its sleep timer by. */
export function maintenant(): number {
  return Date.now();
}

function versStatut(statut: AudioStatus): StatutAudio {
  return {
    playing: statut.playing,
    isBuffering: statut.isBuffering,
    currentTime: statut.currentTime,
    duration: statut.duration,
    didJustFinish: statut.didJustFinish,
  };
}

function envelopper(lecteur: AudioPlayer): LecteurAudio {
  return {
    remplacer: ({ uri, headers, name }) => lecteur.replace({ uri, headers, name }),
    chercher: (secondes) => lecteur.seekTo(secondes),
    definirVitesse: (vitesse) => lecteur.setPlaybackRate(vitesse, 'high'),
    definirVolume: (volume) => {
      lecteur.volume = volume;
    },
    lire: () => lecteur.play(),
    pause: () => lecteur.pause(),
    enLecture: () => lecteur.playing,
    ecouterStatut: (ecouteur) => {
      const abonnement = lecteur.addListener('playbackStatusUpdate', (statut) =>
        ecouteur(versStatut(statut)),
      );
      return () => abonnement.remove();
    },
    // No buttons of the app's own: the system's play and pause act on the player.
    afficherEcranVerrouille: (infos) => lecteur.setActiveForLockScreen(true, infos),
    effacerEcranVerrouille: () => lecteur.clearLockScreenControls(),
  };
}

let unique: LecteurAudio | null = null;

/** One native player for the app's whole run: a new part replaces its source. */
export function lecteurAudio(): LecteurAudio {
  unique ??= envelopper(createAudioPlayer(null));
  return unique;
}
