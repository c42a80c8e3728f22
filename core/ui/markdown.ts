// The store's reduced markdown: titles, paragraphs, flat lists, bold, italic and links, in
// descriptions written by creators and sent by the server. The input is untrusted, so
// nothing here throws and every function runs in time linear in the text: a hand-written
// scanner instead of regular expressions, with cursors that never look at a character twice
// when a mark fails to close.

export type TypeSegment = 'texte' | 'gras' | 'italique' | 'lien';

/** An inline part of a line. `contenu` is never empty; only links carry `href`. */
export type SegmentMarkdown =
  | { type: 'texte' | 'gras' | 'italique'; contenu: string; href?: undefined }
  | { type: 'lien'; contenu: string; href: string };

export type NiveauTitre = 1 | 2 | 3 | 4;

/** A title keeps its text as written, inline marks included. */
export type BlocTitre = { type: 'titre'; niveau: NiveauTitre; contenu: string };
export type BlocParagraphe = { type: 'paragraphe'; segments: SegmentMarkdown[] };
/** The numbers written in the source are dropped: a numbered list is drawn from 1. */
export type BlocListe = { type: 'liste'; ordonnee: boolean; items: SegmentMarkdown[][] };
export type BlocMarkdown = BlocTitre | BlocParagraphe | BlocListe;

const CR = 0x0d;
const DIESE = 0x23; // #
const PAREN_OUVRANTE = 0x28;
const PAREN_FERMANTE = 0x29;
const ASTERISQUE = 0x2a;
const TIRET = 0x2d;
const POINT = 0x2e;
const BARRE = 0x2f; // /
const CROCHET_OUVRANT = 0x5b;
const ANTISLASH = 0x5c;
const CROCHET_FERMANT = 0x5d;
const SEPARATEUR_LIGNE = 0x2028;
const SEPARATEUR_PARAGRAPHE = 0x2029;

/**
 * Whitespace: tab, LF, VT, FF, CR, every Unicode space separator (space, no-break space,
 * U+1680, U+2000-U+200A, U+202F, U+205F, U+3000), the BOM and U+2028/U+2029. Spelled out
 * rather than left to the engine's trim() or \s, so that every JavaScript engine agrees.
 */
