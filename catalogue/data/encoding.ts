// Our own encoders: URLSearchParams differs between runtimes (Hermes, browsers, Node)
// and encodeURIComponent throws on a lone surrogate. A lone surrogate is written as
// U+FFFD, as the URL standard's UTF-8 encoding does.

const HEX = '0123456789ABCDEF';

function octetsUtf8(texte: string): number[] {
  const octets: number[] = [];
  for (let i = 0; i < texte.length; i++) {
    let code = texte.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const suivant = i + 1 < texte.length ? texte.charCodeAt(i + 1) : 0;
      if (suivant >= 0xdc00 && suivant <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (suivant - 0xdc00);
        i++;
      } else {
        code = 0xfffd;
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      code = 0xfffd;
    }
    if (code < 0x80) octets.push(code);
    else if (code < 0x800) octets.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000)
      octets.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else
      octets.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
  }
  return octets;
}

function alphanumerique(o: number): boolean {
  return (o >= 0x30 && o <= 0x39) || (o >= 0x41 && o <= 0x5a) || (o >= 0x61 && o <= 0x7a);
}

function encoder(texte: string, garde: (o: number) => boolean, espace: string): string {
  let resultat = '';
  for (const o of octetsUtf8(texte)) {
    if (o === 0x20 && espace !== '') resultat += espace;
    else if (alphanumerique(o) || garde(o)) resultat += String.fromCharCode(o);
    else resultat += `%${HEX[o >> 4]}${HEX[o & 0xf]}`;
  }
  return resultat;
}

// * - . _
const GARDES_FORMULAIRE = new Set([0x2a, 0x2d, 0x2e, 0x5f]);
// - _ . ! ~ * ' ( )
const GARDES_COMPOSANT = new Set([0x2d, 0x5f, 0x2e, 0x21, 0x7e, 0x2a, 0x27, 0x28, 0x29]);

/** A value as application/x-www-form-urlencoded writes it: a space becomes "+". */
export function encoderFormulaire(texte: string): string {
  return encoder(texte, (o) => GARDES_FORMULAIRE.has(o), '+');
}

/** A value percent-encoded as a URI component (what encodeURIComponent keeps, stays). */
export function encoderComposant(texte: string): string {
  return encoder(texte, (o) => GARDES_COMPOSANT.has(o), '');
}
