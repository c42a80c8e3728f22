/**
 * Browser variant. Files live in IndexedDB under the address "file:///cache/…"; a
 * download is a fetch whose body is appended to the file, and a resume asks for the
 * rest with "Range: bytes={bytes in the file}-". The module imports nothing of the
 * app, so that Node (benchmarks, stand-in tests) can run the same downloader over an
 * in-memory store.
 */
import type {
  ProgressionTransfert,
  ResultatTransfert,
  SystemeFichiers,
  TransfertReprenable,
} from './files.types';
import { ErreurReseau } from './networkError';

export type {
  InfoFichier,
  ProgressionTransfert,
  ResultatTransfert,
  SystemeFichiers,
  TransfertReprenable,
} from './files.types';

export const DOSSIER_CACHE_WEB = 'file:///cache/';

/** Bytes of the files, by address. */
export interface StockageOctets {
  /** The file's size, undefined when there is no such file. */
  taille(uri: string): Promise<number | undefined>;
  /** Creates the file empty, or empties it. */
  vider(uri: string): Promise<void>;
  /**
   * Appends the pieces, in order, to the file, creating it when absent; the caller leaves
   * them unchanged after. Pieces, not one block: a store that can keep them as they came
   * saves a copy of every byte.
   */
  ajouter(uri: string, morceaux: readonly Uint8Array[]): Promise<void>;
  /** The first bytes of the file (fewer when it is shorter); fails when it is absent. */
  lire(uri: string, octets: number): Promise<Uint8Array>;
  /** Removes the file; an absent file is no failure. */
  supprimer(uri: string): Promise<void>;
}

export type FetchTelechargement = (
  url: string,
  init: { headers: Record<string, string>; signal: AbortSignal; cache: RequestCache },
) => Promise<Response>;

export type DependancesFichiersWeb = {
  stockage: StockageOctets;
  fetch?: FetchTelechargement;
};

function introuvable(uri: string): Error {
  return new Error(`Fichier introuvable : ${uri}`);
}

function assembler(morceaux: readonly Uint8Array[], total: number): Uint8Array {
  if (morceaux.length === 1 && morceaux[0]!.length === total) return morceaux[0]!;
  const sortie = new Uint8Array(total);
  let position = 0;
  for (const m of morceaux) {
    sortie.set(m.subarray(0, total - position), position);
    position += Math.min(m.length, total - position);
    if (position >= total) break;
  }
  return sortie;
}

/** Files kept in memory: Node runs and the tests of the downloader. */
export function creerStockageMemoire(): StockageOctets & { fichiers: Map<string, Uint8Array[]> } {
  const fichiers = new Map<string, Uint8Array[]>();
  const taille = (uri: string) => fichiers.get(uri)?.reduce((n, m) => n + m.length, 0);
  return {
    fichiers,
    async taille(uri) {
      return taille(uri);
    },
    async vider(uri) {
      fichiers.set(uri, []);
    },
    async ajouter(uri, nouveaux) {
      const morceaux = fichiers.get(uri) ?? [];
      morceaux.push(...nouveaux);
      fichiers.set(uri, morceaux);
    },
    async lire(uri, octets) {
      const morceaux = fichiers.get(uri);
      if (!morceaux) throw introuvable(uri);
      return assembler(morceaux, Math.max(0, Math.min(octets, taille(uri) ?? 0)));
    },
    async supprimer(uri) {
      fichiers.delete(uri);
    },
  };
}

// IndexedDB: one record per file ({taille, morceaux}) and its bytes in numbered pieces,
// so that an append writes one piece instead of rewriting the whole file.
const BASE = 'veskaro-fichiers';
const FICHIERS = 'fichiers';
const MORCEAUX = 'morceaux';

type Entree = { taille: number; morceaux: number };

// A full browser store reads like a full disk, so that the user is told to free space.
function erreurStockage(e: unknown): unknown {
  if (typeof DOMException !== 'undefined' && e instanceof DOMException) {
    if (e.name === 'QuotaExceededError') {
      return new Error('ENOSPC: No space left on device (stockage du navigateur plein)');
    }
  }
  return e;
}

function plageMorceaux(uri: string): IDBKeyRange {
  return IDBKeyRange.bound([uri, 0], [uri, Infinity]);
}

