/**
 * In-memory stand-in for platform/files. Files are byte arrays by address; each
 * transfer the code creates follows the next scenario given to `fakeFichiers.prevoir`
 * (or, without one, waits to be driven by the test through `fakeFichiers.transferts`).
 * The state is put back before each test.
 */
import type {
  InfoFichier,
  ProgressionTransfert,
  ResultatTransfert,
  SystemeFichiers,
  TransfertReprenable,
} from '@/platform/files.types';

export const DOSSIER_CACHE_FACTICE = 'file:///cache/';

/** What a transfer does once started or resumed. */
export type ScenarioTransfert = {
  /** Progress events sent as soon as the transfer runs. */
  progressions?: [octetsEcrits: number, octetsAttendus: number][];
  /**
   * How it ends: with a result (the file then holds `taille` bytes, by default the
   * last progress's count), with a failure, or not until it is paused ("suspendu",
   * the default), after which it ends without a result.
   */
  issue?: { status: number; taille?: number } | { echec: unknown } | 'suspendu';
  /** What `pause()` gives back, or the failure it raises. Default: "reprise-{n}". */
  pause?: { resumeData?: string } | { echec: unknown };
  /** The resume data of the saved state (when absent: the one it was created with). */
  sauvegarde?: string | undefined;
};

export class TransfertFactice implements TransfertReprenable {
  /** How the code ran it: "demarrer" or "reprendre", in order. */
  readonly lancements: ('demarrer' | 'reprendre')[] = [];
  /** Times (Date.now) at which `pause()` was called. */
  readonly pauses: number[] = [];
  /** Time (Date.now) at which the code created it. */
  readonly creeA = Date.now();
  private fin:
    | { resolve: (r: ResultatTransfert | undefined) => void; reject: (e: unknown) => void }
    | undefined;
  private dernierEcrit = 0;

  constructor(
    readonly numero: number,
    readonly url: string,
    readonly fichier: string,
    private readonly surProgression: (p: ProgressionTransfert) => void,
    /** The resume data it was created with. */
    readonly resumeData: string | undefined,
    private readonly scenario: ScenarioTransfert,
  ) {}

  demarrer(): Promise<ResultatTransfert | undefined> {
    return this.lancer('demarrer');
  }

  reprendre(): Promise<ResultatTransfert | undefined> {
    return this.lancer('reprendre');
  }

  private lancer(mode: 'demarrer' | 'reprendre'): Promise<ResultatTransfert | undefined> {
    this.lancements.push(mode);
    return new Promise((resolve, reject) => {
      this.fin = { resolve, reject };
      for (const [ecrits, attendus] of this.scenario.progressions ?? []) {
        this.progresser(ecrits, attendus);
      }
      const issue = this.scenario.issue ?? 'suspendu';
      if (issue === 'suspendu') return;
      if ('echec' in issue) this.echouer(issue.echec);
      else this.terminer(issue.status, issue.taille);
    });
  }

  /** Sends one progress event. */
  progresser(octetsEcrits: number, octetsAttendus: number): void {
    this.dernierEcrit = octetsEcrits;
    this.surProgression({ octetsEcrits, octetsAttendus });
  }

  /** Ends with a result; the file then holds `taille` bytes. */
  terminer(status: number, taille = this.dernierEcrit): void {
    contenus.set(this.fichier, octetsDemo(taille));
    this.finir()?.resolve({ uri: this.fichier, status });
  }

  echouer(echec: unknown): void {
    this.finir()?.reject(echec);
  }

  get enCours(): boolean {
    return this.fin !== undefined;
  }

  private finir() {
    const fin = this.fin;
    this.fin = undefined;
    return fin;
  }

  async pause(): Promise<{ resumeData?: string }> {
    this.pauses.push(Date.now());
    // A paused transfer ends without a result.
    this.finir()?.resolve(undefined);
    const pause = this.scenario.pause ?? { resumeData: `reprise-${this.numero}` };
    if ('echec' in pause) throw pause.echec;
    return pause;
  }

  etatSauvegarde(): { resumeData?: string } {
    return {
      resumeData: 'sauvegarde' in this.scenario ? this.scenario.sauvegarde : this.resumeData,
    };
  }
}

const contenus = new Map<string, Uint8Array>();
const dossiers = new Set<string>();
const transferts: TransfertFactice[] = [];
let scenarios: ScenarioTransfert[] = [];
let echecSuppression: unknown;

function octetsDemo(taille: number): Uint8Array {
  return Uint8Array.from({ length: taille }, (_, i) => i % 251);
}

export const fakeFichiers = {
  contenus,
  /** Addresses that read as directories (besides those ending with "/"). */
  dossiers,
  /** Every transfer created, in order. */
  transferts,
  /** Addresses deleted, in order. */
  suppressions: [] as string[],
  /** The next transfers follow these scenarios, one each. */
  prevoir(...suite: ScenarioTransfert[]): void {
    scenarios.push(...suite);
  },
  /** Deleting fails with this value until `reinitialiser`. */
  echouerSuppression(echec: unknown): void {
    echecSuppression = echec;
  },
  reinitialiser(): void {
    contenus.clear();
    dossiers.clear();
    transferts.length = 0;
    this.suppressions.length = 0;
    scenarios = [];
    echecSuppression = undefined;
  },
};

export const fichiers: SystemeFichiers = {
  dossierCache: () => DOSSIER_CACHE_FACTICE,
  async infoFichier(uri: string): Promise<InfoFichier> {
    if (uri.endsWith('/') || dossiers.has(uri)) return { existe: true, taille: 0, dossier: true };
    const contenu = contenus.get(uri);
    return contenu ? { existe: true, taille: contenu.length } : { existe: false, taille: 0 };
  },
  async supprimerFichier(uri: string): Promise<void> {
    fakeFichiers.suppressions.push(uri);
    if (echecSuppression !== undefined) throw echecSuppression;
    contenus.delete(uri);
  },
  async lireDebutFichier(uri: string, octets: number): Promise<Uint8Array> {
    const contenu = contenus.get(uri);
    if (!contenu) throw new Error(`Fichier introuvable : ${uri}`);
    return contenu.slice(0, Math.max(0, octets));
  },
  creerTransfert(url, fichier, surProgression, resumeData) {
    const t = new TransfertFactice(
      transferts.length + 1,
      url,
      fichier,
      surProgression,
      resumeData,
      scenarios.shift() ?? {},
    );
    transferts.push(t);
    return t;
  },
};

// setup.ts only maps the module here; the state is put back before each test from here.
try {
  beforeEach(() => fakeFichiers.reinitialiser());
} catch {
  // Loaded from inside a test: that test starts from whatever state it finds.
}
