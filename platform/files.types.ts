/** What the install code needs of the phone's files and of a resumable downloader. */

export type InfoFichier = {
  existe: boolean;
  taille: number;
  /** True for a directory; absent or false for a file. */
  dossier?: boolean;
};

/** One progress event of a transfer. */
export type ProgressionTransfert = { octetsEcrits: number; octetsAttendus: number };

/** The end of a transfer that ran to its end; a paused transfer ends without one. */
export type ResultatTransfert = { uri: string; status: number };

export interface TransfertReprenable {
  /** Starts from zero; resolves without a result when paused meanwhile. */
  demarrer(): Promise<ResultatTransfert | undefined>;
  /** Continues from the resume data it was created with or last paused at. */
  reprendre(): Promise<ResultatTransfert | undefined>;
  /** Pauses; gives the resume data to create the transfer again with. */
  pause(): Promise<{ resumeData?: string }>;
  /** The transfer's saved state, with the resume data known so far. */
  etatSauvegarde(): { resumeData?: string };
}

export interface SystemeFichiers {
  /** The cache directory's address, ending with "/". */
  dossierCache(): string;
  infoFichier(uri: string): Promise<InfoFichier>;
  /** Deletes the file; a missing file is not a failure. */
  supprimerFichier(uri: string): Promise<void>;
  /** The first bytes of a file (fewer when the file is shorter). */
  lireDebutFichier(uri: string, octets: number): Promise<Uint8Array>;
  creerTransfert(
    url: string,
    fichier: string,
    surProgression: (p: ProgressionTransfert) => void,
    resumeData?: string,
  ): TransfertReprenable;
}
