/**
 * Scripted audio service: records every call, says each change of its state in a
 * status (a moment later, as a real player does) and lets tests emit their own
 * statuses. Its clock is the player's clock: tests set or move it.
 */
import type {
  InfosEcranVerrouille,
  LecteurAudio,
  SourceAudio,
  StatutAudio,
} from '@/platform/audio';

export type AppelAudio =
  | { op: 'remplacer'; source: SourceAudio }
  | { op: 'chercher'; secondes: number }
  | { op: 'vitesse'; vitesse: number }
  | { op: 'volume'; volume: number }
  | { op: 'lire' }
  | { op: 'pause' }
  | { op: 'ecranVerrouille'; infos: InfosEcranVerrouille }
  | { op: 'effacerEcranVerrouille' };

const DEPART_HORLOGE = Date.UTC(2026, 0, 1, 8, 0, 0);

const appels: AppelAudio[] = [];
const ecouteurs = new Set<(statut: StatutAudio) => void>();
let etat = { playing: false, isBuffering: false, currentTime: 0, duration: 0 };
let rechercheEchoue: Error | null = null;
let remplacementEchoue: { valeur: unknown } | null = null;
let recherchesRetenues = false;
let recherchesEnAttente: (() => void)[] = [];

function dire(statut: StatutAudio): void {
  for (const ecouteur of [...ecouteurs]) ecouteur(statut);
}

// A real service tells its changes asynchronously, never inside the call that made them.
function direBientot(): void {
  const statut = { ...etat, didJustFinish: false };
  queueMicrotask(() => dire(statut));
}

export const fakeAudio = {
  appels,
  horloge: DEPART_HORLOGE,
  /** How many times the audio mode was asked for, and whether that fails. */
  modes: 0,
  modeEchoue: false,
  lecteursCrees: 0,
  /** The names of the calls, in order, for tests that only follow the sequence. */
  operations: (): string[] => appels.map((a) => a.op),
  appelsDe<K extends AppelAudio['op']>(op: K): Extract<AppelAudio, { op: K }>[] {
    return appels.filter((a): a is Extract<AppelAudio, { op: K }> => a.op === op);
  },
  enLecture: () => etat.playing,
  nombreEcouteurs: () => ecouteurs.size,
  avancer(ms: number): void {
    fakeAudio.horloge += ms;
  },
  /** Emits a status now; fields not given keep their last value. */
  emettre(partiel: Partial<StatutAudio> = {}): void {
    const { didJustFinish = false, ...reste } = partiel;
    etat = { ...etat, ...reste };
    dire({ ...etat, didJustFinish });
  },
  /** The source reaches its end: the service stops and says so once. */
  finir(): void {
    const fin =
      Number.isFinite(etat.duration) && etat.duration > 0 ? etat.duration : etat.currentTime;
    etat = { ...etat, playing: false, currentTime: fin };
    dire({ ...etat, didJustFinish: true });
  },
  echouerRecherches(erreur: Error | null = new Error('Recherche impossible')): void {
    rechercheEchoue = erreur;
  },
  /** The next source changes throw this value (anything, as a native module may). */
  echouerRemplacements(valeur: unknown): void {
    remplacementEchoue = { valeur };
  },
  /** Seeks wait for `libererRecherches` (a slow network). */
  retenirRecherches(): void {
    recherchesRetenues = true;
  },
  libererRecherches(): void {
    recherchesRetenues = false;
    const enAttente = recherchesEnAttente;
    recherchesEnAttente = [];
    for (const liberer of enAttente) liberer();
  },
  reinitialiser(): void {
    appels.length = 0;
    ecouteurs.clear();
    etat = { playing: false, isBuffering: false, currentTime: 0, duration: 0 };
    rechercheEchoue = null;
    remplacementEchoue = null;
    recherchesRetenues = false;
    recherchesEnAttente = [];
    fakeAudio.horloge = DEPART_HORLOGE;
    fakeAudio.modes = 0;
    fakeAudio.modeEchoue = false;
    fakeAudio.lecteursCrees = 0;
    unique = null;
  },
};

export async function definirModeAudio(): Promise<void> {
  fakeAudio.modes += 1;
  if (fakeAudio.modeEchoue) throw new Error('Mode audio refusé');
}

export function maintenant(): number {
  return fakeAudio.horloge;
}

function creer(): LecteurAudio {
  fakeAudio.lecteursCrees += 1;
  const changer = (playing: boolean) => {
    if (etat.playing === playing) return;
    etat = { ...etat, playing };
    direBientot();
  };
  return {
    remplacer(source) {
      if (remplacementEchoue) throw remplacementEchoue.valeur;
      appels.push({ op: 'remplacer', source });
      etat = { playing: false, isBuffering: false, currentTime: 0, duration: 0 };
      direBientot();
    },
    async chercher(secondes) {
      appels.push({ op: 'chercher', secondes });
      if (recherchesRetenues) await new Promise<void>((fin) => recherchesEnAttente.push(fin));
      if (rechercheEchoue) throw rechercheEchoue;
      etat = { ...etat, currentTime: secondes };
      direBientot();
    },
    definirVitesse: (vitesse) => void appels.push({ op: 'vitesse', vitesse }),
    definirVolume: (volume) => void appels.push({ op: 'volume', volume }),
    lire() {
      appels.push({ op: 'lire' });
      changer(true);
    },
    pause() {
      appels.push({ op: 'pause' });
      changer(false);
    },
    enLecture: () => etat.playing,
    ecouterStatut(ecouteur) {
      ecouteurs.add(ecouteur);
      return () => ecouteurs.delete(ecouteur);
    },
    afficherEcranVerrouille: (infos) => void appels.push({ op: 'ecranVerrouille', infos }),
    effacerEcranVerrouille: () => void appels.push({ op: 'effacerEcranVerrouille' }),
  };
}

let unique: LecteurAudio | null = null;

export function lecteurAudio(): LecteurAudio {
  unique ??= creer();
  return unique;
}
