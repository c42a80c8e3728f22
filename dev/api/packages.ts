import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  grosFichierServi,
  paquetServi,
  TAILLE_GROS_FICHIER_MAX,
  type FichierServi,
} from '../packages';
import { erreur, type Requete, type Routeur } from '../router';
import type { Etat } from '../state';

/**
 * What the next file transfers do, set by the browser tests: "cut" drops the
 * connection once the file's byte `cutAtByte` is due (at once when the transfer starts
 * past it), "stall" stops sending at byte `stallAtByte` for `stallMs` ms. A rule serves
 * the next transfer only, or every one with `once: false`.
 */
export type RegleTransfert = {
  cutAtByte?: number;
  stallAtByte?: number;
  stallMs?: number;
  once: boolean;
};

/** One file transfer, as the tests read it back. */
export type TransfertJournal = {
  path: string;
  range: string | null;
  ifRange: string | null;
  status: number;
  /** First and last byte of the file sent (the whole file for a 200). */
  start: number;
  end: number;
  bytesSent: number;
  cut: boolean;
  stalled: boolean;
  /** The client went away before the end. */
  aborted: boolean;
  done: boolean;
};

type Controle = { regles: RegleTransfert[]; journal: TransfertJournal[] };

const GEL_PAR_DEFAUT_MS = 10 * 60 * 1000;
const MORCEAU = 64 * 1024;
const JOURNAL_MAX = 200;

function lireRegle(corps: unknown): RegleTransfert | string {
  if (typeof corps !== 'object' || corps === null) return 'Corps JSON attendu';
  const c = corps as Record<string, unknown>;
  const regle: RegleTransfert = { once: true };
  for (const cle of ['cutAtByte', 'stallAtByte', 'stallMs'] as const) {
    const v = c[cle];
    if (v === undefined) continue;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) return `${cle} : entier positif`;
    regle[cle] = v;
  }
  if (c.once !== undefined) {
    if (typeof c.once !== 'boolean') return 'once : booléen';
    regle.once = c.once;
  }
  if (regle.cutAtByte === undefined && regle.stallAtByte === undefined) {
    return 'cutAtByte ou stallAtByte attendu';
  }
  return regle;
}

/**
 * The range asked for, as a server that follows the HTTP rules reads it: one range only
 * (several are answered with the whole file), "unsatisfiable" past the end.
 */
export function plageDemandee(
  entete: string | undefined,
  taille: number,
): { debut: number; fin: number } | 'insatisfiable' | undefined {
  const m = /^bytes=(\d*)-(\d*)$/.exec((entete ?? '').trim());
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  if (m[1] === '') {
    const suffixe = Number(m[2]);
    if (suffixe === 0) return 'insatisfiable';
    return { debut: Math.max(0, taille - suffixe), fin: taille - 1 };
  }
  const debut = Number(m[1]);
  const fin = m[2] === '' ? taille - 1 : Math.min(Number(m[2]), taille - 1);
  if (m[2] !== '' && Number(m[2]) < debut) return undefined;
  return debut >= taille ? 'insatisfiable' : { debut, fin };
}

/**
 * The head of an answer of `taille` bytes for the range asked for: a range past the end is
 * answered 416 at once ('gere'); otherwise the status and the bytes to send, head written.
 */
export function ecrireTetePlage(
  res: ServerResponse,
  taille: number,
  plage: ReturnType<typeof plageDemandee>,
  entetes: Record<string, string>,
): { status: 200 | 206; debut: number; fin: number } | 'gere' {
  if (plage === 'insatisfiable') {
    res.writeHead(416, { ...entetes, 'Content-Range': `bytes */${taille}`, 'Content-Length': '0' });
    res.end();
    return 'gere';
  }
  const debut = plage?.debut ?? 0;
  const fin = plage?.fin ?? taille - 1;
  const status = plage ? 206 : 200;
  res.writeHead(status, {
    ...entetes,
    ...(plage ? { 'Content-Range': `bytes ${debut}-${fin}/${taille}` } : {}),
    'Content-Length': String(fin - debut + 1),
  });
  return { status, debut, fin };
}

function entete(entetes: IncomingMessage['headers'], nom: string): string | null {
  const v = entetes[nom];
  return Array.isArray(v) ? v.join(', ') : (v ?? null);
}