export function creerStockageIndexedDb(): StockageOctets {
  let base: Promise<IDBDatabase> | undefined;
  const ouvrir = () => {
    base ??= new Promise<IDBDatabase>((resolve, reject) => {
      const requete = indexedDB.open(BASE, 1);
      requete.onupgradeneeded = () => {
        requete.result.createObjectStore(FICHIERS);
        requete.result.createObjectStore(MORCEAUX);
      };
      requete.onsuccess = () => resolve(requete.result);
      requete.onerror = () => reject(requete.error);
    }).catch((e: unknown) => {
      base = undefined;
      throw e;
    });
    return base;
  };

  // Runs `corps` in one transaction; settles once the transaction is committed.
  async function transaction<T>(
    mode: IDBTransactionMode,
    corps: (fichiers: IDBObjectStore, morceaux: IDBObjectStore) => () => T,
  ): Promise<T> {
    const db = await ouvrir();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction([FICHIERS, MORCEAUX], mode);
      const resultat = corps(tx.objectStore(FICHIERS), tx.objectStore(MORCEAUX));
      tx.oncomplete = () => resolve(resultat());
      tx.onabort = () => reject(erreurStockage(tx.error ?? new Error('Transaction annulée')));
    });
  }

  function lireEntree(f: IDBObjectStore, uri: string, suite: (e: Entree | undefined) => void) {
    const lecture = f.get(uri);
    lecture.onsuccess = () => suite(lecture.result as Entree | undefined);
  }

  return {
    taille(uri) {
      return transaction('readonly', (f) => {
        let taille: number | undefined;
        lireEntree(f, uri, (e) => {
          taille = e?.taille;
        });
        return () => taille;
      });
    },
    vider(uri) {
      return transaction('readwrite', (f, m) => {
        m.delete(plageMorceaux(uri));
        f.put({ taille: 0, morceaux: 0 } satisfies Entree, uri);
        return () => undefined;
      });
    },
    ajouter(uri, morceaux) {
      // One stored block per append: IndexedDB writes one large value faster than many
      // small ones, and a view into a larger buffer would store that whole buffer.
      const bloc = assembler(
        morceaux,
        morceaux.reduce((n, m) => n + m.length, 0),
      );
      const copie = bloc.byteLength === bloc.buffer.byteLength ? bloc : bloc.slice();
      return transaction('readwrite', (f, m) => {
        lireEntree(f, uri, (e = { taille: 0, morceaux: 0 }) => {
          m.put(copie, [uri, e.morceaux]);
          f.put(
            { taille: e.taille + copie.length, morceaux: e.morceaux + 1 } satisfies Entree,
            uri,
          );
        });
        return () => undefined;
      });
    },
    async lire(uri, octets) {
      const lu = await transaction('readonly', (f, m) => {
        let existe = false;
        let voulus = 0;
        let recus = 0;
        const morceaux: Uint8Array[] = [];
        lireEntree(f, uri, (e) => {
          if (!e) return;
          existe = true;
          voulus = Math.max(0, Math.min(octets, e.taille));
          if (voulus === 0) return;
          const curseur = m.openCursor(plageMorceaux(uri));
          curseur.onsuccess = () => {
            const c = curseur.result;
            if (!c) return;
            const morceau = c.value as Uint8Array;
            morceaux.push(morceau);
            recus += morceau.length;
            if (recus < voulus) c.continue();
          };
        });
        return () => ({ existe, morceaux, octets: Math.min(voulus, recus) });
      });
      if (!lu.existe) throw introuvable(uri);
      return assembler(lu.morceaux, lu.octets);
    },
    supprimer(uri) {
      return transaction('readwrite', (f, m) => {
        m.delete(plageMorceaux(uri));
        f.delete(uri);
        return () => undefined;
      });
    },
  };
}

/** What a pause hands back, as JSON text: enough to ask for the rest of the same file. */
type DonneesReprise = {
  url: string;
  fichier: string;
  octets: number;
  etag?: string;
  total?: number;
};

function lireReprise(texte: string | undefined): DonneesReprise | undefined {
  if (texte === undefined) return undefined;
  try {
    const d = JSON.parse(texte) as Partial<DonneesReprise> | null;
    if (!d || typeof d.url !== 'string' || typeof d.fichier !== 'string') return undefined;
    if (typeof d.octets !== 'number' || !(d.octets >= 0)) return undefined;
    return {
      url: d.url,
      fichier: d.fichier,
      octets: d.octets,
      ...(typeof d.etag === 'string' ? { etag: d.etag } : {}),
      ...(typeof d.total === 'number' && d.total > 0 ? { total: d.total } : {}),
    };
  } catch {
    return undefined;
  }
}

// Content-Range: "bytes 100-199/1000", or "bytes */1000" on a 416; no total for "/*".
export function lirePlage(
  valeur: string | null,
): { debut?: number; fin?: number; total?: number } | undefined {
  const m = /^\s*bytes\s+(?:(\d+)-(\d+)|\*)\/(\d+|\*)\s*$/i.exec(valeur ?? '');
  if (!m) return undefined;
  return {
    ...(m[1] !== undefined ? { debut: Number(m[1]), fin: Number(m[2]) } : {}),
    ...(m[3] !== '*' ? { total: Number(m[3]) } : {}),
  };
}

