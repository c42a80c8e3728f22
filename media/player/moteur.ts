/**
 * The player's logic, apart from React: one audio player, the queue of the loaded item,
 * the progress reports and the sleep timer. Operations and the status listener read
 * the fields here when they run, so a step that runs after a wait sees the latest values;
 * the provider publishes `etat` to the screens.
 */
import { apiGet, apiPut, ApiError, segmentChemin } from '@/core/api/api';
import { API_URL } from '@/core/api/config';
import { iconUrl } from '@/catalogue/data/pictures';
import type { LecteurAudio, StatutAudio } from '@/platform/audio';
import type { AppPart } from '@/product/data/useParts';

import {
  corpsProgression,
  fileDeLecture,
  LECTURE_IMPOSSIBLE,
  pointDeDepart,
  positionDeFin,
  produitEnLecture,
  reprise,
  type ProduitEnLecture,
  type Reprise,
} from './lectureServeur';

export const CONNECTEZ_VOUS = 'Connectez-vous pour écouter ce contenu.';
export const AUCUNE_PISTE = 'Aucune piste disponible pour ce contenu.';
export const ACHETEZ = 'Achetez ce produit pour l’écouter.';

/** At most one periodic report per this much playing. */
export const INTERVALLE_RAPPORT_MS = 5000;

export type EtatLecteur = {
  product: ProduitEnLecture | null;
  queue: AppPart[];
  currentIndex: number;
  currentPart: AppPart | null;
  playing: boolean;
  isBuffering: boolean;
  currentTime: number;
  duration: number;
  speed: number;
  loading: boolean;
  error: string | null;
  volume: number;
  sleepEndsAt: number | null;
};

export type OperationsLecteur = {
  jouerProduit: (appId: string, options?: { partId?: string }) => Promise<void>;
  jouerPartie: (appId: string, partId: string) => Promise<void>;
  suivant: () => void;
  precedent: () => void;
  togglePlayPause: () => void;
  /** Pauses when it plays; never resumes. */
  pause: () => void;
  seekTo: (position: number) => Promise<void>;
  setVitesse: (rate: number) => void;
  setVolume: (level: number) => void;
  setSleepTimer: (minutes: number | null | undefined) => void;
  fermer: () => void;
};

export const ETAT_INITIAL: EtatLecteur = {
  product: null,
  queue: [],
  currentIndex: 0,
  currentPart: null,
  playing: false,
  isBuffering: false,
  currentTime: 0,
  duration: 0,
  speed: 1,
  loading: false,
  error: null,
  volume: 1,
  sleepEndsAt: null,
};

/** Who is signed in: the profile's id, unknown (null) until the profile has loaded. */
export type SessionLecteur = { token: string | null; userId: string | null };

/** The user an item plays for: known by id, or by token until the profile is known. */
type Auditeur = { userId: string | null; token: string };

/** What the audio player holds: reports name this part, whatever the queue did since. */
type PartieChargee = { appId: string; partId: string };

export type DependancesMoteur = {
  audio: LecteurAudio;
  maintenant: () => number;
  /** Opens the item's product page. */
  ouvrirFiche: (appId: string) => void;
  /** The hubs' recently-played lists, after a stop; not awaited. */
  rafraichirProgression: () => Promise<unknown>;
  minuteSommeilMs: () => number;
};

function messageEchec(erreur: unknown): string {
  return erreur instanceof Error && erreur.message !== '' ? erreur.message : LECTURE_IMPOSSIBLE;
}

const cheminApp = (appId: string) => `/apps/${segmentChemin(appId)}`;
const cheminPartie = (appId: string, partId: string) =>
  `${cheminApp(appId)}/parts/${segmentChemin(partId)}`;

export class MoteurLecture {
  private etat: EtatLecteur = ETAT_INITIAL;
  private readonly abonnes = new Set<() => void>();
  private session: SessionLecteur = { token: null, userId: null };
  private auditeur: Auditeur | null = null;
  private chargee: PartieChargee | null = null;
  private minuterieSommeil: ReturnType<typeof setTimeout> | null = null;
  private dernierRapport = 0;
  private etaitEnLecture = false;
  /** Bumped by every change of part and every stop: a start that waited checks it. */
  private bascule = 0;
  private basculeEnCours: number | null = null;

  constructor(private readonly deps: DependancesMoteur) {}

  // ---- published state ----

  instantane = (): EtatLecteur => this.etat;

  abonner = (abonne: () => void): (() => void) => {
    this.abonnes.add(abonne);
    return () => this.abonnes.delete(abonne);
  };

  private publier(partiel: Partial<EtatLecteur>): void {
    const suivant = { ...this.etat, ...partiel };
    suivant.currentPart = suivant.queue[suivant.currentIndex] ?? null;
    this.etat = suivant;
    for (const abonne of [...this.abonnes]) abonne();
  }

