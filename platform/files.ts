/**
 * Android: the app's cache directory and the native resumable downloader of
 * expo-file-system. Its resume data is the count of bytes already in the file, and a
 * resume asks the server for "Range: bytes={count}-".
 */
import * as FileSystem from 'expo-file-system/legacy';

import type {
  InfoFichier,
  ProgressionTransfert,
  ResultatTransfert,
  SystemeFichiers,
  TransfertReprenable,
} from './files.types';

export type {
  InfoFichier,
  ProgressionTransfert,
  ResultatTransfert,
  SystemeFichiers,
  TransfertReprenable,
} from './files.types';

function octetsDeReprise(resumeData: string | undefined): number {
  const n = Number(resumeData);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function resultat(
  r: FileSystem.FileSystemDownloadResult | undefined,
): ResultatTransfert | undefined {
  return r ? { uri: r.uri, status: r.status } : undefined;
}

class TransfertAndroid implements TransfertReprenable {
  private tache: FileSystem.DownloadResumable;

  constructor(
    private readonly url: string,
    private readonly fichier: string,
    private readonly surProgression: (p: ProgressionTransfert) => void,
    resumeData: string | undefined,
  ) {
    this.tache = this.creer(resumeData);
  }

  private creer(resumeData: string | undefined): FileSystem.DownloadResumable {
    return FileSystem.createDownloadResumable(
      this.url,
      this.fichier,
      {},
      (p) =>
        this.surProgression({
          octetsEcrits: p.totalBytesWritten,
          octetsAttendus: p.totalBytesExpectedToWrite,
        }),
      resumeData,
    );
  }

  async demarrer(): Promise<ResultatTransfert | undefined> {
    // The native start also sends the resume data it holds: "from zero" needs a fresh task.
    if (this.tache.savable().resumeData !== undefined) this.tache = this.creer(undefined);
    return resultat(await this.tache.downloadAsync());
  }

  async reprendre(): Promise<ResultatTransfert | undefined> {
    const deja = octetsDeReprise(this.tache.savable().resumeData);
    const r = await this.tache.resumeAsync();
    if (!r || deja === 0 || r.status === 206 || (r.status >= 400 && r.status !== 416)) {
      return resultat(r);
    }
    // The native side appends whatever comes back. A server that ignored the range
    // (200) or refused it (416) has thus left a file that is no copy of its own:
    // start over rather than hand that file on.
    await FileSystem.deleteAsync(this.fichier, { idempotent: true });
    this.tache = this.creer(undefined);
    return resultat(await this.tache.downloadAsync());
  }

  async pause(): Promise<{ resumeData?: string }> {
    const etat = await this.tache.pauseAsync();
    return { resumeData: etat.resumeData };
  }

  etatSauvegarde(): { resumeData?: string } {
    return { resumeData: this.tache.savable().resumeData };
  }
}

// Some providers give a file info without a size: such a file reads as 0 bytes.
function tailleLue(info: { size?: unknown }): number {
  const { size } = info;
  return typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : 0;
}

function decoderBase64(texte: string): Uint8Array {
  const binaire = atob(texte);
  const octets = new Uint8Array(binaire.length);
  for (let i = 0; i < binaire.length; i++) octets[i] = binaire.charCodeAt(i);
  return octets;
}

export const fichiers: SystemeFichiers = {
  dossierCache(): string {
    const dossier = FileSystem.cacheDirectory;
    if (!dossier) throw new Error('Dossier cache indisponible');
    return dossier.endsWith('/') ? dossier : `${dossier}/`;
  },

  async infoFichier(uri: string): Promise<InfoFichier> {
    const info = await FileSystem.getInfoAsync(uri);
    if (!info.exists) return { existe: false, taille: 0 };
    return { existe: true, taille: tailleLue(info), dossier: info.isDirectory };
  },

  async supprimerFichier(uri: string): Promise<void> {
    await FileSystem.deleteAsync(uri, { idempotent: true });
  },

  async lireDebutFichier(uri: string, octets: number): Promise<Uint8Array> {
    const info = await FileSystem.getInfoAsync(uri);
    if (!info.exists || info.isDirectory) throw new Error(`Fichier introuvable : ${uri}`);
    const voulus = Math.max(0, Math.min(Math.floor(octets), tailleLue(info)));
    const sortie = new Uint8Array(voulus);
    let lus = 0;
    // One native read may return fewer bytes than asked: read on until the count is there.
    while (lus < voulus) {
      const morceau = decoderBase64(
        await FileSystem.readAsStringAsync(uri, {
          encoding: FileSystem.EncodingType.Base64,
          position: lus,
          length: voulus - lus,
        }),
      );
      if (morceau.length === 0) break;
      sortie.set(morceau.subarray(0, voulus - lus), lus);
      lus += morceau.length;
    }
    return lus < voulus ? sortie.slice(0, lus) : sortie;
  },

  creerTransfert(url, fichier, surProgression, resumeData) {
    return new TransfertAndroid(url, fichier, surProgression, resumeData);
  },
};