function envoyerOctets(
  req: Requete,
  res: ServerResponse,
  fichier: FichierServi,
  controle: Controle,
): 'gere' {
  const { contenu, etag } = fichier;
  const taille = contenu.length;
  const range = entete(req.headers, 'range');
  const ifRange = entete(req.headers, 'if-range');
  // If-Range: the range holds only for the same file; a changed file is sent whole.
  const plage =
    ifRange === null || ifRange === etag ? plageDemandee(range ?? '', taille) : undefined;
  const entetes: Record<string, string> = {
    'Content-Type': 'application/vnd.android.package-archive',
    'Accept-Ranges': 'bytes',
    ETag: etag,
    'Cache-Control': 'no-cache',
  };
  const tete = ecrireTetePlage(res, taille, plage, entetes);
  if (tete === 'gere') return 'gere';
  const { status, debut, fin } = tete;
  if (req.method === 'HEAD') {
    res.end();
    return 'gere';
  }

  const regle = controle.regles[0];
  if (regle?.once) controle.regles.shift();
  const trace: TransfertJournal = {
    path: req.path,
    range,
    ifRange,
    status,
    start: debut,
    end: fin,
    bytesSent: 0,
    cut: false,
    stalled: false,
    aborted: false,
    done: false,
  };
  if (controle.journal.length >= JOURNAL_MAX) controle.journal.shift();
  controle.journal.push(trace);

  let position = debut;
  let minuteur: ReturnType<typeof setTimeout> | undefined;
  let fini = false;
  res.on('close', () => {
    fini = true;
    if (minuteur) clearTimeout(minuteur);
    if (!trace.done && !trace.cut) trace.aborted = true;
  });
  const couperA = regle?.cutAtByte;
  let gelerA = regle?.stallAtByte;

  const couper = (): void => {
    // Drop the connection with the file unfinished, as a failing mobile network does.
    trace.cut = true;
    res.destroy();
  };
  const envoyer = (): void => {
    while (!fini && position <= fin) {
      if (gelerA !== undefined && position >= gelerA) {
        gelerA = undefined;
        trace.stalled = true;
        minuteur = setTimeout(envoyer, regle?.stallMs ?? GEL_PAR_DEFAUT_MS);
        return;
      }
      if (couperA !== undefined && position >= couperA) return couper();
      // Both marks lie ahead here: a piece ends at the first of them.
      const borne = Math.min(fin + 1, position + MORCEAU, couperA ?? Infinity, gelerA ?? Infinity);
      const morceau = contenu.subarray(position, borne);
      position = borne;
      trace.bytesSent += morceau.length;
      if (borne === couperA) {
        // Cut only once these bytes have left, so that the client gets exactly them.
        res.write(morceau, () => couper());
        return;
      }
      if (!res.write(morceau)) {
        res.once('drain', envoyer);
        return;
      }
    }
    if (!fini) {
      trace.done = true;
      res.end();
    }
  };
  envoyer();
  return 'gere';
}

/**
 * Demo package files at /files/packages/{id}/{version}.apk with ranges, and the test
 * controls of file transfers under /__test/.
 */
export function installerPaquets(routeur: Routeur, etat: () => Etat): void {
  // Rules and log belong to one state: a reset of the stand-in forgets them.
  const controles = new WeakMap<Etat, Controle>();
  const controle = (): Controle => {
    const e = etat();
    let c = controles.get(e);
    if (!c) {
      c = { regles: [], journal: [] };
      controles.set(e, c);
    }
    return c;
  };

  const servirPaquet = (req: Requete, res: ServerResponse) => {
    const version = /^([0-9A-Za-z.+-]{1,40})\.apk$/.exec(req.params.fichier ?? '')?.[1];
    const app = etat().apps.find((a) => a.id === req.params.id);
    if (!version || !app?.packageName || app.downloadSize <= 0) {
      return erreur(404, 'Paquet introuvable');
    }
    return envoyerOctets(req, res, paquetServi(app, version), controle());
  };
  routeur.get('/files/packages/:id/:fichier', servirPaquet);
  routeur.ajouter('HEAD', '/files/packages/:id/:fichier', servirPaquet);

  routeur.get('/__test/big-file', (req, res) => {
    const taille = Number(req.query.get('size') ?? 50 * 1048576);
    if (!Number.isInteger(taille) || taille <= 0 || taille > TAILLE_GROS_FICHIER_MAX) {
      return erreur(400, `size : entier de 1 à ${TAILLE_GROS_FICHIER_MAX}`);
    }
    return envoyerOctets(req, res, grosFichierServi(taille), controle());
  });

  routeur.post('/__test/transfer', (req) => {
    const regle = lireRegle(req.body);
    if (typeof regle === 'string') return erreur(400, regle);
    controle().regles.push(regle);
    return { status: 204 };
  });
  routeur.get('/__test/transfer', () => ({
    body: { rules: controle().regles, transfers: controle().journal },
  }));
  routeur.delete('/__test/transfer', () => {
    const c = controle();
    c.regles.length = 0;
    c.journal.length = 0;
    return { status: 204 };
  });
}
