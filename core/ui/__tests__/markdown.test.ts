/*
 * Checks a light Markdown reader at three depths. Example tables fix each rule of the block
 * cutter, the line cutter, the yes/no detector, the flattener and the link test. Property tests
 * then feed random mark fragments and compare results with ligneReference, blocsReference and
 * detectionReference, a second reading of the same rules built on regular expressions. Last,
 * counted character reads on long texts hold the work to linear growth. A rule change has to be
 * made in the tables and in the reference together.
 */
import * as fc from 'fast-check';

import {
  contientMarkdown,
  lienInterne,
  segmenterLigne,
  segmenterMarkdown,
  texteBrut,
  type BlocMarkdown,
  type SegmentMarkdown,
} from '@/core/ui/markdown';

const texte = (contenu: string): SegmentMarkdown => ({ type: 'texte', contenu });
const gras = (contenu: string): SegmentMarkdown => ({ type: 'gras', contenu });
const italique = (contenu: string): SegmentMarkdown => ({ type: 'italique', contenu });
const lien = (contenu: string, href: string): SegmentMarkdown => ({ type: 'lien', contenu, href });
const paragraphe = (...segments: SegmentMarkdown[]): BlocMarkdown => ({
  type: 'paragraphe',
  segments,
});
const liste = (ordonnee: boolean, ...items: string[]): BlocMarkdown => ({
  type: 'liste',
  ordonnee,
  items: items.map((item) => [texte(item)]),
});

// Every whitespace of the format, and look-alikes that are not whitespace.
const ESPACES = [
  '\t',
  '\u000b',
  '\u000c',
  '\r',
  ' ',
  '\u00a0',
  '\u1680',
  '\u2000',
  '\u2005',
  '\u200a',
  '\u2028',
  '\u2029',
  '\u202f',
  '\u205f',
  '\u3000',
  '\ufeff',
];
const PAS_DES_ESPACES = ['\u200b', '\u0085', '\u180e', '\u2060', '_'];

