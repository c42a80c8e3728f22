import { encoderFormulaire } from '@/catalogue/data/encoding';
import { WEB_URL } from '@/core/api/config';

// Read here rather than with URL: React Native's URL is a few regexes (it calls
// "https://site@evil.test" an origin), and runtimes disagree on odd addresses. Anything
// this reader does not understand counts as unparseable, so the veto refuses it.
const ADRESSE = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)(?:[/?#]|$)/;
const HOTE_PORT = /^([A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/;
const PORTS_PAR_DEFAUT: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host[:port]" of a web address, lower-cased, default port left out; null otherwise. */
export function origineDe(adresse: string): string | null {
  // Blanks and control characters are stripped or refused differently by each parser.
  if (/[\s\\\u0000-\u001f\u007f]/.test(adresse)) return null;
  const morceaux = ADRESSE.exec(adresse);
  if (!morceaux) return null;
  const schema = (morceaux[1] ?? '').toLowerCase();
  const parDefaut = PORTS_PAR_DEFAUT[schema];
  if (parDefaut === undefined) return null;
  // No user part: "https://site@evil.test" is evil.test.
  const hotePort = HOTE_PORT.exec(morceaux[2] ?? '');
  if (!hotePort) return null;
  const hote = (hotePort[1] ?? '').toLowerCase();
  const port = hotePort[2];
  if (port !== undefined && Number(port) > 65535) return null;
  const portAffiche =
    port === undefined || Number(port) === Number(parDefaut) ? '' : `:${Number(port)}`;
  return `${schema}://${hote}${portAffiche}`;
}

/** The allow-list of the site web view: the site's origin and everything under it. */
export function listeOrigines(origine: string | null): string[] {
  return origine === null ? [] : [`${origine}/*`];
}

/** The veto: only addresses of the site's own origin load, and none without an origin. */
export function navigationAutorisee(origine: string | null, adresse: string): boolean {
  return origine !== null && origineDe(adresse) === origine;
}

/** The reader page of a book, from `id` and an optional `part`; none without an id. */
export function adresseLiseuse(webUrl: string, id: string, part: string): string | null {
  if (id === '') return null;
  const requete = [`id=${encoderFormulaire(id)}`];
  if (part !== '') requete.push(`part=${encoderFormulaire(part)}`);
  return `${webUrl}/lire?${requete.join('&')}`;
}

/** The origin of the store's site; none when the build's address does not parse. */
export const ORIGINE_SITE = origineDe(WEB_URL);