function entierPositif(valeur: string | null): number | undefined {
  if (valeur === null || !/^\d+$/.test(valeur.trim())) return undefined;
  const n = Number(valeur);
  return n > 0 ? n : undefined;
}

// The connection failed before or while the body came: these texts carry the markers
// that make the downloader try again, and never the address (it may carry a token).
function coupure(detail: string): Error {
  const e = new Error(detail);
  e.name = 'ErreurReseau';
  return e;
}

/** Bytes gathered before one write to the store: fewer, larger appends. */
const TAILLE_BLOC = 1 << 20;
/** At most one progress event per this many ms, as the native downloader does. */
const INTERVALLE_PROGRESSION_MS = 100;

class TransfertWeb implements TransfertReprenable {
  private reprise: DonneesReprise | undefined;
  private octetsPersistes: number;
  private etag: string | undefined;
  private total: number | undefined;
  private enCours: { controleur: AbortController; fin: Promise<unknown> } | undefined;
  private enPause = false;
  private derniereProgression = 0;

  constructor(
    private readonly url: string,
    private readonly fichier: string,
    private readonly surProgression: (p: ProgressionTransfert) => void,
    resumeData: string | undefined,
    private readonly stockage: StockageOctets,
    private readonly telecharger: FetchTelechargement,
  ) {
    const reprise = lireReprise(resumeData);
    // Resume data of another address or file says nothing about this one.
    this.reprise =
      reprise && reprise.url === url && reprise.fichier === fichier ? reprise : undefined;
    this.octetsPersistes = this.reprise?.octets ?? 0;
    this.etag = this.reprise?.etag;
    this.total = this.reprise?.total;
  }

  demarrer(): Promise<ResultatTransfert | undefined> {
    return this.lancer(false);
  }

  reprendre(): Promise<ResultatTransfert | undefined> {
    return this.lancer(true);
  }

  async pause(): Promise<{ resumeData?: string }> {
    const courant = this.enCours;
    if (courant) {
      this.enPause = true;
      courant.controleur.abort();
      await courant.fin.catch(() => undefined);
    }
    const octets = (await this.stockage.taille(this.fichier)) ?? 0;
    this.octetsPersistes = octets;
    this.reprise = this.donnees(octets);
    return { resumeData: JSON.stringify(this.reprise) };
  }

  etatSauvegarde(): { resumeData?: string } {
    if (this.reprise === undefined && this.octetsPersistes === 0) return {};
    return { resumeData: JSON.stringify(this.donnees(this.octetsPersistes)) };
  }

  private donnees(octets: number): DonneesReprise {
    return {
      url: this.url,
      fichier: this.fichier,
      octets,
      ...(this.etag !== undefined ? { etag: this.etag } : {}),
      ...(this.total !== undefined ? { total: this.total } : {}),
    };
  }

  private async lancer(reprise: boolean): Promise<ResultatTransfert | undefined> {
    if (this.enCours) throw new Error('Ce transfert est déjà en cours');
    const controleur = new AbortController();
    this.enPause = false;
    const fin = this.executer(reprise, controleur.signal);
    this.enCours = { controleur, fin };
    try {
      return await fin;
    } finally {
      this.enCours = undefined;
    }
  }

  private async executer(
    reprise: boolean,
    signal: AbortSignal,
  ): Promise<ResultatTransfert | undefined> {
    let depart = 0;
    if (reprise && this.reprise) {
      const taille = (await this.stockage.taille(this.fichier)) ?? 0;
      // A file that is not the one the resume data describes is fetched again whole.
      if (taille === this.reprise.octets) depart = taille;
    }
    const entetes: Record<string, string> = {};
    if (depart > 0) {
      entetes.Range = `bytes=${depart}-`;
      // Only a strong validator may guard a range; a changed file then comes whole (200).
      if (this.etag && !this.etag.startsWith('W/')) entetes['If-Range'] = this.etag;
    }
    let reponse: Response;
    try {
      reponse = await this.telecharger(this.url, { headers: entetes, signal, cache: 'no-store' });
    } catch {
      if (this.enPause) return undefined;
      throw new ErreurReseau();
    }
    const status = reponse.status;
    let total: number | undefined;
    if (depart > 0 && status === 206) {
      const plage = lirePlage(reponse.headers.get('Content-Range'));
      const memeFichier =
        plage?.debut === depart &&
        (plage.total === undefined || this.total === undefined || plage.total === this.total);
      if (!memeFichier) {
        await reponse.body?.cancel().catch(() => undefined);
        return this.executer(false, signal);
      }
      total = plage.total ?? this.total;
    } else if (depart > 0 && status === 416) {
      await reponse.body?.cancel().catch(() => undefined);
      // Nothing is left past the end: the file is already whole.
      if (lirePlage(reponse.headers.get('Content-Range'))?.total === depart) {
        this.surProgression({ octetsEcrits: depart, octetsAttendus: depart });
        return { uri: this.fichier, status: 200 };
      }
      return this.executer(false, signal);
    } else if (status >= 400) {
      await reponse.body?.cancel().catch(() => undefined);
      return { uri: this.fichier, status };
    } else {
      // A fresh start, or a server that ignored the range and sent the whole file.
      depart = 0;
      total = entierPositif(reponse.headers.get('Content-Length'));
    }
    const etag = reponse.headers.get('ETag');
    if (etag) this.etag = etag;
    this.total = total;
    if (depart === 0) {
      await this.ecrire(() => this.stockage.vider(this.fichier));
      this.octetsPersistes = 0;
    }
    return this.copierCorps(reponse, depart, total);
  }

