/**
 * Audience measurement: screen views, impressions and foreground time, queued and sent
 * in small batches. Recording never waits and never fails its caller.
 */
import { API_URL } from '@/core/api/config';
import { TOKEN_KEY } from '@/core/session/session';
import { envoyerRequete } from '@/platform/http';
import { ecrireSecret, lireSecret } from '@/platform/secureStore';

export type AnalyticsEvent = {
  type: 'screen_view' | 'impression' | 'duration';
  platform: 'mobile';
  visitorId: string;
  sessionId: string;
  timezone?: string;
  path?: string;
  appId?: string;
  durationMs?: number;
};

export const CLE_VISITEUR = 'veskaro_analytics_visitor_id';
export const TAILLE_LOT = 10;
export const DELAI_ENVOI_MS = 5000;
export const INACTIVITE_MAX_MS = 1800000;
export const IMPRESSIONS_RETENUES = 2000;

let actif = false;
let file: AnalyticsEvent[] = [];
let minuterie: ReturnType<typeof setTimeout> | undefined;
let retenus = false;
let cheminCourant = '';
// A Set keeps insertion order: the first key is the oldest.
let impressions = new Set<string>();
let visiteur: Promise<string> | undefined;
let session: { id: string; derniereActivite: number } | undefined;

/** Base-36 digits from the clock and an ordinary random source; not a secret. */
export function idAleatoire(): string {
  let id = Date.now().toString(36) + Math.random().toString(36).slice(2);
  id += Math.random().toString(36).slice(2);
  while (id.length < 8) id += Math.random().toString(36).slice(2);
  return id.slice(0, 64);
}

/** Puts the module back as at launch (tests). */
export function reinitialiserAnalytics(): void {
  if (minuterie !== undefined) clearTimeout(minuterie);
  actif = false;
  file = [];
  minuterie = undefined;
  retenus = false;
  cheminCourant = '';
  impressions = new Set();
  visiteur = undefined;
  session = undefined;
}

async function lireVisiteur(): Promise<string> {
  try {
    const stocke = await lireSecret(CLE_VISITEUR);
    if (stocke) return stocke;
  } catch {
    // Unreadable store: an id for this run only.
    return idAleatoire();
  }
  const neuf = idAleatoire();
  try {
    await ecrireSecret(CLE_VISITEUR, neuf);
  } catch {
    // Kept for this run only.
  }
  return neuf;
}

/** Asked once per run; every concurrent event waits for the same answer. */
function obtenirVisitorId(): Promise<string> {
  visiteur ??= lireVisiteur();
  return visiteur;
}

/** The measurement session of that instant; counts as activity. */
function sessionPour(instant: number): string {
  if (!session || instant - session.derniereActivite > INACTIVITE_MAX_MS) {
    session = { id: idAleatoire(), derniereActivite: instant };
  } else {
    session.derniereActivite = instant;
  }
  return session.id;
}

function fuseauHoraire(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

type Details = Pick<AnalyticsEvent, 'path' | 'appId' | 'durationMs'>;

async function construireEvenement(
  type: AnalyticsEvent['type'],
  details: Details,
): Promise<AnalyticsEvent> {
  const instant = Date.now();
  const visitorId = await obtenirVisitorId();
  const sessionId = sessionPour(instant);
  const timezone = fuseauHoraire();
  return {
    type,
    platform: 'mobile',
    visitorId,
    sessionId,
    ...(timezone ? { timezone } : {}),
    ...details,
  };
}

async function envoyer(): Promise<void> {
  if (minuterie !== undefined) clearTimeout(minuterie);
  minuterie = undefined;
  if (retenus || file.length === 0) return;
  const events = file;
  file = [];
  let token: string | null = null;
  try {
    token = await lireSecret(TOKEN_KEY);
  } catch {
    token = null;
  }
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  try {
    await envoyerRequete(`${API_URL}/analytics/events`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ events }),
    });
  } catch {
    // Dropped, never retried: measurement is best effort.
  }
}

/** Sends wait, events still queued, until `libererEnvois`: the app's start-up reads go first. */
export function retenirEnvois(): void {
  retenus = true;
}

/** Sends resume: a full batch leaves at once, a smaller one on its timer. */
export function libererEnvois(): void {
  retenus = false;
  if (file.length >= TAILLE_LOT) void envoyer();
  else if (file.length > 0) minuterie ??= setTimeout(() => void envoyer(), DELAI_ENVOI_MS);
}

function empiler(evenement: AnalyticsEvent): void {
  file.push(evenement);
  if (file.length >= TAILLE_LOT) void envoyer();
  else minuterie ??= setTimeout(() => void envoyer(), DELAI_ENVOI_MS);
}

function enFile(type: AnalyticsEvent['type'], details: Details, puis?: () => void): void {
  construireEvenement(type, details).then(
    (evenement) => {
      empiler(evenement);
      puis?.();
    },
    () => undefined,
  );
}

export function definirAnalyticsActif(on: boolean): void {
  actif = on;
}

/** The item id of an item page path ("/app/{id}" and below), else undefined. */
export function appIdDepuisChemin(chemin: string | null | undefined): string | undefined {
  if (typeof chemin !== 'string' || !chemin.startsWith('/app/')) return undefined;
  const segment = chemin.slice('/app/'.length).split('/')[0];
  return segment ? segment : undefined;
}

export function enregistrerEcran(chemin: string): void {
  cheminCourant = chemin;
  if (!actif) return;
  const appId = appIdDepuisChemin(chemin);
  enFile('screen_view', { path: chemin, ...(appId ? { appId } : {}) });
}

/** Counts once per item, screen path and measurement session. */
export function enregistrerImpression(
  appId: string | number | null | undefined,
  chemin?: string,
): void {
  if (!actif || appId === '' || appId === null || appId === undefined) return;
  const path = chemin || cheminCourant;
  if (!path) return;
  const id = String(appId);
  const cle = [sessionPour(Date.now()), path, id].join('|');
  if (impressions.has(cle)) return;
  impressions.add(cle);
  if (impressions.size > IMPRESSIONS_RETENUES) {
    const plusAncienne = impressions.values().next().value;
    if (plusAncienne !== undefined) impressions.delete(plusAncienne);
  }
  enFile('impression', { path, appId: id });
}

/** A stay in the foreground; sent at once with whatever waits in the queue. */
export function enregistrerDuree(millisecondes: number, chemin?: string): void {
  if (!actif || !(millisecondes > 0)) return;
  enFile(
    'duration',
    { durationMs: Math.round(millisecondes), ...(chemin ? { path: chemin } : {}) },
    () => void envoyer(),
  );
}

/** The visitor headers of a download access request, whatever the switch says. */
export async function entetesTelechargement(
  estMiseAJour: boolean,
): Promise<Record<string, string>> {
  const entetes: Record<string, string> = {};
  try {
    entetes['X-Visitor-Id'] = await obtenirVisitorId();
  } catch {
    // Left out rather than fail the download.
  }
  if (estMiseAJour) entetes['X-Update'] = '1';
  return entetes;
}