describe('segmenterMarkdown', () => {
  it('cuts titles, paragraphs and both kinds of list into blocks in order', () => {
    const source = [
      '# Présentation',
      'Une première ligne',
      'et la suite.',
      '',
      '- pommes',
      '- poires',
      '1. laver',
      '2) couper',
      'Bon appétit',
    ].join('\n');
    expect(segmenterMarkdown(source)).toEqual([
      { type: 'titre', niveau: 1, contenu: 'Présentation' },
      paragraphe(texte('Une première ligne et la suite.')),
      liste(false, 'pommes', 'poires'),
      liste(true, 'laver', 'couper'),
      paragraphe(texte('Bon appétit')),
    ]);
  });

  // Each line is trimmed before its marker is looked for, which is why an indent or a BOM does not
  // hide a title. The # marks count up to four, and the level is their number.
  it.each([
    ['# Un', 1, 'Un'],
    ['#### Quatre', 4, 'Quatre'],
    ['##\tTab', 2, 'Tab'],
    ['###\u00a0\u3000Espaces', 3, 'Espaces'],
    ['   ## Indenté   ', 2, 'Indenté'],
    ['\ufeff# Après le BOM', 1, 'Après le BOM'],
    ['# a  **b**  [c](/d)', 1, 'a  **b**  [c](/d)'], // marks kept as written
    ['# #', 1, '#'],
  ])('reads %j as a title', (ligne, niveau, contenu) => {
    expect(segmenterMarkdown(ligne)).toEqual([{ type: 'titre', niveau, contenu }]);
  });

  it.each([
    ['##### Cinq'],
    ['#Collé'],
    ['#'],
    ['-'],
    ['-    '], // trimmed down to "-"
    ['*'],
    ['1.'],
    ['1.5 kg'],
    ['1.mot'],
    ['1: mot'],
    ['a. mot'],
    ['١. chiffre arabe-indien'], // digits are 0-9 only
    ['１. chiffre pleine chasse'],
    ['# a\rb'], // CR, U+2028 and U+2029 are refused in a title's or an item's text
    ['- a\u2028b'],
    ['12) a\u2029b'],
  ])('reads %j as a paragraph line', (ligne) => {
    // '-    ' shows the order of steps: trimming first leaves '-', so no whitespace follows the
    // marker and no empty item can arise.
    expect(segmenterMarkdown(ligne)).toEqual([paragraphe(texte(ligne.trim()))]);
  });

  it('reads "*" directly followed by a word as italic, not as an item', () => {
    expect(segmenterMarkdown('*mot* suite')).toEqual([
      paragraphe(italique('mot'), texte(' suite')),
    ]);
  });

  // CR works here too: since LF alone splits lines, a CR after the marker is still inside the line
  // and counts as its whitespace.
  it.each(ESPACES)('accepts %j as the whitespace after a marker', (espace) => {
    expect(segmenterMarkdown(`-${espace}a\n3.${espace}b\n#${espace}c`)).toEqual([
      liste(false, 'a'),
      liste(true, 'b'),
      { type: 'titre', niveau: 1, contenu: 'c' },
    ]);
  });

  it.each(PAS_DES_ESPACES)('does not take %j for whitespace after a marker', (signe) => {
    const ligne = `-${signe}a`;
    expect(segmenterMarkdown(ligne)).toEqual([paragraphe(texte(ligne))]);
  });

  it('joins "-" and "*" items, indented or not, into one bulleted list', () => {
    expect(segmenterMarkdown('- a\n* b\n    - c\n1. d')).toEqual([
      liste(false, 'a', 'b', 'c'),
      liste(true, 'd'),
    ]);
  });

  it.each([
    ['an empty line', '1. a\n\n2. b', [liste(true, 'a'), liste(true, 'b')]],
    ['a blank line', '- a\n \u00a0\t\n- b', [liste(false, 'a'), liste(false, 'b')]],
    [
      'a change of kind',
      '- a\n2. b\n- c',
      [liste(false, 'a'), liste(true, 'b'), liste(false, 'c')],
    ],
    [
      'a title',
      '- a\n# T\n- b',
      [liste(false, 'a'), { type: 'titre', niveau: 1, contenu: 'T' }, liste(false, 'b')],
    ],
  ])('splits a list at %s', (_, source, attendu) => {
    expect(segmenterMarkdown(source)).toEqual(attendu);
  });

  it('drops the numbers written in the source', () => {
    expect(segmenterMarkdown('3. a\n7) b\n0042. c')).toEqual([liste(true, 'a', 'b', 'c')]);
  });

  it('does not continue an item on the next line, and closes a paragraph at an item', () => {
    expect(segmenterMarkdown('- a\nsuite\n- b')).toEqual([
      liste(false, 'a'),
      paragraphe(texte('suite')),
      liste(false, 'b'),
    ]);
  });

  it('cuts items into inline segments', () => {
    expect(segmenterMarkdown('- voir [la fiche](/app/7) **vite**')).toEqual([
      {
        type: 'liste',
        ordonnee: false,
        items: [[texte('voir '), lien('la fiche', '/app/7'), texte(' '), gras('vite')]],
      },
    ]);
  });

  // The lines of a paragraph are trimmed and joined before inline marks are read; cutting line by
  // line would leave both ** as plain text.
  it('lets bold run across two lines of one paragraph, a space in place of the break', () => {
    expect(segmenterMarkdown('avant **très\n   gras** après')).toEqual([
      paragraphe(texte('avant '), gras('très gras'), texte(' après')),
    ]);
  });

  it.each([
    ['CRLF', 'a\r\nb\r\n\r\n- c\r\n'],
    ['LF', 'a\nb\n\n- c\n'],
    ['trailing spaces', 'a  \n\tb\n   \n- c   '],
  ])('treats %s line ends alike', (_, source) => {
    expect(segmenterMarkdown(source)).toEqual([paragraphe(texte('a b')), liste(false, 'c')]);
  });

  it('keeps a lone CR inside a paragraph line: only LF ends a line', () => {
    expect(segmenterMarkdown('a\rb')).toEqual([paragraphe(texte('a\rb'))]);
  });

  // A value that is not a string gives an empty list instead of an error, and U+2028 alone makes a
  // line blank.
  it.each([[undefined], [null], [''], ['\n\n  \n\u2028\n'], [42 as unknown as string]])(
    'gives no block for %j',
    (source) => {
      expect(segmenterMarkdown(source)).toEqual([]);
    },
  );
});

