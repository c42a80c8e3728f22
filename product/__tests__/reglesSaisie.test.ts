/*
 * Checks the small rules behind the product page's text fields, failure messages and horizontal
 * paging. Each function is called directly with plain values, without a screen or a server. The
 * tables mostly cover edges: a cut inside an emoji, blank text, failures with and without lines,
 * and a list with no width or no pages.
 */
import { ApiError } from '@/core/api/apiError';
import { texteEchec } from '@/product/echecs';
import { pageAuRepos } from '@/product/pagination';
import { couperSaisie, texteFacultatif } from '@/product/saisie';
import { ErreurReseau } from '@/platform/networkError';

const EMOJI = '😀'; // two UTF-16 units

describe('couperSaisie', () => {
  // Lengths count UTF-16 units. With a limit of 5, "abcd" plus an emoji takes 6 units, and a plain
  // cut would keep half of the pair, so 4 units come back. "abc" plus the emoji is exactly 5 and
  // stays.
  it.each([
    ['a text within the limit stays whole', 'abc', 5, 'abc'],
    ['a text at the limit stays whole', 'abcde', 5, 'abcde'],
    ['a longer text keeps its first units', 'abcdefg', 5, 'abcde'],
    ['an emoji across the cut falls whole', `abcd${EMOJI}x`, 5, 'abcd'],
    ['an emoji just inside the cut stays', `abc${EMOJI}x`, 5, `abc${EMOJI}`],
    [
      'a stored 600-unit comment, touched once, is cut to 500',
      'a'.repeat(601),
      500,
      'a'.repeat(500),
    ],
  ])('%s', (_, texte, max, attendu) => {
    expect(couperSaisie(texte, max)).toBe(attendu);
  });
});

describe('texteFacultatif', () => {
  it.each([
    ['trimmed', '  Bien vu \n', 'Bien vu'],
    ['blanks only: absent', ' \n\t ', undefined],
    ['empty: absent', '', undefined],
  ])('%s', (_, texte, attendu) => {
    expect(texteFacultatif(texte)).toBe(attendu);
  });
});

describe('texteEchec', () => {
  const REPLI = "L'envoi a échoué.";
  // Lines win over the message when asked for, even on a 500. Without them, a 400 or 403 keeps its
  // message, while a 503, a lost connection or a thrown string gives the fallback.
  it.each([
    [
      'a refusal keeps the server’s words',
      new ApiError(403, 'Achetez cet article.'),
      false,
      'Achetez cet article.',
    ],
    [
      'a refusal with lines gives them, one a line',
      new ApiError(400, 'Avis refusé', ['Un.', 'Deux.']),
      true,
      'Un.\nDeux.',
    ],
    [
      'lines are not asked for: the message',
      new ApiError(400, 'Avis refusé', ['Un.']),
      false,
      'Avis refusé',
    ],
    [
      'an empty list of lines: the message',
      new ApiError(400, 'Avis refusé', []),
      true,
      'Avis refusé',
    ],
    [
      'an outage without lines: the fixed text',
      new ApiError(503, 'upstream connect error'),
      true,
      REPLI,
    ],
    [
      'an outage with lines: they were written for the user',
      new ApiError(500, 'Erreur 500', ['Réessayez.']),
      true,
      'Réessayez.',
    ],
    ['no answer: the fixed text, not the English one', new ErreurReseau(), true, REPLI],
    ['a thrown value that is no error', 'boom', true, REPLI],
  ])('%s', (_, erreur, avecLignes, attendu) => {
    expect(texteEchec(erreur, REPLI, { avecLignes })).toBe(attendu);
  });
});

describe('pageAuRepos', () => {
  // The arguments are offset, page width and page count. 440 / 300 is 1.47 and gives page 1; 450 /
  // 300 is 1.5 and gives 2; 2000 / 300 is held to 3, the last of 4. `toBe` tells 0 from -0, so the
  // row at -80 needs a plain 0.
  it.each([
    ['on a page', 600, 300, 4, 2],
    ['between pages: the nearest', 440, 300, 4, 1],
    ['half way: rounded up', 450, 300, 4, 2],
    ['past the last page: the last', 2000, 300, 4, 3],
    ['before the first: the first', -80, 300, 4, 0],
    ['a width of 0: none', 600, 0, 4, null],
    ['an empty list: none', 0, 300, 0, null],
  ])('%s', (_, x, largeur, nombre, attendu) => {
    expect(pageAuRepos(x, largeur, nombre)).toBe(attendu);
  });
});