  private async ecrire(operation: () => Promise<void>): Promise<void> {
    try {
      await operation();
    } catch (e) {
      throw erreurStockage(e);
    }
  }

  private signaler(octetsEcrits: number, total: number | undefined, forcer: boolean): void {
    const maintenant = Date.now();
    if (!forcer && maintenant - this.derniereProgression < INTERVALLE_PROGRESSION_MS) return;
    this.derniereProgression = maintenant;
    this.surProgression({ octetsEcrits, octetsAttendus: total ?? 0 });
  }

  private async copierCorps(
    reponse: Response,
    depart: number,
    total: number | undefined,
  ): Promise<ResultatTransfert | undefined> {
    const lecteur = reponse.body?.getReader();
    let recus = depart;
    let tampon: Uint8Array[] = [];
    let enTampon = 0;
    const vider = async () => {
      if (enTampon === 0) return;
      const morceaux = tampon;
      const octets = enTampon;
      tampon = [];
      enTampon = 0;
      await this.ecrire(() => this.stockage.ajouter(this.fichier, morceaux));
      this.octetsPersistes += octets;
    };
    this.signaler(recus, total, true);
    if (lecteur) {
      for (;;) {
        let lu: ReadableStreamReadResult<Uint8Array>;
        try {
          lu = await lecteur.read();
        } catch {
          // What came before the cut is good: keep it for the resume.
          await vider();
          if (this.enPause) return undefined;
          throw coupure('Connection reset during the download');
        }
        if (lu.done) break;
        tampon.push(lu.value);
        enTampon += lu.value.length;
        recus += lu.value.length;
        if (enTampon >= TAILLE_BLOC) await vider();
        this.signaler(recus, total, false);
      }
    }
    await vider();
    this.signaler(recus, total, true);
    if (total !== undefined && recus !== total) {
      throw coupure(`unexpected end of stream (${recus} of ${total} bytes)`);
    }
    return { uri: this.fichier, status: reponse.status };
  }
}

export function creerSystemeFichiersWeb(deps: DependancesFichiersWeb): SystemeFichiers {
  const { stockage } = deps;
  const telecharger: FetchTelechargement = deps.fetch ?? ((url, init) => fetch(url, init));
  return {
    dossierCache: () => DOSSIER_CACHE_WEB,
    async infoFichier(uri) {
      if (uri.endsWith('/')) return { existe: true, taille: 0, dossier: true };
      const taille = await stockage.taille(uri);
      return taille === undefined ? { existe: false, taille: 0 } : { existe: true, taille };
    },
    supprimerFichier: (uri) => stockage.supprimer(uri),
    lireDebutFichier: (uri, octets) => stockage.lire(uri, octets),
    creerTransfert: (url, fichier, surProgression, resumeData) =>
      new TransfertWeb(url, fichier, surProgression, resumeData, stockage, telecharger),
  };
}

let parDefaut: SystemeFichiers | undefined;

function systeme(): SystemeFichiers {
  parDefaut ??= creerSystemeFichiersWeb({ stockage: creerStockageIndexedDb() });
  return parDefaut;
}

// Built on first use, so that importing the module needs no IndexedDB.
export const fichiers: SystemeFichiers = {
  dossierCache: () => DOSSIER_CACHE_WEB,
  infoFichier: (uri) => systeme().infoFichier(uri),
  supprimerFichier: (uri) => systeme().supprimerFichier(uri),
  lireDebutFichier: (uri, octets) => systeme().lireDebutFichier(uri, octets),
  creerTransfert: (url, fichier, surProgression, resumeData) =>
    systeme().creerTransfert(url, fichier, surProgression, resumeData),
};