describe('segmenterLigne', () => {
  // Marks are tried at each position from the left, and bold or italic text may hold no asterisk.
  // In '***mot***' nothing closes from the first *, so it stays text, bold starts at the second,
  // and the last * is left over. A link's address stops at the first ')', so 'f_(b)c' loses its
  // 'c)' to plain text.
  it.each<[string, SegmentMarkdown[]]>([
    [
      'Voir [la fiche](/app/abc-123).',
      [texte('Voir '), lien('la fiche', '/app/abc-123'), texte('.')],
    ],
    ['[site](https://veskaro.example/a?b=c#d)', [lien('site', 'https://veskaro.example/a?b=c#d')]],
    ['[site](http://x)', [lien('site', 'http://x')]],
    ['[accueil](/)', [lien('accueil', '/')]],
    ['[a [b](/x)', [lien('a [b', '/x')]], // text runs from the first "[" to the first "]"
    ['[a](https://x.org/f_(b)c)', [lien('a', 'https://x.org/f_(b'), texte('c)')]],
    ['[**a**](/x)', [lien('**a**', '/x')]], // no nesting
    ['[ ](/x)', [lien(' ', '/x')]],
    ['***mot***', [texte('*'), gras('mot'), texte('*')]],
    ['**mot*', [texte('*'), italique('mot')]],
    ['2 * 3 * 4', [texte('2 '), italique(' 3 '), texte(' 4')]],
    ['**a**b*c*', [gras('a'), texte('b'), italique('c')]],
    ['**[a](/x)**', [gras('[a](/x)')]],
    ['** **', [gras(' ')]],
    // The mark that starts first wins, even over a link that would close.
    ['*a [b*](/x)', [italique('a [b'), texte('](/x)')]],
    ['[a*](/x) b*', [lien('a*', '/x'), texte(' b*')]],
    ['*a\nb*', [italique('a\nb')]],
  ])('cuts %j', (source, attendu) => {
    expect(segmenterLigne(source)).toEqual(attendu);
  });

  // A second slash or a backslash after the first slash is refused because browsers read such a
  // path as another host. Web addresses need at least one character after //, and whitespace
  // inside an address voids the whole link.
  it.each([
    ['[a](//ailleurs.example)'],
    ['[a](/\\ailleurs.example)'],
    ['[a](https://)'],
    ['[a](http://)'],
    ['[a](mailto:x@y.example)'],
    ['[a](ftp://x)'],
    ['[a](app/1)'],
    ['[a](/x y)'],
    ['[a](https://x\u00a0y)'],
    ['[a](/x'],
    ['[](/x)'],
    ['[a] (/x)'],
    ['[a'],
    ['*'],
    ['**'],
    ['****'],
    ['**a'],
    ['a*'],
    ['_a_ `b` > c \\*d'],
    ['https://veskaro.example'],
  ])('leaves %j as plain text', (source) => {
    expect(segmenterLigne(source)).toEqual([texte(source)]);
  });

  it('keeps the text exactly as written, spaces included', () => {
    expect(segmenterLigne('  a  **b** ')).toEqual([texte('  a  '), gras('b'), texte(' ')]);
  });

  it.each([[undefined], [null], ['']])('gives no segment for %j', (source) => {
    expect(segmenterLigne(source)).toEqual([]);
  });
});