function estEspace(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === SEPARATEUR_LIGNE ||
    code === SEPARATEUR_PARAGRAPHE ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

function estChiffre(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** Server fields may be missing or of the wrong type: anything but a string is empty. */
function enTexte(valeur: unknown): string {
  return typeof valeur === 'string' ? valeur : '';
}

function rogner(texte: string): string {
  let debut = 0;
  let fin = texte.length;
  while (debut < fin && estEspace(texte.charCodeAt(debut))) debut++;
  while (fin > debut && estEspace(texte.charCodeAt(fin - 1))) fin--;
  return debut === 0 && fin === texte.length ? texte : texte.slice(debut, fin);
}

/**
 * Next position at or after a given one whose character passes a test. Answers for
 * non-decreasing positions reuse the previous answer, so a whole scan costs one pass over the
 * text even when many failed marks ask for the same closing character. Earlier positions are
 * still answered correctly, only without that saving.
 */
class Prochain {
  private readonly texte: string;
  private readonly accepte: (code: number) => boolean;
  private demande = 0;
  private trouve = -1;

  constructor(texte: string, accepte: (code: number) => boolean) {
    this.texte = texte;
    this.accepte = accepte;
  }

  /** Index of the first accepted character at or after `depuis`, or the text's length. */
  apres(depuis: number): number {
    // No accepted character lies in [demande, trouve), so the answer for any position in
    // that range is `trouve`.
    if (depuis >= this.demande && depuis <= this.trouve) return this.trouve;
    let p = depuis;
    while (p < this.texte.length && !this.accepte(this.texte.charCodeAt(p))) p++;
    this.demande = depuis;
    this.trouve = p;
    return p;
  }
}

type Marque = { segment: SegmentMarkdown; fin: number };

/**
 * Cuts one text into plain, bold, italic and link segments. Left to right, the mark that
 * starts first wins; at one position a link is tried, then bold, then italic. Marks do not
 * nest, and the characters of a mark that does not close stay plain text.
 */
export function segmenterLigne(texte?: string | null): SegmentMarkdown[] {
  const s = enTexte(texte);
  const n = s.length;
  const segments: SegmentMarkdown[] = [];
  const crochets = new Prochain(s, (c) => c === CROCHET_FERMANT);
  const asterisques = new Prochain(s, (c) => c === ASTERISQUE);
  const finsDeCible = new Prochain(s, (c) => c === PAREN_FERMANTE || estEspace(c));

  // "[text](target)": the text runs to the first "]", the target to the first ")" or space.
  const lireLien = (i: number): Marque | null => {
    const j = crochets.apres(i + 1);
    if (j >= n || j === i + 1 || s.charCodeAt(j + 1) !== PAREN_OUVRANTE) return null;
    const cible = j + 2;
    let libre: number; // where the free part of the target starts
    let minimum: number; // characters required in that free part
    if (s.startsWith('https://', cible)) {
      libre = cible + 8;
      minimum = 1;
    } else if (s.startsWith('http://', cible)) {
      libre = cible + 7;
      minimum = 1;
    } else if (
      s.charCodeAt(cible) === BARRE &&
      s.charCodeAt(cible + 1) !== BARRE &&
      s.charCodeAt(cible + 1) !== ANTISLASH
    ) {
      // "//host" and "/\host" would leave the app, so only a single leading slash is a path.
      libre = cible + 1;
      minimum = 0;
    } else {
      return null;
    }
    const f = finsDeCible.apres(libre);
    if (f >= n || s.charCodeAt(f) !== PAREN_FERMANTE || f - libre < minimum) return null;
    return {
      segment: { type: 'lien', contenu: s.slice(i + 1, j), href: s.slice(cible, f) },
      fin: f + 1,
    };
  };

  const lireAsterisques = (i: number): Marque | null => {
    if (s.charCodeAt(i + 1) === ASTERISQUE) {
      // Bold "**...**". If it fails, italic at i cannot work either: its text would be empty.
      const k = asterisques.apres(i + 2);
      if (k > i + 2 && k < n && s.charCodeAt(k + 1) === ASTERISQUE) {
        return { segment: { type: 'gras', contenu: s.slice(i + 2, k) }, fin: k + 2 };
      }
      return null;
    }
    const k = asterisques.apres(i + 1);
    if (k >= n) return null;
    return { segment: { type: 'italique', contenu: s.slice(i + 1, k) }, fin: k + 1 };
  };

  let texteDepuis = 0;
  let i = 0;
  while (i < n) {
    const c = s.charCodeAt(i);
    const marque =
      c === CROCHET_OUVRANT ? lireLien(i) : c === ASTERISQUE ? lireAsterisques(i) : null;
    if (marque === null) {
      i++;
      continue;
    }
    if (i > texteDepuis) segments.push({ type: 'texte', contenu: s.slice(texteDepuis, i) });
    segments.push(marque.segment);
    i = marque.fin;
    texteDepuis = i;
  }
  if (n > texteDepuis) segments.push({ type: 'texte', contenu: s.slice(texteDepuis) });
  return segments;
}

type Ligne =
  | { genre: 'vide' }
  | { genre: 'titre'; niveau: NiveauTitre; reste: string }
  | { genre: 'item'; ordonnee: boolean; reste: string }
  | { genre: 'texte'; texte: string };

/**
 * The text after a marker: at least one whitespace at `i`, then the rest of the (trimmed)
 * line. A rest holding CR, U+2028 or U+2029 is refused, which keeps titles and items to one
 * visual line.
 */
function resteApresMarqueur(ligne: string, i: number): string | null {
  if (i >= ligne.length || !estEspace(ligne.charCodeAt(i))) return null;
  let debut = i + 1;
  while (debut < ligne.length && estEspace(ligne.charCodeAt(debut))) debut++;
  if (debut >= ligne.length) return null;
  for (let p = debut; p < ligne.length; p++) {
    const c = ligne.charCodeAt(p);
    if (c === CR || c === SEPARATEUR_LIGNE || c === SEPARATEUR_PARAGRAPHE) return null;
  }
  return ligne.slice(debut);
}

function classerLigne(ligne: string): Ligne {
  if (ligne.length === 0) return { genre: 'vide' };
  const premier = ligne.charCodeAt(0);

  if (premier === DIESE) {
    let diezes = 1;
    while (diezes < ligne.length && ligne.charCodeAt(diezes) === DIESE) diezes++;
    if (diezes <= 4) {
      const reste = resteApresMarqueur(ligne, diezes);
      if (reste !== null) return { genre: 'titre', niveau: diezes as NiveauTitre, reste };
    }
    return { genre: 'texte', texte: ligne };
  }

  if (premier === TIRET || premier === ASTERISQUE) {
    const reste = resteApresMarqueur(ligne, 1);
    if (reste !== null) return { genre: 'item', ordonnee: false, reste };
    return { genre: 'texte', texte: ligne };
  }

  if (estChiffre(premier)) {
    let p = 1;
    while (p < ligne.length && estChiffre(ligne.charCodeAt(p))) p++;
    const apres = ligne.charCodeAt(p);
    if (apres === POINT || apres === PAREN_FERMANTE) {
      const reste = resteApresMarqueur(ligne, p + 1);
      if (reste !== null) return { genre: 'item', ordonnee: true, reste };
    }
  }
  return { genre: 'texte', texte: ligne };
}

/** Cuts a text into titles, paragraphs and lists, in the order of the text. */
export function segmenterMarkdown(texte?: string | null): BlocMarkdown[] {
  const s = enTexte(texte);
  const blocs: BlocMarkdown[] = [];
  let paragraphe: string[] | null = null;
  let liste: BlocListe | null = null;

  const fermer = () => {
    if (paragraphe !== null) {
      // Joined before cutting, so that bold or a link may run across a line break.
      blocs.push({ type: 'paragraphe', segments: segmenterLigne(paragraphe.join(' ')) });
      paragraphe = null;
    }
    if (liste !== null) {
      blocs.push(liste);
      liste = null;
    }
  };

  let debut = 0;
  for (;;) {
    let fin = s.indexOf('\n', debut);
    if (fin < 0) fin = s.length;
    // A CR before the LF is whitespace, so trimming takes it off with the rest.
    const ligne = classerLigne(rogner(s.slice(debut, fin)));

    switch (ligne.genre) {
      case 'vide':
        fermer();
        break;
      case 'titre':
        fermer();
        blocs.push({ type: 'titre', niveau: ligne.niveau, contenu: ligne.reste });
        break;
      case 'item': {
        if (paragraphe !== null || (liste !== null && liste.ordonnee !== ligne.ordonnee)) {
          fermer();
        }
        if (liste === null) liste = { type: 'liste', ordonnee: ligne.ordonnee, items: [] };
        liste.items.push(segmenterLigne(ligne.reste));
        break;
      }
      case 'texte':
        if (liste !== null) fermer();
        if (paragraphe === null) paragraphe = [];
        paragraphe.push(ligne.texte);
        break;
    }

    if (fin >= s.length) break;
    debut = fin + 1;
  }
  fermer();
  return blocs;
}

/**
 * Whether a text seems written in this format, to choose between drawing it as markdown
 * and as plain text. Looser than the parser on purpose (see the tests); italic alone does
 * not count, since a lone "*" is common in plain text.
 */
export function contientMarkdown(texte?: string | null): boolean {
  const s = enTexte(texte);
  return aUnMarqueurDeLigne(s) || aUnGras(s) || aUnLien(s);
}

/**
 * A line that starts, after any whitespace (line breaks included), with "# " to "#### ",
 * "- ", "* " or a number followed by "." or ")" and a whitespace.
 */
function aUnMarqueurDeLigne(s: string): boolean {
  const n = s.length;
  let debutLigne = 0;
  while (debutLigne <= n) {
    let p = debutLigne;
    while (p < n && estEspace(s.charCodeAt(p))) p++;
    if (p >= n) return false;
    const c = s.charCodeAt(p);
    if (c === DIESE) {
      let q = p + 1;
      while (q < n && q - p <= 4 && s.charCodeAt(q) === DIESE) q++;
      if (q - p <= 4 && estEspace(s.charCodeAt(q))) return true;
    } else if (c === TIRET || c === ASTERISQUE) {
      if (estEspace(s.charCodeAt(p + 1))) return true;
    } else if (estChiffre(c)) {
      let q = p + 1;
      while (q < n && estChiffre(s.charCodeAt(q))) q++;
      const apres = s.charCodeAt(q);
      if ((apres === POINT || apres === PAREN_FERMANTE) && estEspace(s.charCodeAt(q + 1))) {
        return true;
      }
    }
    // Line starts inside the skipped whitespace lead to the same `p`; go to the next one after.
    const lf = s.indexOf('\n', p);
    if (lf < 0) return false;
    debutLigne = lf + 1;
  }
  return false;
}

/** "**", a non-empty text without "*", "**": two runs of at least two "*" in a row. */
function aUnGras(s: string): boolean {
  let precedenteLongue = false;
  let i = 0;
  while (i < s.length) {
    if (s.charCodeAt(i) !== ASTERISQUE) {
      i++;
      continue;
    }
    let fin = i + 1;
    while (fin < s.length && s.charCodeAt(fin) === ASTERISQUE) fin++;
    const longue = fin - i >= 2;
    if (longue && precedenteLongue) return true;
    precedenteLongue = longue;
    i = fin;
  }
  return false;
}

/** "[", a non-empty text without "]", then "](" directly followed by "http://", "https://" or "/". */
function aUnLien(s: string): boolean {
  let premierOuvrant = -1; // first "[" since the last "]"
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c === CROCHET_OUVRANT) {
      if (premierOuvrant < 0) premierOuvrant = i;
    } else if (c === CROCHET_FERMANT) {
      if (
        premierOuvrant >= 0 &&
        premierOuvrant < i - 1 &&
        s.charCodeAt(i + 1) === PAREN_OUVRANTE &&
        (s.charCodeAt(i + 2) === BARRE ||
          s.startsWith('http://', i + 2) ||
          s.startsWith('https://', i + 2))
      ) {
        return true;
      }
      premierOuvrant = -1;
    }
  }
  return false;
}