  /** Adds the status listener; returns its remover, which also drops the sleep timer. */
  brancher(): () => void {
    const retirer = this.deps.audio.ecouterStatut(this.surStatut);
    return () => {
      retirer();
      this.annulerSommeil();
    };
  }

  // ---- session ----

  private estAuditeur(auditeur: Auditeur): boolean {
    const { token, userId } = this.session;
    if (token === null) return false;
    if (auditeur.userId !== null && userId !== null) return auditeur.userId === userId;
    return auditeur.token === token;
  }

  /**
   * Signing out keeps the item playing, without reports or part starts. Another
   * account's session stops it at once, without a report for either user.
   */
  definirSession(session: SessionLecteur): void {
    this.session = session;
    const auditeur = this.auditeur;
    if (!auditeur || session.token === null) return;
    if (this.estAuditeur(auditeur)) {
      if (auditeur.userId === null) auditeur.userId = session.userId;
      return;
    }
    this.arreter();
  }

  // ---- operations ----

  jouerProduit = async (appId: string, options?: { partId?: string }): Promise<void> => {
    const token = this.session.token;
    if (token === null) {
      this.publier({ error: CONNECTEZ_VOUS });
      return;
    }
    const demandeur: Auditeur = { userId: this.session.userId, token };
    this.publier({ loading: true, error: null });
    try {
      const [parties, fiche] = await Promise.all([
        apiGet(`${cheminApp(appId)}/parts`),
        apiGet(cheminApp(appId)),
      ]);
      const queue = fileDeLecture(parties);
      const produit = produitEnLecture(appId, fiche);
      if (queue.length === 0) {
        this.publier({ error: AUCUNE_PISTE });
        return;
      }
      let point: Reprise | null = null;
      try {
        point = reprise(await apiGet(`${cheminApp(appId)}/listening`, token));
      } catch (erreur) {
        if (erreur instanceof ApiError && erreur.status === 403) {
          this.publier({ error: ACHETEZ });
          this.deps.ouvrirFiche(appId);
          return;
        }
        // Without the record the item starts from the part asked, or the first, at 0.
      }
      // Another account signed in meanwhile: this start was not theirs.
      if (!this.estAuditeur(demandeur)) return;
      const { index, positionSec } = pointDeDepart(queue, options?.partId, point);
      this.auditeur = demandeur;
      this.publier({ product: produit, queue, currentIndex: index });
      const partie = queue[index];
      if (partie) await this.lancerPartie(appId, partie, positionSec);
    } catch (erreur) {
      this.publier({ error: messageEchec(erreur) });
    } finally {
      this.publier({ loading: false });
    }
  };

  jouerPartie = async (appId: string, partId: string): Promise<void> => {
    const { product, queue } = this.etat;
    const index = product?.id === appId ? queue.findIndex((p) => p.id === partId) : -1;
    if (index >= 0) await this.allerAPartie(index);
    else await this.jouerProduit(appId, { partId });
  };

  suivant = (): void => {
    if (this.etat.currentIndex + 1 < this.etat.queue.length) {
      void this.allerAPartie(this.etat.currentIndex + 1);
    }
  };

  precedent = (): void => {
    if (this.etat.currentIndex - 1 >= 0) void this.allerAPartie(this.etat.currentIndex - 1);
  };

  togglePlayPause = (): void => {
    if (this.etat.product === null) return;
    // The player's own state: the last status may be a moment old.
    if (this.deps.audio.enLecture()) this.deps.audio.pause();
    else this.deps.audio.lire();
  };

  pause = (): void => {
    if (this.deps.audio.enLecture()) this.deps.audio.pause();
  };

  seekTo = async (position: number): Promise<void> => {
    if (!Number.isFinite(position)) return;
    await this.deps.audio.chercher(Math.max(0, position));
  };

  setVitesse = (rate: number): void => {
    this.publier({ speed: rate });
    this.deps.audio.definirVitesse(rate);
  };

  setVolume = (level: number): void => {
    if (Number.isNaN(level)) return;
    const volume = Math.min(1, Math.max(0, level));
    this.publier({ volume });
    this.deps.audio.definirVolume(volume);
  };

  setSleepTimer = (minutes: number | null | undefined): void => {
    this.annulerSommeil();
    if (minutes === null || minutes === undefined || !(minutes > 0)) {
      this.publier({ sleepEndsAt: null });
      return;
    }
    const delai = minutes * this.deps.minuteSommeilMs();
    this.publier({ sleepEndsAt: this.deps.maintenant() + delai });
    this.minuterieSommeil = setTimeout(this.dormir, delai);
  };

  fermer = (): void => {
    this.envoyerProgression(this.etat.currentTime, this.etat.duration);
    this.arreter();
  };

  // ---- inside ----