describe('contientMarkdown', () => {
  // The detector looks at the whole text without trimming lines, so in '#\nsuite' the line feed
  // itself passes for the whitespace after the marker.
  it.each([
    ['# Titre'],
    ['#### Titre'],
    ['  2. deux'],
    ['texte\n- item'],
    ['texte\n\n  \n\t* item'],
    ['a\n10) dix'],
    ['a **gras** b'],
    ['** **'],
    ['[a](https://x.example)'],
    ['[a](http://x)'],
    ['[a](/app/1)'],
    ['[[a](/x)'],
    // Looser than the parser: openings it rejects, and bare markers before a line feed.
    ['[a](//x)'],
    ['[a](https://)'],
    ['#\nsuite'],
    ['-\nsuite'],
    ['12.\nsuite'],
    ['\u3000- item'],
  ])('says yes for %j', (source) => {
    expect(contientMarkdown(source)).toBe(true);
  });

  // Italic alone is not counted as Markdown, so a text with a stray pair of asterisks stays plain.
  it.each([
    ['texte simple'],
    ['*seulement* de l’italique'],
    ['##### cinq'],
    ['#collé'],
    ['a # b'],
    ['a - b'],
    ['2.x'],
    ['1.5 kg'],
    ['-'],
    ['#'],
    ['\u200b- pas un espace'],
    ['****'],
    ['**a'],
    ['[a](mailto:x@y)'],
    ['[a](app/1)'],
    ['[](/x)'],
    ['[a] (/x)'],
    [''],
    [null],
    [undefined],
  ])('says no for %j', (source) => {
    expect(contientMarkdown(source)).toBe(false);
  });
});

describe('texteBrut', () => {
  // Blocks are joined by a space and whitespace runs shrink to one. 'x ** y ** z' cuts into 'x ',
  // ' y ' and ' z', which meet with double spaces before the shrink.
  it.each([
    ['## Un **gras** et [un lien](/app/1)', 'Un gras et un lien'],
    ['- a\n- b\n\n1. c', 'a b c'],
    ['# *Titre*\n\nCorps', 'Titre Corps'],
    ['ligne\nsuivante\n\n\nautre', 'ligne suivante autre'],
    ['  a \u00a0 b\t\u3000', 'a b'],
    ['[a  \u2003 b](https://x)', 'a b'],
    ['x ** y ** z', 'x y z'],
    ['2 * 3 * 4', '2 3 4'],
    ['**non fermé', '**non fermé'],
  ])('flattens %j to %j', (source, attendu) => {
    expect(texteBrut(source)).toBe(attendu);
  });

  it.each([[undefined], [null], [''], ['\n \n']])('gives the empty text for %j', (source) => {
    expect(texteBrut(source)).toBe('');
  });
});

describe('lienInterne', () => {
  // A leading space is enough to make a target external: nothing is trimmed before the test.
  it.each([
    ['/app/1', true],
    ['/', true],
    ['https://veskaro.example', false],
    [' /app/1', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('says %j is internal: %s', (cible, attendu) => {
    expect(lienInterne(cible)).toBe(attendu);
  });
});

// Reference cut written with regular expressions, straight from the rules; fine on the short
// texts of the property tests, and independent of the scanner it checks.
const LIEN = /\[([^\]]+)\]\((https?:\/\/[^\s)]+|\/(?![/\\])[^\s)]*)\)/y;
/**
 * The y flag pins a match to lastIndex. Without it exec would jump ahead to a later mark, and the
 * rule that the first mark wins would be lost.
 */
const GRAS = /\*\*([^*]+)\*\*/y;
const ITALIQUE = /\*([^*]+)\*/y;

/**
 * i is the place being tried and depuis the start of the plain text not yet written out. For
 * 'a*b*', nothing matches at 0, the italic of length 3 matches at 1, so 'a' is written, then the
 * italic, and both move to 4, the end.
 */