/**
 * The words of a text without any mark, on one line: for previews clamped to a few lines.
 * Keeps link texts, drops targets, title and list markers and line breaks.
 */
export function texteBrut(texte?: string | null): string {
  const morceaux: string[] = [];
  for (const bloc of segmenterMarkdown(texte)) {
    if (bloc.type === 'titre') morceaux.push(joindre(segmenterLigne(bloc.contenu)));
    else if (bloc.type === 'paragraphe') morceaux.push(joindre(bloc.segments));
    else morceaux.push(bloc.items.map(joindre).join(' '));
  }
  return compacterEspaces(morceaux.join(' '));
}

function joindre(segments: SegmentMarkdown[]): string {
  let texte = '';
  for (const segment of segments) texte += segment.contenu;
  return texte;
}

/** Every run of whitespace becomes one space, and none is left at either end. */
function compacterEspaces(texte: string): string {
  const parties: string[] = [];
  let i = 0;
  while (i < texte.length) {
    while (i < texte.length && estEspace(texte.charCodeAt(i))) i++;
    const debut = i;
    while (i < texte.length && !estEspace(texte.charCodeAt(i))) i++;
    if (i > debut) parties.push(texte.slice(debut, i));
  }
  return parties.join(' ');
}

/** An in-app path (opened by the router) rather than a web address. */
export function lienInterne(cible?: string | null): boolean {
  return enTexte(cible).charCodeAt(0) === BARRE;
}