  private async allerAPartie(index: number): Promise<void> {
    const { product, queue } = this.etat;
    const partie = queue[index];
    if (!product || !partie) return;
    this.publier({ currentIndex: index });
    try {
      await this.lancerPartie(product.id, partie, 0);
    } catch {
      // The source could not be set: the player stays on the part it had.
    }
  }

  private async lancerPartie(appId: string, partie: AppPart, positionSec = 0): Promise<void> {
    const token = this.session.token;
    if (token === null) return;
    const { audio } = this.deps;
    this.quitterPartieChargee();
    const numero = ++this.bascule;
    this.basculeEnCours = numero;
    try {
      audio.pause();
      audio.remplacer({
        uri: `${API_URL}${cheminPartie(appId, partie.id)}/stream`,
        headers: { Authorization: `Bearer ${token}` },
        name: partie.title,
      });
      this.chargee = { appId, partId: partie.id };
      if (positionSec > 0) {
        try {
          await audio.chercher(positionSec);
        } catch {
          // The part plays from its beginning.
        }
        // A later change of part or a stop came during the wait: it has the last word.
        if (this.bascule !== numero) return;
      }
      audio.definirVitesse(this.etat.speed);
      audio.definirVolume(this.etat.volume);
      audio.lire();
      const produit = this.etat.product;
      audio.afficherEcranVerrouille({
        title: partie.title,
        ...(produit?.authorName ? { artist: produit.authorName } : {}),
        albumTitle: produit?.title ?? '',
        artworkUrl: iconUrl(produit?.id ?? appId, produit?.updatedAt),
      });
      this.dernierRapport = this.deps.maintenant();
    } finally {
      if (this.basculeEnCours === numero) this.basculeEnCours = null;
    }
  }

  /** Leaving a playing part: its position from its last status, to that part. */
  private quitterPartieChargee(): void {
    if (this.etaitEnLecture) this.envoyerProgression(this.etat.currentTime, this.etat.duration);
    this.etaitEnLecture = false;
  }

  private arreter(): void {
    this.chargee = null;
    this.auditeur = null;
    this.bascule += 1;
    this.basculeEnCours = null;
    this.etaitEnLecture = false;
    this.deps.audio.pause();
    this.deps.audio.effacerEcranVerrouille();
    this.annulerSommeil();
    this.publier({
      product: null,
      queue: [],
      currentIndex: 0,
      playing: false,
      currentTime: 0,
      duration: 0,
      sleepEndsAt: null,
    });
    this.deps.rafraichirProgression().catch(() => undefined);
  }

  private envoyerProgression(position: number, duree: number): void {
    const partie = this.chargee;
    const token = this.session.token;
    if (!partie || token === null) return;
    apiPut(
      `${cheminPartie(partie.appId, partie.partId)}/listening`,
      corpsProgression(position, duree),
      token,
    ).catch((erreur: unknown) => {
      // Access withdrawn: only the item the report was about is stopped.
      if (!(erreur instanceof ApiError) || erreur.status !== 403) return;
      if (this.chargee?.appId !== partie.appId) return;
      this.arreter();
      this.deps.ouvrirFiche(partie.appId);
    });
  }

  private annulerSommeil(): void {
    if (this.minuterieSommeil !== null) clearTimeout(this.minuterieSommeil);
    this.minuterieSommeil = null;
  }

  private dormir = (): void => {
    this.annulerSommeil();
    this.publier({ sleepEndsAt: null });
    this.pause();
  };

  private surStatut = (statut: StatutAudio): void => {
    this.publier({
      playing: statut.playing,
      isBuffering: statut.isBuffering,
      currentTime: statut.currentTime,
      duration: statut.duration,
    });
    // A JS timer may not fire while the app is in the background; statuses still come.
    const fin = this.etat.sleepEndsAt;
    if (fin !== null && this.deps.maintenant() >= fin) this.dormir();
    // Statuses while a part is being set may still be the old part's: they report nothing.
    if (this.basculeEnCours !== null || this.chargee === null) {
      this.etaitEnLecture = false;
      return;
    }
    const instant = this.deps.maintenant();
    if (statut.playing && instant - this.dernierRapport >= INTERVALLE_RAPPORT_MS) {
      this.dernierRapport = instant;
      this.envoyerProgression(statut.currentTime, statut.duration);
    }
    if (this.etaitEnLecture && !statut.playing && !statut.didJustFinish) {
      this.envoyerProgression(statut.currentTime, statut.duration);
    }
    this.etaitEnLecture = statut.playing;
    if (statut.didJustFinish) {
      this.etaitEnLecture = false;
      this.envoyerProgression(positionDeFin(statut.currentTime, statut.duration), statut.duration);
      if (this.etat.currentIndex + 1 < this.etat.queue.length) {
        void this.allerAPartie(this.etat.currentIndex + 1);
      } else {
        this.arreter();
      }
    }
  };
}