function ligneReference(s: string): SegmentMarkdown[] {
  const segments: SegmentMarkdown[] = [];
  let depuis = 0;
  let i = 0;
  while (i < s.length) {
    let trouve: { segment: SegmentMarkdown; longueur: number } | null = null;
    // The order of the three does not change the result: a link starts with '[', and the italic
    // pattern refuses a second '*' where bold needs one, so at most one can match at a given
    // place.
    for (const [motif, type] of [
      [LIEN, 'lien'],
      [GRAS, 'gras'],
      [ITALIQUE, 'italique'],
    ] as const) {
      // Set before each try, as the patterns are shared and exec moves lastIndex on a match and
      // resets it to 0 on a miss.
      motif.lastIndex = i;
      const m = motif.exec(s);
      if (m === null) continue;
      const contenu = m[1] ?? '';
      trouve = {
        segment: type === 'lien' ? lien(contenu, m[2] ?? '') : { type, contenu },
        longueur: m[0].length,
      };
      break;
    }
    if (trouve === null) {
      i++;
      continue;
    }
    if (i > depuis) segments.push(texte(s.slice(depuis, i)));
    segments.push(trouve.segment);
    i += trouve.longueur;
    depuis = i;
  }
  if (s.length > depuis) segments.push(texte(s.slice(depuis)));
  return segments;
}

/**
 * At most one of lignes and items is open at a time: each branch closes the other before it adds
 * to its own. Titles are written at once and never stay open.
 */
function blocsReference(s: string): BlocMarkdown[] {
  const blocs: BlocMarkdown[] = [];
  let lignes: string[] | null = null;
  let items: { ordonnee: boolean; items: SegmentMarkdown[][] } | null = null;
  // Writes out whichever block is open and clears both, so a second call in a row, as for two
  // blank lines, adds nothing.
  const fermer = () => {
    if (lignes) blocs.push(paragraphe(...ligneReference(lignes.join(' '))));
    if (items) blocs.push({ type: 'liste', ...items });
    lignes = null;
    items = null;
  };
  for (const brute of s.split('\n')) {
    const ligne = brute.trim(); // the engine's trim uses the same whitespace set
    // The dot matches no CR, U+2028 or U+2029, so a line with one of them in its text fails all
    // three patterns and falls through to the paragraph.
    const titre = /^(#{1,4})\s+(.+)$/.exec(ligne);
    const puce = /^[-*]\s+(.+)$/.exec(ligne);
    const numero = /^[0-9]+[.)]\s+(.+)$/.exec(ligne);
    if (ligne === '') {
      fermer();
    } else if (titre) {
      fermer();
      blocs.push({
        type: 'titre',
        niveau: (titre[1] ?? '').length as 1 | 2 | 3 | 4,
        contenu: titre[2] ?? '',
      });
    } else if (puce || numero) {
      const ordonnee = puce === null;
      const courantes = items as { ordonnee: boolean; items: SegmentMarkdown[][] } | null;
      // After a change of kind, fermer() has set items to null, so the next line starts a new
      // list; in a list of the same kind it keeps the one already open.
      if (lignes || (courantes && courantes.ordonnee !== ordonnee)) fermer();
      items ??= { ordonnee, items: [] };
      items.items.push(ligneReference((puce ?? numero)?.[1] ?? ''));
    } else {
      if (items) fermer();
      lignes ??= [];
      lignes.push(ligne);
    }
  }
  // The last block may have no blank line after it to close it, and would be lost without this
  // call.
  fermer();
  return blocs;
}

/**
 * Each test mirrors how loose the detector is: \s after a marker may be a line feed, and the link
 * test stops at the opening slash, so '[a](//x)' counts although the line cutter refuses it.
 */
function detectionReference(s: string): boolean {
  return (
    /(^|\n)\s*(#{1,4}\s|[-*]\s|[0-9]+[.)]\s)/.test(s) ||
    /\*\*[^*]+\*\*/.test(s) ||
    /\[[^\]]+\]\((https?:\/\/|\/)/.test(s)
  );
}

/** Writes a segment back with its marks. */
function reecrire(segment: SegmentMarkdown): string {
  switch (segment.type) {
    case 'texte':
      return segment.contenu;
    case 'gras':
      return `**${segment.contenu}**`;
    case 'italique':
      return `*${segment.contenu}*`;
    case 'lien':
      return `[${segment.contenu}](${segment.href})`;
  }
}

// Fragments that build marks, half-marks and every tricky whitespace.
const MORCEAUX = [
  '*',
  '**',
  '***',
  '[',
  '[[[',
  ']',
  '(',
  ')',
  '](',
  '](/',
  '](//',
  '](/\\',
  '](http://',
  '](https://',
  'https://',
  '/',
  '#',
  '##',
  '####',
  '#####',
  '- ',
  '* ',
  '-',
  '1',
  '42',
  '.',
  '. ',
  ') ',
  ' ',
  '  ',
  '\t',
  '\n',
  '\n\n',
  '\r',
  '\r\n',
  '\u00a0',
  '\u2028',
  '\u2029',
  '\u3000',
  '\ufeff',
  '\u200b',
  '\u0085',
  'a',
  'mot',
  'é',
  '😀',
  '\ud83d',
  '*a',
  '\n# ',
  '\n- ',
  '\n1. ',
];
/**
 * About four draws in five join up to 40 of the fragments above, which makes near-misses common;
 * the rest are arbitrary text.
 */
const texteAdverse = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.array(fc.constantFrom(...MORCEAUX), { maxLength: 40 }).map((m) => m.join('')),
  },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 60 }) },
);
const EXECUTIONS = { numRuns: 1500 };

describe('on random and adversarial text', () => {
  it('never throws', () => {
    fc.assert(
      fc.property(texteAdverse, (source) => {
        segmenterMarkdown(source);
        segmenterLigne(source);
        contientMarkdown(source);
        texteBrut(source);
        lienInterne(source);
      }),
      EXECUTIONS,
    );
  });

  it('cuts a line into segments that, written back with their marks, give the line', () => {
    fc.assert(
      fc.property(texteAdverse, (source) => {
        const segments = segmenterLigne(source);
        // A lost, doubled or wrongly paired mark breaks this equality: '**mot*' must come back as
        // '*' plus '*mot*'.
        expect(segments.map(reecrire).join('')).toBe(source);
        segments.forEach((segment, i) => {
          expect(segment.contenu).not.toBe('');
          if (segment.type === 'lien') expect(segment.href).not.toBe('');
          else expect(segment.href).toBeUndefined();
          // Plain text holds no mark: on its own it cuts to itself, and never sits beside
          // another plain stretch.
          if (segment.type === 'texte') {
            expect(segmenterLigne(segment.contenu)).toEqual([segment]);
            expect(segments[i + 1]?.type).not.toBe('texte');
          }
        });
      }),
      EXECUTIONS,
    );
  });

  it('agrees with the regular-expression reading of the rules', () => {
    fc.assert(
      fc.property(texteAdverse, (source) => {
        expect(segmenterLigne(source)).toEqual(ligneReference(source));
        expect(segmenterMarkdown(source)).toEqual(blocsReference(source));
        expect(contientMarkdown(source)).toBe(detectionReference(source));
      }),
      EXECUTIONS,
    );
  });

  it('gives blocks with no empty text anywhere', () => {
    fc.assert(
      fc.property(texteAdverse, (source) => {
        for (const bloc of segmenterMarkdown(source)) {
          if (bloc.type === 'titre') {
            expect(bloc.contenu.trim()).toBe(bloc.contenu);
            expect(bloc.contenu).not.toBe('');
          } else {
            // Gives both block kinds one shape, a list of segment lists, so that the same checks
            // cover a paragraph and each item.
            const listes = bloc.type === 'paragraphe' ? [bloc.segments] : bloc.items;
            expect(listes.length).toBeGreaterThan(0);
            for (const segments of listes) {
              expect(segments.length).toBeGreaterThan(0);
              for (const segment of segments) expect(segment.contenu).not.toBe('');
            }
          }
        }
      }),
      EXECUTIONS,
    );
  });

  it('flattens to single spaces between words, trimmed, with no line break left', () => {
    fc.assert(
      fc.property(texteAdverse, (source) => {
        const plat = texteBrut(source);
        expect(plat).toBe(plat.trim());
        // The second half of the pattern catches a single whitespace character that is not a plain
        // space, such as a lone tab or no-break space.
        expect(plat).not.toMatch(/\s\s|[^\S ]/);
      }),
      EXECUTIONS,
    );
  });
});

describe('on long adversarial text', () => {
  // The scanner reads characters through charCodeAt, so counting those reads measures its
  // work without a clock. The count is capped: a jest timeout cannot stop synchronous code,
  // and a quadratic scan of 200 KB would otherwise hang the run instead of failing it.
  function lecturesDeCaracteres(travail: () => void, plafond: number): number {
    const original = String.prototype.charCodeAt;
    const installer = (lecture: typeof original) => {
      // Swapped only for the duration of one call below, and always put back.
      // eslint-disable-next-line no-extend-native
      String.prototype.charCodeAt = lecture;
    };
    let lectures = 0;
    installer(function (this: string, index: number) {
      if (++lectures > plafond) throw new Error(`more than ${plafond} character reads`);
      return original.call(this, index);
    });
    // The counter is global while it is installed, so it has to come off even when the cap throws;
    // otherwise later code, the test runner included, would run through it.
    try {
      travail();
    } finally {
      installer(original);
    }
    return lectures;
  }

  const KO = 1024;
  const LECTURES_PAR_CARACTERE = 50;
  // Rounds the number of copies up, then cuts to the exact size: repeter('[[[a', 6) makes
  // '[[[a[[[a' and keeps '[[[a[['.
  const repeter = (motif: string, taille: number) =>
    motif.repeat(Math.ceil(taille / motif.length)).slice(0, taille);

  it.each<[string, (taille: number) => string]>([
    ['opening brackets before one far "]("', (t) => repeter('[', t) + '](/x'],
    ['nested "[[[" with a late close', (t) => repeter('[[[a', t) + ']'],
    ['link openings without ")"', (t) => repeter('[a](/', t)],
    ['web link openings without ")"', (t) => repeter('[a](https://x', t)],
    ['runs of "*a"', (t) => repeter('*a', t)],
    ['bold openings that never close', (t) => '**' + repeter('a*', t)],
    ['asterisks only', (t) => repeter('*', t)],
    ['lines of "#"', (t) => repeter('#####\n', t)],
    ['one line of "#"', (t) => repeter('#', t)],
    ['blank lines', (t) => repeter(' \r\n\u2028\n', t) + 'x'],
    ['long digit runs', (t) => repeter('1', t) + ' \n' + repeter('2', t)],
    ['mixed CR/LF items', (t) => repeter('- *a\r\n1) [b\r\n\r\n', t)],
  ])('does linear work on %s', (_, construire) => {
    // All four functions read each character a few times; linear work also grows four times
    // from 50 KB to 200 KB, where quadratic work would grow sixteen times.
    const travailSur = (taille: number) => {
      const source = construire(taille);
      // The cap follows source.length, not taille, because a shape may add characters; the long
      // digit runs come to about twice the size.
      return lecturesDeCaracteres(() => {
        segmenterMarkdown(source);
        segmenterLigne(source);
        contientMarkdown(source);
        texteBrut(source);
      }, LECTURES_PAR_CARACTERE * source.length);
    };
    const petit = travailSur(50 * KO);
    const grand = travailSur(200 * KO);
    // Zero reads would mean the counter no longer sees the work, and the ratio below would say
    // nothing.
    expect(petit).toBeGreaterThan(0);
    expect(grand / petit).toBeLessThan(5);
  });

  it('cuts a 200 KB adversarial text into what the rules say', () => {
    // That is 212,003 characters, and none of the 210,000 brackets leads to a link. Of '** *a',
    // the first * finds nothing to pair with and joins the brackets as text; the second * closes
    // on the third, with a space between.
    const source = '[[['.repeat(70_000) + '** ' + '*a'.repeat(1000);
    let segments: SegmentMarkdown[] = [];
    lecturesDeCaracteres(() => {
      segments = segmenterLigne(source);
    }, LECTURES_PAR_CARACTERE * source.length);
    expect(segments.map(reecrire).join('')).toBe(source);
    expect(segments[0]).toEqual(texte('[[['.repeat(70_000) + '*'));
    expect(segments[1]).toEqual(italique(' '));
  });
});
